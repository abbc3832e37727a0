import { LinearGradient } from 'expo-linear-gradient';
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { brandGradient, colors } from '../../app_values/colors';
import type { Validator } from '../../utils/form_key';
import { h, w } from '../../utils/screen_util';
import type { FocusNode, TextEditingController } from '../../utils/text_editing_controller';
import { PasswordEye, TextFieldWidget } from '../../widgets/custom_text_field';

/** Pieces shared by the sign-in screens: their backdrop, page frames, password field and divider line. */

/**
 * The e-mail keyboard on phones. Browsers make that an e-mail input, which strips spaces
 * and rewrites non-ASCII domains before the field rule sees the text, so the web keeps a
 * plain text input.
 */
export const emailKeyboard: KeyboardTypeOptions =
  Platform.OS === 'web' ? 'default' : 'email-address';

/** White at the top fading to the page colour at the bottom, behind the whole screen. */
export function AuthBackground({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <LinearGradient
        colors={[colors.white, colors.pageBackground]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

/**
 * A scrolling column with 15 on each side. Taps on controls go through while the keyboard
 * is open, so a submit button works on the first tap.
 */
export const AuthScrollPage = observer(function AuthScrollPage({
  children,
  centred = false,
  testID,
}: {
  children: ReactNode;
  /** The column is centred vertically when it is shorter than the screen. */
  centred?: boolean;
  testID?: string;
}) {
  return (
    <AuthBackground>
      <ScrollView
        testID={testID}
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          { paddingHorizontal: w(15) },
          centred ? { flexGrow: 1, justifyContent: 'center' } : null,
        ]}
      >
        {children}
      </ScrollView>
    </AuthBackground>
  );
});

/** A password field whose characters hide and show with the eye at its end. */
export const PasswordField = observer(function PasswordField({
  hintText,
  controller,
  focusNode,
  validator,
  isHidden,
  autoComplete,
  testID,
}: {
  hintText: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  validator: Validator;
  isHidden: IObservableValue<boolean>;
  autoComplete: 'current-password' | 'new-password';
  testID?: string;
}) {
  return (
    <TextFieldWidget
      hintText={hintText}
      controller={controller}
      focusNode={focusNode}
      validator={validator}
      obscureText={isHidden.get()}
      readOnly={false}
      autoComplete={autoComplete}
      suffixIcon={<PasswordEye isHidden={isHidden} />}
      testID={testID}
    />
  );
});

/** A form field in its usual vertical padding of 8. */
export const FieldPadding = observer(function FieldPadding({ children }: { children: ReactNode }) {
  return <View style={{ paddingVertical: h(8) }}>{children}</View>;
});

/** A 0.8-high line in the brand gradient that takes the free width of its row. */
export const GradientLine = observer(function GradientLine() {
  return (
    <LinearGradient
      colors={brandGradient.colors}
      locations={brandGradient.locations}
      start={brandGradient.start}
      end={brandGradient.end}
      style={{ flex: 1, height: h(0.8) }}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
