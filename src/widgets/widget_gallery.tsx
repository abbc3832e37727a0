/*
 * Draws one scrolling page that puts the shared controls side by side in fixed states: enabled,
 * disabled, loading, read-only, obscured and invalid. A single MobX state object, created when the
 * page mounts, supplies the text controllers, flags and focus nodes. Values flow down as props,
 * and callbacks call the state's actions. Because the page is an observer, a changed flag or
 * counter that it read while rendering makes it render again. Form validation is run from an
 * effect after the first render, so the field with bad text can show its message without any
 * input.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { colors } from '../app_values/colors';
import {
  textStyleBodyLarge,
  textStyleDisplayLarge,
  textStyleHeadlineSmall,
  textStyleLabelSmall,
  textStyleTitleLarge,
  textStyleTitleSmall,
  withColor,
  withWeight,
} from '../app_values/text_styles';
import { showToast } from '../utils/custom_toast';
import { FormKey } from '../utils/form_key';
import { h, r, w } from '../app_values/screen_util';
import { FocusNode, TextEditingController } from '../utils/text_editing_controller';
import { CustomAssetImage } from './custom_asset_image';
import { CustomButton } from './custom_button';
import { GetInkWell } from './custom_inkwell';
import { CustomNetworkImage } from './custom_network_image';
import { PasswordEye, TextFieldWidget } from './custom_text_field';
import { DemoFillButton } from './demo_fill_button';
import { Form } from './form';
import { GradientText } from './gradient_text';
import { PasswordPair } from './password_pair';

/** The state that a screen's controller would own, for the gallery's own controls. */
class GalleryState {
  /**
   * Starts empty, so the field shows its "Email" hint. Its field is given no validator here,
   * unlike the second email field that uses `invalid`.
   */
  readonly email = new TextEditingController();
  /**
   * Prefilled so that switching `passwordHidden` has some text to obscure or reveal.
   */
  readonly password = new TextEditingController('secret-demo');
  /**
   * Shown read-only under a label and without a hint, so the text has to come from here.
   */
  readonly name = new TextEditingController('Amina Rahman');
  /**
   * Empty on purpose of the state shown: its field has both a label and a hint with the same
   * wording, which needs no text in the way.
   */
  readonly labelled = new TextEditingController();
  /**
   * Must not contain "@". The field's validator tests only for that character, so this text yields
   * the error message, while "a@b" would yield undefined and no message.
   */
  readonly invalid = new TextEditingController('not-an-email');
  /**
   * Plain text for a read-only field. Tapping that field adds to `taps`; nothing on this page
   * parses or changes the date.
   */
  readonly date = new TextEditingController('12/05/1996');
  readonly question = new TextEditingController();
  /**
   * Separate from `password`, so typing in the new-password pair leaves the prefilled field's text
   * alone. The two share only the hidden flag.
   */
  readonly newPassword = new TextEditingController();
  readonly confirmation = new TextEditingController();
  /**
   * Shared by the "Password" field and the first field of the password pair, so the eye on either
   * one shows or hides both.
   */
  passwordHidden = true;
  /**
   * Belongs to the confirmation field alone, so it can stay hidden while the new password is
   * visible.
   */
  confirmationHidden = true;
  /**
   * Never changes, which keeps the "Saving" button in its loading look for as long as the page is
   * open.
   */
  readonly loading = true;
  /**
   * Passed straight to `isEnabled` without negation, so false is what gives the "Send OTP" and
   * "Cancel" buttons their disabled look. Setting it to true would enable them.
   */
  readonly disabled = false;
  /**
   * The loading flag that can change, kept apart from `loading` so that one button can move
   * between its two looks.
   */
  toggleLoading = false;
  /**
   * Links the Form to the effect that validates it: both must use this same instance, or the call
   * would not reach the fields on the page.
   */
  readonly formKey = new FormKey();
  readonly newPasswordFocus = new FocusNode();
  readonly confirmationFocus = new FocusNode();
  /**
   * Count shown under the buttons. It starts again at 0 with each new state object, and the toast
   * and loading-toggle buttons do not add to it.
   */
  taps = 0;

  /**
   * Runs after the field initialisers, so MobX finds the properties already in place. The form key
   * and focus nodes are left out of observation and stay ordinary properties. With `autoBind` the
   * methods keep their `this` when handed over bare, as in `onTap={state.flipLoading}`; without it
   * those callbacks would lose the state object.
   */
  constructor() {
    makeAutoObservable(
      this,
      { formKey: false, newPasswordFocus: false, confirmationFocus: false },
      { autoBind: true },
    );
  }

  /**
   * An action, so the new count redraws the "Taps:" line: three calls on a new page take it from 0
   * to 3.
   */
  tap(): void {
    this.taps += 1;
  }

  flipLoading(): void {
    this.toggleLoading = !this.toggleLoading;
  }

  /**
   * Inverts the current value, so two calls restore it: true, false, true. It is handed to two eye
   * controls, which therefore stay in step.
   */
  flipPasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  flipConfirmationHidden(): void {
    this.confirmationHidden = !this.confirmationHidden;
  }
}

/**
 * Declared at module level so its component type stays the same between renders. Created inside
 * the gallery, it would be a new type each time, and React would remount the fields within it.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={{ paddingVertical: h(10) }}>
      <Text style={[withColor(textStyleTitleSmall(), colors.mutedSlate), { marginBottom: h(6) }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const Gap = () => <View style={{ height: h(12) }} />;

/**
 * Every common widget in its states, for screenshots of the look. It is drawn over the app
 * backdrop like any page.
 */
export const WidgetGallery = observer(function WidgetGallery() {
  // The initialiser function runs only for the first render, so typed text, flags and the count
  // survive later ones. It also keeps the effect's dependency unchanged, so a redraw does not
  // validate the form again.
  const [state] = useState(() => new GalleryState());

  // Show the validation message from the start.
  useEffect(() => void state.formKey.validate(), [state]);

  // With "handled", a tap that a child takes reaches it while the keyboard is open, so a password
  // eye responds to the first tap instead of that tap only closing the keyboard.
  return (
    <ScrollView
      contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: h(24) }}
      keyboardShouldPersistTaps="handled"
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        <CustomAssetImage
          imagePath="assets/icons/app_logo.png"
          height={h(30)}
          width={h(30)}
          fit="contain"
        />
        <View style={{ width: w(8) }} />
        <Text style={withWeight(textStyleTitleLarge(), 600)}>Morvane</Text>
        <GradientText text="Chat" style={withWeight(textStyleTitleLarge(), 600)} />
      </View>

      <Section title="Buttons">
        <CustomButton text="Login" onTap={() => state.tap()} isOutlined={false} />
        <Gap />
        <CustomButton text="Create account" onTap={() => state.tap()} isOutlined />
        <Gap />
        <CustomButton
          text="Send OTP"
          onTap={() => state.tap()}
          isOutlined={false}
          isEnabled={state.disabled}
        />
        <Gap />
        <CustomButton
          text="Cancel"
          onTap={() => state.tap()}
          isOutlined
          isEnabled={state.disabled}
        />
        <Gap />
        <CustomButton
          text="Saving"
          onTap={() => state.tap()}
          isOutlined={false}
          isLoading={state.loading}
        />
        <Gap />
        <CustomButton
          text="Continue with Google"
          onTap={state.flipLoading}
          isOutlined
          isLoading={state.toggleLoading}
          icon={
            <View style={{ marginRight: w(10) }}>
              <CustomAssetImage
                imagePath="assets/icons/google.png"
                height={h(20)}
                width={h(20)}
                fit="contain"
              />
            </View>
          }
        />
        <Text style={[withColor(textStyleBodyLarge(), colors.mutedSlate), { marginTop: h(6) }]}>
          Taps: {state.taps}
        </Text>
      </Section>

      <Section title="Fields">
        <Form formKey={state.formKey}>
          <View style={{ paddingVertical: h(8) }}>
            <TextFieldWidget
              hintText="Email"
              controller={state.email}
              readOnly={false}
              keyboardType="email-address"
            />
          </View>
          <View style={{ paddingVertical: h(8) }}>
            <TextFieldWidget
              hintText="Password"
              controller={state.password}
              readOnly={false}
              obscureText={state.passwordHidden}
              suffixIcon={
                <PasswordEye isHidden={state.passwordHidden} onToggle={state.flipPasswordHidden} />
              }
            />
          </View>
          <View style={{ paddingVertical: h(8) }}>
            <TextFieldWidget labelText="Full name" controller={state.name} readOnly />
          </View>
          <View style={{ paddingVertical: h(8) }}>
            <TextFieldWidget
              labelText="Nickname"
              hintText="Nickname"
              controller={state.labelled}
              readOnly={false}
            />
          </View>
          <View style={{ paddingVertical: h(8) }}>
            <TextFieldWidget
              hintText="Email"
              controller={state.invalid}
              readOnly={false}
              validator={(value) =>
                value.includes('@') ? undefined : 'Please enter a valid email address'
              }
            />
          </View>
          <View style={{ paddingVertical: h(8) }}>
            <TextFieldWidget
              hintText="Date of birth"
              controller={state.date}
              readOnly
              onTap={() => state.tap()}
              suffixIcon={
                <View style={{ paddingHorizontal: w(14) }}>
                  <CustomAssetImage
                    imagePath="assets/icons/calender.png"
                    height={h(16)}
                    fit="contain"
                  />
                </View>
              }
            />
          </View>
          <View style={{ paddingVertical: h(8) }}>
            <TextFieldWidget
              hintText="Ask a question..."
              controller={state.question}
              readOnly={false}
              border="none"
            />
          </View>
          <PasswordPair
            isNew
            password={{
              controller: state.newPassword,
              focusNode: state.newPasswordFocus,
              isHidden: state.passwordHidden,
              onToggleHidden: state.flipPasswordHidden,
              testID: 'gallery-new-password',
            }}
            confirmation={{
              controller: state.confirmation,
              focusNode: state.confirmationFocus,
              isHidden: state.confirmationHidden,
              onToggleHidden: state.flipConfirmationHidden,
              testID: 'gallery-confirm-password',
            }}
          />
        </Form>
      </Section>

      <Section title="Gradient text">
        <GradientText
          text="Ask about the Quran, in your own words."
          style={textStyleDisplayLarge()}
          textAlign="center"
        />
        <Gap />
        <GradientText
          text="A long heading that cannot fit on one line ends in an ellipsis"
          style={textStyleHeadlineSmall()}
          maxLines={1}
        />
        <Gap />
        <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
          <Text style={withWeight(textStyleLabelSmall(), 400)}>
            {"Don't have an account yet? "}
          </Text>
          <GetInkWell onTap={() => state.tap()} accessibilityRole="link">
            <GradientText text="Sign up" style={textStyleLabelSmall()} />
          </GetInkWell>
        </View>
      </Section>

      <Section title="Demo chip and toast">
        <DemoFillButton label="Use Demo Credentials" onTap={() => state.tap()} />
        <DemoFillButton label="Show a toast" onTap={() => showToast('Login successful')} />
      </Section>

      <Section title="Images">
        <View
          style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' }}
        >
          <CustomNetworkImage imagePath="" width={h(60)} height={h(60)} radius={r(30)} />
          {/* A picture that cannot be decoded fails without any request leaving the device. */}
          <CustomNetworkImage
            imagePath="data:image/png;base64,AAAA"
            width={h(60)}
            height={h(60)}
            radius={r(30)}
          />
          <CustomAssetImage
            imagePath="assets/icons/bot_chat_profile.png"
            height={h(40)}
            width={h(40)}
            fit="contain"
          />
          <CustomAssetImage
            imagePath="assets/icons/back.png"
            height={h(28)}
            width={h(28)}
            fit="contain"
            color={colors.primaryBlue}
          />
          <CustomAssetImage
            imagePath="assets/icons/successful.png"
            height={h(60)}
            radius={r(12)}
            fit="contain"
          />
        </View>
      </Section>
    </ScrollView>
  );
});
