/*
 * Lays out the sign-up page: logo, form, submit button and a link back to login. The page looks up
 * one `SignupController` and makes one form key, then hands both down, so the form and the button
 * submit the same fields. Text, focus, hidden-password flags and the loading state live in the
 * controller, and the parts here only read them and pass its methods on as handlers. The birth
 * date takes a detour through a sheet that reports to the same controller.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useFind } from '../../binding/use_find';
import { tr } from '../../translation/translation_service';
import type { FormKey } from '../../utils/form_key';
import { h } from '../../app_values/screen_util';
import { CustomButton } from '../../widgets/custom_button';
import { Form, useFormKey } from '../../widgets/form';
import { HiddenHeading } from '../../widgets/hidden_heading';
import {
  AuthFooterLink,
  AuthLogo,
  AuthScrollPage,
  EmailField,
  FieldPadding,
} from '../../widgets/auth_layout';
import { openBirthdaySheet } from '../../widgets/date_of_birth/birthday_sheet';
import { DobField } from '../../widgets/date_of_birth/dob_field';
import { defaultBirthDate, SignupController } from './signup_controller';
import { NameField } from '../../widgets/name_field';
import { PasswordPair } from '../../widgets/password_pair';

export const SignupScreen = observer(function SignupScreen() {
  const controller = useFind(SignupController);
  // Both submit paths need this one key: a second key for the button would not be the one the
  // fields' `Form` was given.
  const formKey = useFormKey();
  // Only the controller itself is passed down, and its fields are read inside the child observers.
  // A change of `isLoading` therefore re-renders the form and the button without this component
  // having to read it.
  return (
    <AuthScrollPage testID="signup-screen">
      <_AppLogo />
      <View style={{ height: h(20) }} />
      <_Form controller={controller} formKey={formKey} />
      <_SignupButton controller={controller} formKey={formKey} />
      <_HaveAccount controller={controller} />
    </AuthScrollPage>
  );
});

const _AppLogo = observer(function _AppLogo() {
  return (
    <AuthLogo>
      <HiddenHeading text={tr('keySignup')} />
    </AuthLogo>
  );
});

const _Form = observer(function _Form({
  controller,
  formKey,
}: {
  controller: SignupController;
  formKey: FormKey;
}) {
  // Runs on each opening, so the sheet's limit is worked out then and not when the form was
  // rendered.
  const openSheet = () => _birthdayPickerBottomSheet(controller);
  // Submitting from within the form goes through the same `formKey.submit(controller.signUpApi)`
  // as the button, so the two must be changed together. Controller methods are passed as bare
  // references here, so those that use `this` must be bound to their instance.
  return (
    <Form
      formKey={formKey}
      onSubmit={() => formKey.submit(controller.signUpApi)}
      busy={controller.isLoading}
    >
      <FieldPadding>
        <NameField
          controller={controller.nameController}
          focusNode={controller.nameFocusNode}
          caption="hint"
          readOnly={false}
          autoComplete="name"
          testID="signup-name"
        />
      </FieldPadding>
      <FieldPadding>
        <EmailField
          controller={controller.emailController}
          focusNode={controller.emailFocusNode}
          testID="signup-email"
        />
      </FieldPadding>
      <FieldPadding>
        <DobField
          controller={controller.dobController}
          focusNode={controller.dobFocusNode}
          onOpen={openSheet}
          caption="hint"
          testID="signup-dob"
        />
      </FieldPadding>
      <PasswordPair
        isNew={false}
        password={{
          controller: controller.passwordController,
          focusNode: controller.passwordFocusNode,
          isHidden: controller.isPasswordHidden,
          onToggleHidden: controller.togglePasswordHidden,
          testID: 'signup-password',
        }}
        confirmation={{
          controller: controller.confirmPasswordController,
          focusNode: controller.confirmPasswordFocusNode,
          isHidden: controller.isConfirmPasswordHidden,
          onToggleHidden: controller.toggleConfirmPasswordHidden,
          testID: 'signup-confirm-password',
        }}
      />
    </Form>
  );
});

/** Opens the date-of-birth sheet; the wheel always opens at the latest day allowed now. */
export function _birthdayPickerBottomSheet(controller: SignupController): void {
  // With the clock at 2026-03-14 `latest` is 2010-03-18, and a page left open past midnight gets a
  // fresh limit at the next opening. Wheel moves go straight to the controller, which is why a
  // scrolled date can outlive a closed sheet.
  openBirthdaySheet({
    latest: defaultBirthDate(new Date()),
    onChanged: controller.onDobWheelMoved,
    onSave: controller.saveDob,
    onClose: controller.closeSheet,
    testID: 'dob',
    clearBottomInset: false,
  });
}

const _SignupButton = observer(function _SignupButton({
  controller,
  formKey,
}: {
  controller: SignupController;
  formKey: FormKey;
}) {
  // `isLoading` is the same flag the form gets as `busy`, so both show one request's state.
  return (
    <View style={{ marginTop: h(20), marginBottom: h(10) }}>
      <CustomButton
        text={tr('keySignup')}
        isOutlined={false}
        isLoading={controller.isLoading}
        onTap={() => formKey.submit(controller.signUpApi)}
        testID="signup-button"
      />
    </View>
  );
});

const _HaveAccount = observer(function _HaveAccount({
  controller,
}: {
  controller: SignupController;
}) {
  return (
    <AuthFooterLink
      question={tr('keyHaveAccount')}
      link={tr('keyLogin')}
      onTap={controller.backToLogin}
      style={{ marginVertical: h(32) }}
    />
  );
});
