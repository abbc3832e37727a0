/*
 * Shows the change-password page: three password inputs, a button that fills in demo values, and
 * Save. The texts, focus nodes, hidden flags and loading flag live in the controller, and the
 * components observe it to redraw. Save and the form's own submit both hand changePasswordApi to
 * formKey.submit, so the form rules stand between either one and the request.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useFind } from '../../binding/use_find';
import { tr } from '../../translation/translation_service';
import type { FormKey } from '../../utils/form_key';
import { h } from '../../app_values/screen_util';
import { PasswordFormValidator } from '../../utils/validator';
import { CustomButton } from '../../widgets/custom_button';
import { DemoFillButton } from '../../widgets/demo_fill_button';
import { Form, useFormKey } from '../../widgets/form';
import { FieldPadding, PasswordField } from '../../widgets/auth_layout';
import { AccountPage } from '../../widgets/account_page';
import { ChangePasswordController } from './change_password_controller';
import { PasswordPair } from '../../widgets/password_pair';

type Props = { controller: ChangePasswordController };

export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  const controller = useFind(ChangePasswordController);
  // Created here and not inside the form component, because Save lies outside the form and must
  // submit through the same key.
  const formKey = useFormKey();
  return (
    <AccountPage
      title={tr('keyChangePassword')}
      onBack={controller.back}
      testID="change-password-screen"
    >
      <_Form controller={controller} formKey={formKey} />
      <DemoFillButton
        label={tr('keyUseDemoCredentials')}
        onTap={() => controller.fillDemoCredentials()}
      />
      <View style={{ height: h(10) }} />
      <CustomButton
        text={tr('keySave')}
        isOutlined={false}
        isLoading={controller.isLoading}
        onTap={() => formKey.submit(controller.changePasswordApi)}
        testID="change-password-save"
      />
    </AccountPage>
  );
});

/**
 * The hidden flags are read in this observer and not in the page around it, so toggling an eye
 * redraws the form without redrawing the whole page. The toggle methods can be passed as bare
 * references because the controller is made with autoBind; without that they would lose their this
 * when called.
 */
const _Form = observer(function _Form({ controller, formKey }: Props & { formKey: FormKey }) {
  return (
    <Form
      formKey={formKey}
      onSubmit={() => formKey.submit(controller.changePasswordApi)}
      busy={controller.isLoading}
    >
      <FieldPadding>
        <PasswordField
          hintText={tr('keyOldPassword')}
          controller={controller.oldPasswordController}
          focusNode={controller.oldPasswordFocusNode}
          isHidden={controller.isOldPasswordHidden}
          onToggleHidden={controller.toggleOldPasswordHidden}
          validator={(value) => PasswordFormValidator.validatePassword(value)}
          autoComplete="current-password"
          testID="old-password"
        />
      </FieldPadding>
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
          testID: 'confirm-password',
        }}
      />
    </Form>
  );
});
