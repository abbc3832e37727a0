/*
 * Tests the code verification controller without a screen: the route arguments it reads, the codes
 * it sends or holds back, where a verified code leads and how the resend countdown runs. setup
 * calls onInit by hand, so the countdown is already running when a test begins. Replies and ticks
 * both hang on the fake clock: a check before an advance sees the request under way, one after
 * demoDelayMs sees its result.
 */
import { demoDelayMs } from '../../repository/api_repository';
import {
  demoEmail,
  demoOtp,
  demoTokenPrefix,
  secondDemoEmail,
} from '../../repository/mock/demo_config';
import { Nav } from '../../navigation/navigation';
import { Routes } from '../../navigation/route_names';
import { showToast } from '../../utils/custom_toast';
import { setUpAuthTest, tearDownAuthTest } from '../../../test/support/auth_test';
import { OtpVerificationController } from './otp_verification_controller';

jest.mock('../../utils/custom_toast');

/**
 * undefined stands for a route opened without arguments.
 */
type Args = { email?: string; isFromForgot?: boolean } | undefined;

/**
 * The order matters: the controller takes its Nav.visit() while being built, so the kit comes
 * first, and onInit reads the arguments, so they are mocked before it. The repository spies can
 * follow, since they replace methods on the object the controller already holds, and they let the
 * calls through.
 */
function setup(args: Args) {
  const kit = setUpAuthTest(Routes.otpVerification);
  jest.spyOn(Nav, 'arguments').mockReturnValue(args);
  const controller = new OtpVerificationController(kit.repository, kit.session);
  controller.onInit();
  const verify = jest.spyOn(kit.repository, 'verifyOtpApiCall');
  const request = jest.spyOn(kit.repository, 'requestOtpApiCall');
  return { ...kit, controller, verify, request };
}

afterEach(tearDownAuthTest);

describe('OtpVerificationController start', () => {
  // Whatever is missing keeps the field's default: the first row has no isFromForgot and stays
  // false, the last has nothing and also keeps the empty e-mail.
  it.each([
    ['after a sign-up', { email: 'lina@example.org' }, 'lina@example.org', false],
    ['after forgot password', { email: demoEmail, isFromForgot: true }, demoEmail, true],
    ['without arguments', undefined, '', false],
  ])('reads its arguments %s', (_name, args: Args, email, isFromForgot) => {
    const { controller } = setup(args);
    expect([controller.email, controller.isFromForgot]).toEqual([email, isFromForgot]);
  });
});

describe('OtpVerificationController verify', () => {
  // Both codes are held back, but only the empty one sets an error; for '48091' otpError stays ''.
  it.each([
    ['no code', '', 'Otp cannot be empty!'],
    ['five digits', '48091', ''],
  ])('sends nothing for %s', (_name, code, error) => {
    const { controller, verify } = setup({ email: demoEmail });
    controller.onOtpTextFieldChange(code);
    expect(controller.code.otpError).toBe(error);
    expect(verify).not.toHaveBeenCalled();
  });

  it('keeps the empty-code line after digits are typed and even after a verification', async () => {
    const { controller } = setup({ email: demoEmail });
    controller.onOtpTextFieldChange('');
    // This is the call the input makes on each change, so the two lines together act out typing
    // and then tapping Verify.
    controller.code.setOtpText('4809');
    controller.onOtpTextFieldChange('4809');
    controller.code.fillDemoOtp();
    controller.onOtpTextFieldChange(controller.code.otpText);
    // Even the reply to a complete, correct code leaves the old line in place.
    await jest.advanceTimersByTimeAsync(demoDelayMs);
    expect(controller.code.otpError).toBe('Otp cannot be empty!');
  });

  it('after a sign-up: signs in, stores the session and leaves only home, without a toast', async () => {
    const { controller, verify, nav, store } = setup({ email: secondDemoEmail });
    controller.code.fillDemoOtp();
    // The demo code has to land in both copies: the text controller that the input shows and
    // otpText, which is handed to the verification below.
    expect([controller.code.otpController.text, controller.code.otpText]).toEqual([
      demoOtp,
      demoOtp,
    ]);

    controller.onOtpTextFieldChange(controller.code.otpText);
    expect(verify).toHaveBeenCalledWith({ email: secondDemoEmail, otp: demoOtp });
    expect(controller.code.isVerifyingOtp).toBe(true);
    await jest.advanceTimersByTimeAsync(demoDelayMs);

    expect(controller.code.isVerifyingOtp).toBe(false);
    expect(nav.offAllNamed).toHaveBeenCalledWith(Routes.home);
    // The controller starts signIn after navigating and does not await it, so the store is read
    // only once the clock has been advanced.
    expect((await store.getSavedLoginData())?.email).toBe(secondDemoEmail);
    expect(store.getAuthToken()).toBe(`${demoTokenPrefix}102`);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('after forgot password: opens the new password with the e-mail and stores nothing', async () => {
    const { controller, nav, store } = setup({ email: demoEmail, isFromForgot: true });
    controller.code.fillDemoOtp();
    controller.onOtpTextFieldChange(controller.code.otpText);
    await jest.advanceTimersByTimeAsync(demoDelayMs);

    expect(nav.offAllNamed).toHaveBeenCalledWith(Routes.createNewPassword, { email: demoEmail });
    // The forgotten-password branch never reaches saveDataToLocalStorage, so neither a token nor
    // login data may exist.
    expect(store.getAuthToken()).toBeUndefined();
    expect(await store.getSavedLoginData()).toBeUndefined();
  });

  it('toasts a wrong code, keeps it and lets the user retry', async () => {
    const { controller, nav } = setup({ email: demoEmail });
    // There is no input here to link the two copies, so the test sets both by hand.
    controller.code.otpController.setText('123456');
    controller.code.setOtpText('123456');
    controller.onOtpTextFieldChange(controller.code.otpText);
    await jest.advanceTimersByTimeAsync(demoDelayMs);

    expect(showToast).toHaveBeenCalledWith(`Invalid OTP. The demo OTP is ${demoOtp}.`);
    // With the flag off and both copies intact, the user can correct a digit and send again.
    expect([
      controller.code.isVerifyingOtp,
      controller.code.otpText,
      controller.code.otpController.text,
    ]).toEqual([false, '123456', '123456']);
    expect(nav.offAllNamed).not.toHaveBeenCalled();
  });
});

describe('OtpVerificationController countdown', () => {
  it('reads 00:60 at start and 00:00 after 60 s, one step a second', async () => {
    const { controller } = setup({ email: demoEmail });
    // The text shows plain seconds and does not roll over into a minute: 60 reads 00:60, not
    // 01:00.
    expect([controller.code.secondsRemaining, controller.code.timerText]).toEqual([60, '00:60']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(controller.code.timerText).toBe('00:59');
    // With the first 1,000 ms this makes 60,000 ms, which is 60 steps from 60 down to 0.
    await jest.advanceTimersByTimeAsync(59_000);
    expect([controller.code.secondsRemaining, controller.code.timerText]).toEqual([0, '00:00']);
  });

  it('restarts at 00:60 after a successful resend and toasts the reply', async () => {
    const { controller, request } = setup({ email: demoEmail });
    await jest.advanceTimersByTimeAsync(60_000);
    // Not awaited: the promise depends on a reply that comes only when the clock is advanced
    // below.
    controller.requestOTPApi();
    expect(controller.code.isSendingOtp).toBe(true);
    expect(request).toHaveBeenCalledWith({ email: demoEmail });
    await jest.advanceTimersByTimeAsync(demoDelayMs);

    expect(controller.code.isSendingOtp).toBe(false);
    // Exactly 60 after the reply's delay, so the count restarts when the reply arrives, not at the
    // tap.
    expect([controller.code.secondsRemaining, controller.code.timerText]).toEqual([60, '00:60']);
    expect(controller.code.messageResponse.message).toBe(`Demo OTP sent: ${demoOtp}`);
    expect(showToast).toHaveBeenCalledWith(`Demo OTP sent: ${demoOtp}`);
    // At 999 ms the first step is still due, and 1 ms more brings it: the new countdown starts
    // with a full second.
    await jest.advanceTimersByTimeAsync(999);
    expect(controller.code.timerText).toBe('00:60');
    await jest.advanceTimersByTimeAsync(1);
    expect(controller.code.timerText).toBe('00:59');
  });

  // A failed request does not restart the countdown, so the user need not wait another 60 s to try
  // again.
  it('keeps the count at 0 when the resend fails', async () => {
    const { controller } = setup({ email: 'nobody@example.org' });
    await jest.advanceTimersByTimeAsync(60_000);
    controller.requestOTPApi();
    await jest.advanceTimersByTimeAsync(demoDelayMs);
    expect(showToast).toHaveBeenCalledWith('No account found for this email.');
    expect([controller.code.isSendingOtp, controller.code.secondsRemaining]).toEqual([false, 0]);
  });

  it('stops counting when the controller is deleted', () => {
    const { controller } = setup({ email: demoEmail });
    controller.onClose();
    // Counts every pending fake timer, not just the countdown's, so nothing else may be left
    // waiting at this point.
    expect(jest.getTimerCount()).toBe(0);
    expect(controller.code.countdown.isRunning).toBe(false);
  });
});
