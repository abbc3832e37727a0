import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { brandGradient } from '../app_values/colors';
import { textStyleLabelSmall, withWeight } from '../app_values/text_styles';
import { tr } from '../translation/translation_service';
import { fieldLimits } from '../utils/field_limits';
import type { Validator } from '../utils/form_key';
import { h, screenHeight, w } from '../app_values/screen_util';
import type { FocusNode, TextEditingController } from '../utils/text_editing_controller';
import { EmailValidator } from '../utils/validator';
import { CustomAssetImage } from './custom_asset_image';
import { GetInkWell } from './custom_inkwell';
import { PasswordEye, TextFieldWidget } from './custom_text_field';
import { GradientText } from './gradient_text';
import { PageGradient } from './page_gradient';

/**
 * Pieces shared by the sign-in screens: their backdrop, page frames, logo, e-mail and password
 * fields (change password uses the password field too), divider line and the footer link to
 * the other screen.
 */

/**
 * The e-mail keyboard on phones. Browsers make that an e-mail input, which strips spaces
 * and rewrites non-ASCII domains before the field rule sees the text, so the web keeps a
 * plain text input.
 */
const emailKeyboard: KeyboardTypeOptions = Platform.OS === 'web' ? 'default' : 'email-address';

/** White at the top fading to the page colour at the bottom, behind the whole screen. */
export function AuthBackground({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <PageGradient />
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

/** The app logo, centred, 12% of the screen height down; `children` go below it. */
export const AuthLogo = observer(function AuthLogo({ children }: { children?: ReactNode }) {
  return (
    <View style={[styles.centre, { marginTop: screenHeight(0.12) }]}>
      <CustomAssetImage
        imagePath="assets/icons/app_logo.png"
        height={h(80)}
        fit="contain"
        accessibilityLabel={tr('keyQuranAIChat')}
      />
      {children}
    </View>
  );
});

/** The e-mail field of the sign-in screens, checked by the e-mail rule. */
export const EmailField = observer(function EmailField({
  controller,
  focusNode,
  testID,
}: {
  controller: TextEditingController;
  focusNode: FocusNode;
  testID?: string;
}) {
  return (
    <TextFieldWidget
      hintText={tr('keyEmail')}
      controller={controller}
      focusNode={focusNode}
      validator={(value) => EmailValidator.validateEmail(value)}
      readOnly={false}
      keyboardType={emailKeyboard}
      autoComplete="email"
      maxLength={fieldLimits.email}
      testID={testID}
    />
  );
});

/** A password field whose characters hide and show with the eye at its end. */
export const PasswordField = observer(function PasswordField({
  hintText,
  controller,
  focusNode,
  validator,
  isHidden,
  onToggleHidden,
  autoComplete,
  testID,
}: {
  hintText: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  validator: Validator;
  isHidden: boolean;
  onToggleHidden: () => void;
  autoComplete: 'current-password' | 'new-password';
  testID?: string;
}) {
  return (
    <TextFieldWidget
      hintText={hintText}
      controller={controller}
      focusNode={focusNode}
      validator={validator}
      obscureText={isHidden}
      readOnly={false}
      autoComplete={autoComplete}
      maxLength={fieldLimits.password}
      suffixIcon={<PasswordEye isHidden={isHidden} onToggle={onToggleHidden} />}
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

/** "No account? Sign up" and the like: a question, then the link to the other screen. */
export const AuthFooterLink = observer(function AuthFooterLink({
  question,
  link,
  onTap,
  style,
}: {
  question: string;
  link: string;
  onTap: () => void;
  /** The row's outer margins. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.row, styles.footer, style]}>
      <Text style={withWeight(textStyleLabelSmall(), 400)}>{question}</Text>
      <GetInkWell onTap={onTap} accessibilityRole="link" accessibilityLabel={link}>
        <GradientText text={link} style={textStyleLabelSmall()} />
      </GetInkWell>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  footer: { justifyContent: 'center', flexWrap: 'wrap' },
});
