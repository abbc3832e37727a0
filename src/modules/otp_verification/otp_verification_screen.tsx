/*
 * Lays out the code entry page as small observers around one controller. Digits go from the input
 * into controller.code, the Verify button or Enter calls verifyTyped, and the error line, spinner
 * and countdown come back as observable state. The screen holds no state and does no navigation of
 * its own: leaving after a verified code is up to the controller.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { textStyleBodyLarge, textStyleDisplayMedium } from '../../app_values/text_styles';
import { useFind } from '../../binding/use_find';
import { CodeResendRow } from '../../one_time_code/code_resend_row';
import { DemoFill } from '../../repository/demo_fill';
import { tr } from '../../translation/translation_service';
import { h } from '../../app_values/screen_util';
import { CustomButton } from '../../widgets/custom_button';
import { DemoFillButton } from '../../widgets/demo_fill_button';
import { GradientText } from '../../widgets/gradient_text';
import { OtpErrorLine, OtpInput } from '../../widgets/otp_input';
import { AuthScrollPage } from '../../widgets/auth_layout';
import { OtpVerificationController } from './otp_verification_controller';

export const OtpVerificationScreen = observer(function OtpVerificationScreen() {
  const controller = useFind(OtpVerificationController);
  return (
    <AuthScrollPage centred testID="otp-verification-screen">
      <_OtpVerification />
      <_OtpVerificationDesc />
      <_OtpField controller={controller} />
      <DemoFillButton
        label={tr('keyUseDemoOtp', { code: DemoFill.code })}
        onTap={controller.code.fillDemoOtp}
        // The code's input reaches down to the chip.
        reach={{ top: 0 }}
      />
      <_OtpMatches controller={controller} />
      <_VerifyButton controller={controller} />
      <CodeResendRow
        code={controller.code}
        onResend={() => void controller.requestOTPApi()}
        testID="resend-row"
        buttonTestID="resend-button"
        timerTestID="resend-timer"
      />
    </AuthScrollPage>
  );
});

const _OtpVerification = observer(function _OtpVerification() {
  return (
    <View style={{ marginTop: h(6), marginBottom: h(12) }} accessibilityRole="header">
      <GradientText text={tr('keyOtpVerification')} style={textStyleDisplayMedium()} />
    </View>
  );
});

const _OtpVerificationDesc = observer(function _OtpVerificationDesc() {
  return <GradientText text={tr('keyOtpVerificationDesc')} style={textStyleBodyLarge()} />;
});

/**
 * onChanged only stores the text, so a sixth digit does not send the code; that waits for Enter or
 * the button. verifyTyped can be passed without a wrapper because the controller binds its
 * methods.
 */
const _OtpField = observer(function _OtpField({
  controller,
}: {
  controller: OtpVerificationController;
}) {
  return (
    <View style={{ marginTop: h(15) }}>
      <OtpInput
        controller={controller.code.otpController}
        focusNode={controller.code.otpFocusNode}
        onChanged={controller.code.setOtpText}
        onSubmit={controller.verifyTyped}
      />
    </View>
  );
});

/**
 * otpError is read here and not in the parent, so a new error rerenders this line and leaves the
 * input alone.
 */
const _OtpMatches = observer(function _OtpMatches({
  controller,
}: {
  controller: OtpVerificationController;
}) {
  return (
    <View style={{ marginBottom: h(15) }}>
      <OtpErrorLine text={controller.code.otpError} />
    </View>
  );
});

/**
 * The button is not disabled for a short code: tapping it with no digits is what brings up the
 * empty-code line. It shares verifyTyped with Enter, so both follow the same rules.
 */
const _VerifyButton = observer(function _VerifyButton({
  controller,
}: {
  controller: OtpVerificationController;
}) {
  return (
    <View style={{ marginTop: h(5), marginBottom: h(20) }}>
      <CustomButton
        text={tr('keyVerify')}
        isOutlined={false}
        isLoading={controller.code.isVerifyingOtp}
        onTap={controller.verifyTyped}
        testID="verify-button"
      />
    </View>
  );
});
