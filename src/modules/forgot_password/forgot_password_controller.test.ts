/*
 * Drives the forgot-password controller against the repository's demo replies. The tests type into
 * the e-mail field, send the request, move the fake clock by demoDelayMs, and then look at the
 * loading flag, the navigation spies and the mocked toast. The request promise is not awaited,
 * because it could settle only once the clock has moved.
 */
import { demoDelayMs } from '../../repository/api_repository';
import { demoEmail, demoOtp } from '../../repository/mock/demo_config';
import { Routes } from '../../navigation/route_names';
import { showToast } from '../../utils/custom_toast';
import { setUpAuthTest, tearDownAuthTest } from '../../../test/support/auth_test';
import { ForgotPasswordController } from './forgot_password_controller';

jest.mock('../../utils/custom_toast');

function setup() {
  const kit = setUpAuthTest(Routes.forgotPassword);
  const controller = new ForgotPasswordController(kit.repository);
  // The spy has no replacement body, so the call still reaches the repository and its demo reply
  // comes back.
  const request = jest.spyOn(kit.repository, 'requestOtpApiCall');
  return { ...kit, controller, request };
}

afterEach(tearDownAuthTest);

describe('ForgotPasswordController', () => {
  it('requests a code for the trimmed e-mail and replaces the stack with the code screen', async () => {
    const { controller, request, nav } = setup();
    controller.emailController.setText(`  ${demoEmail} `);
    controller.requestOTPApi();
    // Checked before any time passes: the request must leave, and loading must start, within the
    // call itself.
    expect(request).toHaveBeenCalledWith({ email: demoEmail });
    expect(controller.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(demoDelayMs);

    expect(controller.isLoading).toBe(false);
    expect(nav.offAllNamed).toHaveBeenCalledWith(Routes.otpVerification, {
      isFromForgot: true,
      email: demoEmail,
    });
    expect(showToast).toHaveBeenCalledWith(`Demo OTP sent: ${demoOtp}`);
  });

  it('passes on the e-mail as the field reads when the reply comes', async () => {
    const { controller, nav } = setup();
    controller.fillDemoEmail();
    controller.requestOTPApi();
    // The request has already left with the demo address. Upper case and outer spaces show that
    // the route argument is read from the field again and trimmed, not copied from the request.
    controller.emailController.setText(` ${demoEmail.toUpperCase()} `);
    await jest.advanceTimersByTimeAsync(demoDelayMs);
    expect(nav.offAllNamed).toHaveBeenCalledWith(Routes.otpVerification, {
      isFromForgot: true,
      email: demoEmail.toUpperCase(),
    });
  });

  it('stays and toasts the backend text when no account has the e-mail', async () => {
    const { controller, nav } = setup();
    controller.emailController.setText('nobody@example.org');
    controller.requestOTPApi();
    await jest.advanceTimersByTimeAsync(demoDelayMs);
    expect(controller.isLoading).toBe(false);
    expect(showToast).toHaveBeenCalledWith('No account found for this email.');
    expect(nav.offAllNamed).not.toHaveBeenCalled();
  });
});
