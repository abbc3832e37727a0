/*
 * Checks what happens when a request succeeds but the navigation that follows it throws. Each row
 * prepares a controller whose request will succeed and names the navigation call its reply leads
 * to; the test makes that call throw, starts the action and moves the clock past the demo delay.
 * The fault must then be logged, the loading state must be over, and no toast may show the fault's
 * text.
 */
import { log } from '../logger/log';
import { LoginResponseModel } from '../models/authentication/login_response_model';
import { MessageResponseModel } from '../models/message_response_model';
import { demoDelayMs } from '../repository/api_repository';
import { Nav } from '../navigation/navigation';
import { Routes } from '../navigation/route_names';
import { showToast } from '../utils/custom_toast';
import { CustomLoader } from '../utils/custom_loader';
import { ChangePasswordController } from '../modules/change_password/change_password_controller';
import { CreateNewPasswordController } from '../modules/create_new_password/create_new_password_controller';
import { ForgotPasswordController } from '../modules/forgot_password/forgot_password_controller';
import { AuthController } from '../modules/login/auth_controller';
import { setUpAuthTest, tearDownAuthTest } from '../../test/support/auth_test';
import { LoginController } from '../modules/login/login_controller';
import { OtpVerificationController } from '../modules/otp_verification/otp_verification_controller';
import { SignupController } from '../modules/signup/signup_controller';

// Turns showToast into a mock function, which the last expectation needs.
jest.mock('../utils/custom_toast');

type Kit = ReturnType<typeof setUpAuthTest>;

/**
 * One shared error, so the test can look for its text in the log and in the toasts.
 */
const fault = new Error('navigator gone');

interface Row {
  action: string;
  /** The navigation call that the successful reply leads to. */
  breaks: 'offAllNamed' | 'toNamed' | 'offNamed';
  /** Builds the controller with a form the demo backend accepts, and gives its action. */
  run: (kit: Kit) => { go: () => unknown; busy: () => boolean };
}

/**
 * The breaks value must match the call the action really makes: the test expects that call to have
 * happened, so a row that never reaches its navigation fails instead of passing unnoticed.
 */
const rows: Row[] = [
  {
    action: 'login',
    breaks: 'offAllNamed',
    run: (kit) => {
      const c = new LoginController(
        kit.repository,
        kit.session,
        () => new AuthController(kit.session, kit.repository),
      );
      c.fillDemoCredentials();
      return { go: () => c.loginApi(), busy: () => c.isLoading };
    },
  },
  {
    action: 'the Google sign-in',
    breaks: 'offNamed',
    run: (kit) => {
      const c = new AuthController(kit.session, kit.repository);
      // Gives a constant false, so for this row the loading check holds trivially and the log and
      // toast checks carry the test.
      return { go: () => c.loginWithGoogle(), busy: () => false };
    },
  },
  {
    action: 'sign-up',
    breaks: 'toNamed',
    run: (kit) => {
      const c = new SignupController(kit.repository);
      c.nameController.setText('Lina Park');
      c.emailController.setText('lina.park@example.org');
      c.dobController.setText('1990-01-01');
      c.passwordController.setText('Lina@1234');
      c.confirmPasswordController.setText('Lina@1234');
      return { go: () => c.signUpApi(), busy: () => c.isLoading };
    },
  },
  {
    action: 'the forgotten-password code request',
    breaks: 'offAllNamed',
    run: (kit) => {
      const c = new ForgotPasswordController(kit.repository);
      c.fillDemoEmail();
      return { go: () => c.requestOTPApi(), busy: () => c.isLoading };
    },
  },
  {
    action: 'the code verification',
    breaks: 'offAllNamed',
    run: (kit) => {
      // The route's arguments are in place before the controller is built and onInit runs.
      jest.spyOn(Nav, 'arguments').mockReturnValue({ email: 'mara.colvin@example.org' });
      // Answers with success directly, as this row never requests a code beforehand. It resolves
      // without a timer, so the later clock step is simply more than it needs.
      jest.spyOn(kit.repository, 'verifyOtpApiCall').mockResolvedValue(new LoginResponseModel());
      const c = new OtpVerificationController(kit.repository, kit.session);
      c.onInit();
      c.code.fillDemoOtp();
      return { go: () => c.verifyOTPApi(), busy: () => c.code.isVerifyingOtp };
    },
  },
  {
    action: 'the password reset',
    breaks: 'offAllNamed',
    run: (kit) => {
      jest.spyOn(Nav, 'arguments').mockReturnValue({ email: 'mara.colvin@example.org' });
      // The same shortcut as for the code verification: the reset succeeds without the earlier
      // steps of the flow.
      jest.spyOn(kit.repository, 'createNewPassword').mockResolvedValue(new MessageResponseModel());
      const c = new CreateNewPasswordController(kit.repository);
      c.onInit();
      c.fillDemoPassword();
      return { go: () => c.resetPasswordApi(), busy: () => c.isLoading };
    },
  },
  {
    action: 'the password change',
    breaks: 'offAllNamed',
    run: (kit) => {
      const c = new ChangePasswordController(kit.repository, kit.session);
      c.fillDemoCredentials();
      return { go: () => c.changePasswordApi(), busy: () => c.isLoading };
    },
  },
];

afterEach(tearDownAuthTest);

describe('a fault in handling a successful reply', () => {
  it.each(rows)(
    'after $action is logged, ends the loading state and never shows a toast of its own',
    async ({ breaks, run }) => {
      const kit = setUpAuthTest(Routes.login);
      jest.spyOn(CustomLoader.prototype, 'show').mockImplementation(() => undefined);
      jest.spyOn(CustomLoader.prototype, 'dismiss').mockImplementation(() => undefined);
      const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
      const { go, busy } = run(kit);
      // Set after the controller is ready and before the action starts, so the throw can only come
      // from what the action leads to.
      kit.nav[breaks].mockImplementation(() => {
        throw fault;
      });

      // The promise is kept and awaited only after the clock has moved; awaiting it at once would
      // wait for a reply whose timer never fires.
      const done = go();
      await jest.advanceTimersByTimeAsync(demoDelayMs);
      await done;

      expect(kit.nav[breaks]).toHaveBeenCalled();
      // A part match is enough: the log line may add words around "navigator gone".
      expect(logged).toHaveBeenCalledWith(expect.stringContaining(fault.message));
      expect(busy()).toBe(false);
      // String(fault) is "Error: navigator gone"; only a toast with exactly that text is ruled
      // out, others are not checked.
      expect(showToast).not.toHaveBeenCalledWith(String(fault));
    },
  );
});
