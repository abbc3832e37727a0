/*
 * Lays out the page for choosing a new password: heading, description, the pair of password
 * fields, a demo fill and the reset button. The screen finds the controller and creates one form
 * key, then hands both to the form and the button, so submitting from either takes the same path
 * to resetPasswordApi. The controller holds the texts, the hidden flags and the loading state; the
 * parts are observers and follow its changes.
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
import { AuthScrollPage } from '../../widgets/auth_layout';
import { CreateNewPasswordController } from './create_new_password_controller';
import { PasswordPair } from '../../widgets/password_pair';

export const CreateNewPasswordScreen = observer(function CreateNewPasswordScreen() {
  const controller = useFind(CreateNewPasswordController);
  // The form and the button must share this key: the button sits outside the form and reaches it
  // only through the key.
  const formKey = useFormKey();
  return (
    <AuthScrollPage centred testID="create-new-password-screen">
      <_CreateNewPassword />
      <_CreateNewPasswordDesc />
      <_Form controller={controller} formKey={formKey} />
      <DemoFillButton
        label={tr('keyUseDemoPassword')}
        onTap={() => controller.fillDemoPassword()}
      />
      <_ResetPasswordButton controller={controller} formKey={formKey} />
    </AuthScrollPage>
  );
});

const _CreateNewPassword = observer(function _CreateNewPassword() {
  return (
    <View style={{ marginTop: h(6), marginBottom: h(12) }} accessibilityRole="header">
      <GradientText text={tr('keyCreateNewPassword')} style={textStyleDisplayMedium()} />
    </View>
  );
});

const _CreateNewPasswordDesc = observer(function _CreateNewPasswordDesc() {
  return (
    <View style={{ marginBottom: h(10) }}>
      <GradientText text={tr('keyCreateNewPasswordDesc')} style={textStyleBodyLarge()} />
    </View>
  );
});

/**
 * Reads the loading and hidden flags here rather than in the screen, so a change to them renders
 * this part again without the whole page. Each field has its own hidden flag, so revealing one
 * password leaves the other covered. The controller's methods are passed without a wrapper, which
 * works because autoBind ties them to the controller; without it they would lose their "this".
 */
const _Form = observer(function _Form({
  controller,
  formKey,
}: {
  controller: CreateNewPasswordController;
  formKey: FormKey;
}) {
  return (
    <Form
      formKey={formKey}
      onSubmit={() => formKey.submit(controller.resetPasswordApi)}
      busy={controller.isLoading}
    >
      <PasswordPair
        isNew
        password={{
          controller: controller.newPasswordController,
          focusNode: controller.newPasswordFocusNode,
          isHidden: controller.isNewPasswordHidden,
          onToggleHidden: controller.toggleNewPasswordHidden,
          testID: 'new-password',
        }}
        confirmation={{
          controller: controller.confirmPasswordController,
          focusNode: controller.confirmPasswordFocusNode,
          isHidden: controller.isConfirmPasswordHidden,
          onToggleHidden: controller.toggleConfirmPasswordHidden,
          testID: 'confirm-new-password',
        }}
      />
    </Form>
  );
});

/**
 * Stands outside the form, so it submits through the shared key instead of calling the controller
 * directly. Its isLoading is the same flag that marks the form busy, so both change together when
 * a request starts and ends.
 */
const _ResetPasswordButton = observer(function _ResetPasswordButton({
  controller,
  formKey,
}: {
  controller: CreateNewPasswordController;
  formKey: FormKey;
}) {
  return (
    <View style={{ marginTop: h(10) }}>
      <CustomButton
        text={tr('keyResetPassword')}
        isOutlined={false}
        isLoading={controller.isLoading}
        onTap={() => formKey.submit(controller.resetPasswordApi)}
        testID="reset-password-button"
      />
    </View>
  );
});
