/*
 * Draws the page that asks for a code: two gradient texts, the e-mail form, a button that fills in
 * the demo e-mail and the send button. The screen finds one controller and makes one form key, and
 * hands both to the form and the send button. Submitting the form and tapping the button therefore
 * take the same path, through formKey.submit to requestOTPApi. The controller's isLoading flows
 * back to both while the request is under way.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { textStyleBodyLarge, textStyleDisplayMedium } from '../../app_values/text_styles';
import { useFind } from '../../binding/use_find';
import { tr } from '../../translation/translation_service';
import type { FormKey } from '../../utils/form_key';
import { h } from '../../app_values/screen_util';
import { CustomButton } from '../../widgets/custom_button';
import { DemoFillButton } from '../../widgets/demo_fill_button';
import { Form, useFormKey } from '../../widgets/form';
import { GradientText } from '../../widgets/gradient_text';
import { AuthScrollPage, EmailField } from '../../widgets/auth_layout';
import { ForgotPasswordController } from './forgot_password_controller';

export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const controller = useFind(ForgotPasswordController);
  // The form and the send button must get this same key; with a key of its own, the button would
  // submit something other than the form shown.
  const formKey = useFormKey();
  return (
    <AuthScrollPage centred testID="forgot-password-screen">
      <_ForgotPassword />
      <_ForgotPasswordDesc />
      <_Form controller={controller} formKey={formKey} />
      <DemoFillButton label={tr('keyUseDemoEmail')} onTap={() => controller.fillDemoEmail()} />
      <_SendOtpButton controller={controller} formKey={formKey} />
    </AuthScrollPage>
  );
});

const _ForgotPassword = observer(function _ForgotPassword() {
  return (
    <View style={{ marginTop: h(6), marginBottom: h(12) }} accessibilityRole="header">
      <GradientText text={tr('keyForgotPassword')} style={textStyleDisplayMedium()} />
    </View>
  );
});

const _ForgotPasswordDesc = observer(function _ForgotPasswordDesc() {
  return <GradientText text={tr('keyForgotPasswordDesc')} style={textStyleBodyLarge()} />;
});

/**
 * Reads isLoading within its own observer, so a change of the flag redraws this part without the
 * whole screen having to read it.
 */
const _Form = observer(function _Form({
  controller,
  formKey,
}: {
  controller: ForgotPasswordController;
  formKey: FormKey;
}) {
  // requestOTPApi is handed over as a bare reference. That works because the controller binds its
  // methods with autoBind; unbound, it would lose its this.
  return (
    <Form
      formKey={formKey}
      onSubmit={() => formKey.submit(controller.requestOTPApi)}
      busy={controller.isLoading}
    >
      <View style={{ marginVertical: h(15) }}>
        <EmailField
          controller={controller.emailController}
          focusNode={controller.emailFocusNode}
          testID="forgot-email"
        />
      </View>
    </Form>
  );
});

const _SendOtpButton = observer(function _SendOtpButton({
  controller,
  formKey,
}: {
  controller: ForgotPasswordController;
  formKey: FormKey;
}) {
  return (
    <View style={{ marginTop: h(5) }}>
      <CustomButton
        text={tr('keySendOTP')}
        isOutlined={false}
        isLoading={controller.isLoading}
        onTap={() => formKey.submit(controller.requestOTPApi)}
        testID="send-otp-button"
      />
    </View>
  );
});
