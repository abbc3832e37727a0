/*
 * Builds the two bottom sheets that the settings controller opens through the settingSheets
 * object. Each show function passes showBottomSheet a callback that renders the sheet around the
 * given controller. The sheets keep no state: presses go to controller methods, and the observers
 * redraw when the values they read change. The delete sheet chooses its page from the controller's
 * current step, so the step outlives a sheet that was closed without resetting it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../app_values/colors';
import {
  textStyleBodyLarge,
  textStyleDisplayMedium,
  textStyleHeadlineLarge,
  withColor,
} from '../../app_values/text_styles';
import { DemoFill } from '../../repository/demo_fill';
import { showBottomSheet } from '../../navigation/overlays';
import { CodeResendRow } from '../../one_time_code/code_resend_row';
import { tr } from '../../translation/translation_service';
import { fieldLimits } from '../../utils/field_limits';
import { FormKey } from '../../utils/form_key';
import { h, w } from '../../app_values/screen_util';
import { CustomAssetImage } from '../../widgets/custom_asset_image';
import { CustomButton } from '../../widgets/custom_button';
import { GetInkWell } from '../../widgets/custom_inkwell';
import { TextFieldWidget } from '../../widgets/custom_text_field';
import { DemoFillButton } from '../../widgets/demo_fill_button';
import { FocusFirstControl } from '../../widgets/focus_first_control';
import { Form } from '../../widgets/form';
import { OtpErrorLine, OtpInput } from '../../widgets/otp_input';
import { SheetPanel } from '../../widgets/account_page';
import {
  deleteStepEmail,
  deleteStepOtp,
  type SettingController,
  type SettingSheets,
} from './setting_controller';

type Props = { controller: SettingController };

/** The settings menu's sheets: the logout question and the three pages of the account deletion. */
export const settingSheets: SettingSheets = { showLogout, showDeleteAccount };

/**
 * Opens the question only; the logout itself starts from the Yes button. As the sheet is not
 * dismissible, a tap outside must not count as an answer.
 */
function showLogout(controller: SettingController): void {
  showBottomSheet(() => <_LoginBottomSheet controller={controller} />, {
    dismissible: false,
    label: tr('keyLogout'),
  });
}

/**
 * The No handler is passed as a bare reference, so closeLogoutSheet has to work without its object
 * in front, as a bound method does. Yes wraps its call and drops the promise with void, because
 * the button expects no result.
 */
const _LoginBottomSheet = observer(function _LoginBottomSheet({ controller }: Props) {
  return (
    <SheetPanel radius={35} horizontal={20} vertical={20} testID="logout-sheet">
      <Text accessibilityRole="header" style={[textStyleHeadlineLarge(), styles.centred]}>
        {tr('keySureToLogoutAccount')}
      </Text>
      <View style={{ height: h(20) }} />
      <_TwoButtons
        yes={() => void controller.logout()}
        no={controller.closeLogoutSheet}
        testID="logout"
      />
    </SheetPanel>
  );
});

/** Yes and No side by side, equally wide, 12 apart, both outlined. */
const _TwoButtons = observer(function _TwoButtons({
  yes,
  no,
  testID,
}: {
  yes: () => void;
  no: () => void;
  /**
   * A prefix for both buttons: logout gives logout-yes and logout-no, which keeps the ids of the
   * two sheets apart.
   */
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.fill}>
        <CustomButton text={tr('keyYes')} isOutlined onTap={yes} testID={`${testID}-yes`} />
      </View>
      <View style={{ width: w(12) }} />
      <View style={styles.fill}>
        <CustomButton text={tr('keyNo')} isOutlined onTap={no} testID={`${testID}-no`} />
      </View>
    </View>
  );
});

// ---- Delete account ----

function showDeleteAccount(controller: SettingController): void {
  // The page-1 form's key, made with the sheet that holds the form.
  const formKey = new FormKey();
  // The key is made outside this callback, so rendering the sheet again reuses the same one. Made
  // inside, it would be replaced on each call while the form is still in use. A new opening gets a
  // new key.
  showBottomSheet(() => <_DeleteBottomSheet controller={controller} formKey={formKey} />, {
    dismissible: false,
    label: tr('keyDeleteAccount'),
  });
}

/** Opens on the page of the current step. */
const _DeleteBottomSheet = observer(function _DeleteBottomSheet({
  controller,
  formKey,
}: Props & { formKey: FormKey }) {
  // Reading deleteStep during render is what makes this observer switch pages when the controller
  // moves on. The last branch takes every step other than the e-mail and code steps, so a further
  // step would need its own branch before it.
  let page;
  if (controller.deleteStep === deleteStepEmail) {
    page = <_DeleteAccountStep1 controller={controller} formKey={formKey} />;
  } else if (controller.deleteStep === deleteStepOtp) {
    page = <_DeleteAccountStep2 controller={controller} />;
  } else {
    page = <_DeleteAccountStep3 controller={controller} />;
  }
  // The step is also the React key of the focus wrapper. When it changes, React discards the old
  // page with its wrapper and mounts a new one, so the focus logic runs afresh instead of being
  // kept from the page before.
  return (
    <SheetPanel radius={35} horizontal={20} vertical={15} testID="delete-sheet">
      {/* Each page takes the focus as it replaces the one that had it. */}
      <FocusFirstControl key={controller.deleteStep}>{page}</FocusFirstControl>
    </SheetPanel>
  );
});

/**
 * Used on the e-mail and code pages; the last question has no close icon and is left through its
 * answers. Closing here differs from the system back gesture: the next opening starts on page 1
 * with an empty input, while after the gesture it returns to the same page. The padding enlarges
 * the area that takes the tap around the small icon.
 */
const _CloseIcon = observer(function _CloseIcon({ controller }: Props) {
  return (
    <View style={styles.end}>
      <GetInkWell
        onTap={controller.closeDeleteSheet}
        accessibilityRole="button"
        accessibilityLabel={tr('keyClose')}
        testID="delete-sheet-close"
        style={{ padding: w(4) }}
      >
        <CustomAssetImage imagePath="assets/icons/close.png" height={h(20)} fit="contain" />
      </GetInkWell>
    </View>
  );
});

/**
 * Shared by the first two pages, so their title and description keep the same spacing.
 */
const _Heading = observer(function _Heading({
  title,
  description,
}: {
  title: string;
  description: string;
}) {
  return (
    // The close control above takes the taps that land on the heading's top.
    <View pointerEvents="none">
      <Text accessibilityRole="header" style={textStyleDisplayMedium()}>
        {title}
      </Text>
      <View style={{ height: h(6) }} />
      <Text style={withColor(textStyleBodyLarge(), colors.mutedSlate)}>{description}</Text>
    </View>
  );
});

/**
 * Submitting the form and pressing the button both run sendOtpForOwnEmail, so the check that the
 * address is the user's own applies either way. Both also follow isSendingOtp, so the form is busy
 * exactly while the button shows its loading state. The typed text lives in the controller's
 * emailController, not in this page, and so survives a redraw or a refused address.
 */
const _DeleteAccountStep1 = observer(function _DeleteAccountStep1({
  controller,
  formKey,
}: Props & { formKey: FormKey }) {
  return (
    <View testID="delete-step-1">
      <_CloseIcon controller={controller} />
      <_Heading title={tr('keyDeleteAccount')} description={tr('keyDeleteAccountDesc')} />
      <Form
        formKey={formKey}
        onSubmit={controller.sendOtpForOwnEmail}
        busy={controller.code.isSendingOtp}
      >
        <View style={{ paddingVertical: h(15) }}>
          <TextFieldWidget
            hintText={tr('keyEmail')}
            controller={controller.emailController}
            focusNode={controller.emailFocusNode}
            readOnly={false}
            keyboardType="email-address"
            autoComplete="email"
            maxLength={fieldLimits.email}
            testID="delete-email"
          />
        </View>
      </Form>
      <DemoFillButton label={tr('keyUseDemoEmail')} onTap={controller.fillDemoEmail} />
      <View style={{ height: h(10) }} />
      <CustomButton
        text={tr('keySendOTP')}
        isOutlined={false}
        isLoading={controller.code.isSendingOtp}
        onTap={controller.sendOtpForOwnEmail}
        testID="delete-send-otp"
      />
    </View>
  );
});

/**
 * The code input and the Verify button share verifyTyped, so both ways of submitting behave the
 * same. Resend calls requestOTPApi directly instead of the page 1 handler, since the address has
 * been accepted by then, and the sheet stays on this page. The input, its focus, the error and the
 * loading flag all come from controller.code.
 */
const _DeleteAccountStep2 = observer(function _DeleteAccountStep2({ controller }: Props) {
  return (
    <View testID="delete-step-2">
      <_CloseIcon controller={controller} />
      <_Heading title={tr('keyOtpVerification')} description={tr('keyOtpVerificationDesc')} />
      {/* Spacing wraps the controls rather than sitting between them: an empty box between
          two controls would take the taps meant for their edges. */}
      <View style={{ paddingTop: h(15), paddingBottom: h(10) }}>
        <OtpInput
          controller={controller.code.otpController}
          focusNode={controller.code.otpFocusNode}
          onChanged={controller.code.setOtpText}
          onSubmit={controller.verifyTyped}
          testID="delete-otp"
        />
      </View>
      <DemoFillButton
        label={tr('keyUseDemoOtp', { code: DemoFill.code })}
        onTap={controller.code.fillDemoOtp}
      />
      <_OtpMatches controller={controller} />
      <View style={{ paddingTop: h(15), paddingBottom: h(20) }}>
        <CustomButton
          text={tr('keyVerify')}
          isOutlined={false}
          isLoading={controller.code.isVerifyingOtp}
          onTap={controller.verifyTyped}
          testID="delete-verify"
        />
      </View>
      <CodeResendRow
        code={controller.code}
        onResend={() => void controller.requestOTPApi()}
        testID="delete-resend-row"
        buttonTestID="delete-resend"
        timerColor={colors.primaryBlue}
      />
    </View>
  );
});

/**
 * A separate observer, so a change of the error text redraws this line alone; the page around it
 * does not read otpError.
 */
const _OtpMatches = observer(function _OtpMatches({ controller }: Props) {
  return <OtpErrorLine text={controller.code.otpError} />;
});

/**
 * Each answer has its own path: Yes calls deleteAccountApi with true and leaves the sheet open
 * until the reply, whereas No goes through answerNo, which closes the sheet at once and sends
 * false.
 */
const _DeleteAccountStep3 = observer(function _DeleteAccountStep3({ controller }: Props) {
  return (
    <View testID="delete-step-3" style={{ paddingTop: h(5) }}>
      <Text accessibilityRole="header" style={[textStyleHeadlineLarge(), styles.centred]}>
        {tr('keySureToDeleteAccount')}
      </Text>
      <View style={{ height: h(10) }} />
      <Text style={[withColor(textStyleBodyLarge(), colors.mutedSlate), styles.centred]}>
        {tr('keySureToDeleteAccountDesc')}
      </Text>
      <View style={{ height: h(20) }} />
      <_TwoButtons
        yes={() => void controller.deleteAccountApi(true)}
        no={controller.answerNo}
        testID="delete"
      />
    </View>
  );
});

/**
 * Two fill boxes in a row split what the gap leaves: in a row 312 wide with a gap of 12, each
 * button gets 150, whatever the length of its text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  end: { alignItems: 'flex-end' },
  centred: { textAlign: 'center' },
});
