import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useFind } from '../../binding/use_find';
import { tr } from '../../translation/translation_service';
import type { FormKey, Validator } from '../../utils/form_key';
import { h } from '../../utils/screen_util';
import type { FocusNode, TextEditingController } from '../../utils/text_editing_controller';
import { PasswordFormValidator } from '../../utils/validator';
import { CustomButton } from '../../widgets/custom_button';
import { PasswordEye, TextFieldWidget } from '../../widgets/custom_text_field';
import { DemoFillButton } from '../../widgets/demo_fill_button';
import { Form, useFormKey } from '../../widgets/form';
import { AccountPage } from '../setting/account_page';
import { ChangePasswordController } from './change_password_controller';

type Props = { controller: ChangePasswordController };

export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  const controller = useFind(ChangePasswordController);
  const formKey = useFormKey();
  return (
    <AccountPage title={tr('keyChangePassword')} testID="change-password-screen">
      <_Form controller={controller} formKey={formKey} />
      <DemoFillButton label="Use Demo Credentials" onTap={() => controller.fillDemoCredentials()} />
      <View style={{ height: h(10) }} />
      <CustomButton
        text={tr('keySave')}
        isOutlined={false}
        isLoading={controller.isLoading}
        onTap={() => {
          if (formKey.validate()) controller.changePasswordApi();
        }}
        testID="change-password-save"
      />
    </AccountPage>
  );
});

const _Form = observer(function _Form({ controller, formKey }: Props & { formKey: FormKey }) {
  return (
    <Form formKey={formKey}>
      <_PasswordInput
        hintText={tr('keyOldPassword')}
        controller={controller.oldPasswordController}
        focusNode={controller.oldPasswordFocusNode}
        isHidden={controller.isOldPasswordHidden}
        validator={(value) => PasswordFormValidator.validatePassword(value)}
        autoComplete="current-password"
        testID="old-password"
      />
      <_PasswordInput
        hintText={tr('keyNewPassword')}
        controller={controller.newPasswordController}
        focusNode={controller.newPasswordFocusNode}
        isHidden={controller.isNewPasswordHidden}
        validator={(value) => PasswordFormValidator.validateNewPassword(value)}
        autoComplete="new-password"
        testID="new-password"
      />
      <_PasswordInput
        hintText={tr('keyConfirmNewPassword')}
        controller={controller.confirmPasswordController}
        focusNode={controller.confirmPasswordFocusNode}
        isHidden={controller.isConfirmPasswordHidden}
        // The new password is compared trimmed, the confirmation as typed.
        validator={(value) =>
          PasswordFormValidator.validateConfirmPasswordMatch(
            controller.newPasswordController.text.trim(),
            value,
          )
        }
        autoComplete="new-password"
        testID="confirm-password"
      />
    </Form>
  );
});

/** One obscured input with its own eye, rebuilt when its hidden flag flips. */
const _PasswordInput = observer(function _PasswordInput({
  hintText,
  controller,
  focusNode,
  isHidden,
  validator,
  autoComplete,
  testID,
}: {
  hintText: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  isHidden: IObservableValue<boolean>;
  validator: Validator;
  autoComplete: 'current-password' | 'new-password';
  testID: string;
}) {
  return (
    <View style={{ paddingVertical: h(8) }}>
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
    </View>
  );
});
