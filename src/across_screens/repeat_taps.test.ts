/*
 * Checks that an account action sends one request however often it is tapped while that request is
 * pending, and can send again once it has ended. Each row builds one controller and hands back its
 * tap, and each outcome arranges how the first request ends; the main test runs every pair of
 * them. Repository calls are replaced by spies that answer after a fixed delay, so the presses
 * fall before the reply and the test moves the clock to bring it. Two further tests check that
 * repeated taps on account deletion and on logout replace the navigation stack only once.
 */
import { Registry } from '../binding/registry';
import { LoginResponseModel } from '../models/authentication/login_response_model';
import { MessageResponseModel } from '../models/message_response_model';
import type { APIRepository } from '../repository/api_repository';
import { Nav } from '../navigation/navigation';
import { Routes } from '../navigation/route_names';
import { afterReply } from '../utils/after_reply';
import { CustomLoader } from '../utils/custom_loader';
import { ChangePasswordController } from '../modules/change_password/change_password_controller';
import { CreateNewPasswordController } from '../modules/create_new_password/create_new_password_controller';
import { ForgotPasswordController } from '../modules/forgot_password/forgot_password_controller';
import { AuthController } from '../modules/login/auth_controller';
import { LoginController } from '../modules/login/login_controller';
import { setUpAuthTest, tearDownAuthTest } from '../../test/support/auth_test';
import { MyProfileController } from '../modules/my_profile/my_profile_controller';
import { OtpVerificationController } from '../modules/otp_verification/otp_verification_controller';
import { SettingController } from '../modules/setting/setting_controller';
import { SignupController } from '../modules/signup/signup_controller';

jest.mock('../utils/custom_toast');
// The mock runs the real function unless told otherwise, so rows behave as usual while one outcome
// can replace a single call.
jest.mock('../utils/after_reply', () => {
  const actual = jest.requireActual<typeof import('../utils/after_reply')>('../utils/after_reply');
  return { afterReply: jest.fn(actual.afterReply) };
});
/**
 * The unwrapped function, for the outcome that swaps the handler: the fault then passes through
 * the real error handling and not through a copy of it.
 */
const { afterReply: handleReply } =
  jest.requireActual<typeof import('../utils/after_reply')>('../utils/after_reply');

type Kit = ReturnType<typeof setUpAuthTest>;
type Operation =
  | 'loginApiCall'
  | 'socialLoginApiCall'
  | 'signUpApiCall'
  | 'requestOtpApiCall'
  | 'verifyOtpApiCall'
  | 'createNewPassword'
  | 'changePassword'
  | 'updateProfile'
  | 'deleteAccount';

/**
 * Shared by the spies' timers and the test's clock step: advancing by exactly this much is enough
 * for a pending reply to arrive.
 */
const replyDelay = 900;

/** Every repository operation answers after the demo delay, with an empty record. */
function slowReplies(repository: APIRepository) {
  const operations: Operation[] = [
    'loginApiCall',
    'socialLoginApiCall',
    'signUpApiCall',
    'requestOtpApiCall',
    'verifyOtpApiCall',
    'createNewPassword',
    'changePassword',
    'updateProfile',
    'deleteAccount',
  ];
  const spies = new Map<Operation, jest.SpyInstance>();
  for (const operation of operations) {
    // The record has to fit the operation: the five listed here answer with a login record, the
    // rest with a message record. For example, verifyOtpApiCall gets a LoginResponseModel and
    // requestOtpApiCall a MessageResponseModel.
    const reply = [
      'loginApiCall',
      'socialLoginApiCall',
      'signUpApiCall',
      'verifyOtpApiCall',
      'updateProfile',
    ].includes(operation)
      ? new LoginResponseModel()
      : new MessageResponseModel();
    // Each call makes its own promise and starts its own timer, so a second request is pending for
    // the full delay again. The cast is there because one variable holds either kind of record.
    const spy = jest
      .spyOn(repository, operation)
      .mockImplementation(
        () => new Promise((done) => setTimeout(() => done(reply as never), replyDelay)),
      );
    spies.set(operation, spy);
  }
  return spies;
}

/**
 * Builds the controller with dialogs that do nothing and registers that same instance, so a lookup
 * through the registry and the test share one state. The registry is reset after each test, which
 * keeps the instance out of the next one.
 */
function settings(kit: Kit): SettingController {
  const controller = new SettingController(kit.repository, kit.session, {
    showLogout: () => {},
    showDeleteAccount: () => {},
  });
  Registry.lazyPut(SettingController, () => controller);
  return controller;
}

interface Row {
  action: string;
  /**
   * The repository call whose spy is counted; it must be one of those that slowReplies replaces,
   * or the lookup in the test finds nothing.
   */
  operation: Operation;
  /** Builds the controller and gives the tap. */
  tap: (kit: Kit) => () => unknown;
}

/**
 * Each tap builds its controller once, outside the function it returns. All presses of a test
 * therefore meet the same instance; a new one per press would carry no memory of the pending
 * request.
 */
const rows: Row[] = [
  {
    action: 'Login',
    operation: 'loginApiCall',
    tap: (kit) => {
      const c = new LoginController(
        kit.repository,
        kit.session,
        () => new AuthController(kit.session, kit.repository),
      );
      return () => c.loginApi();
    },
  },
  {
    action: 'the Google button',
    operation: 'socialLoginApiCall',
    tap: (kit) => {
      const c = new AuthController(kit.session, kit.repository);
      return () => c.loginWithGoogle();
    },
  },
  {
    action: 'Sign up',
    operation: 'signUpApiCall',
    tap: (kit) => {
      const c = new SignupController(kit.repository);
      return () => c.signUpApi();
    },
  },
  {
    action: 'Send OTP of forgot password',
    operation: 'requestOtpApiCall',
    tap: (kit) => {
      const c = new ForgotPasswordController(kit.repository);
      return () => c.requestOTPApi();
    },
  },
  {
    action: 'Resend on the code screen',
    operation: 'requestOtpApiCall',
    tap: (kit) => {
      const c = new OtpVerificationController(kit.repository, kit.session);
      return () => c.requestOTPApi();
    },
  },
  {
    action: 'Verify on the code screen',
    operation: 'verifyOtpApiCall',
    tap: (kit) => {
      const c = new OtpVerificationController(kit.repository, kit.session);
      return () => c.verifyOTPApi();
    },
  },
  {
    action: 'Reset Password',
    operation: 'createNewPassword',
    tap: (kit) => {
      const c = new CreateNewPasswordController(kit.repository);
      return () => c.resetPasswordApi();
    },
  },
  {
    action: 'Change Password',
    operation: 'changePassword',
    tap: (kit) => {
      const c = new ChangePasswordController(kit.repository, kit.session);
      return () => c.changePasswordApi();
    },
  },
  {
    action: "the profile's Save",
    operation: 'updateProfile',
    tap: (kit) => {
      const c = new MyProfileController(kit.repository, kit.session);
      return () => c.updateProfileApi();
    },
  },
  {
    action: "the deletion's Send OTP",
    operation: 'requestOtpApiCall',
    tap: (kit) => {
      const c = settings(kit);
      return () => c.requestOTPApi();
    },
  },
  {
    action: "the deletion's Verify",
    operation: 'verifyOtpApiCall',
    tap: (kit) => {
      const c = settings(kit);
      return () => c.verifyOTPApi();
    },
  },
  {
    action: "the deletion's Yes",
    operation: 'deleteAccount',
    tap: (kit) => {
      const c = settings(kit);
      return () => c.deleteAccountApi(true);
    },
  },
  {
    action: "the deletion's No",
    operation: 'deleteAccount',
    tap: (kit) => {
      const c = settings(kit);
      // No is counted on the same operation as Yes: both answers send a deleteAccount request.
      return () => c.answerNo();
    },
  },
];

let kit: Kit;
let spies: Map<Operation, jest.SpyInstance>;

beforeEach(() => {
  kit = setUpAuthTest(Routes.login);
  // Needs the kit first, as the spies replace methods on its repository. They are made anew for
  // each test, so the call counts start at zero.
  spies = slowReplies(kit.repository);
  // Stubbed on the prototype, so it holds for whichever loader instance a controller uses.
  jest.spyOn(CustomLoader.prototype, 'show').mockImplementation(() => undefined);
  jest.spyOn(CustomLoader.prototype, 'dismiss').mockImplementation(() => undefined);
});

afterEach(() => {
  Registry.reset();
  tearDownAuthTest();
});

/** How a request ends; each gives its guard back. */
const outcomes: { outcome: string; arrange: (sent: jest.SpyInstance) => void }[] = [
  { outcome: 'a reply', arrange: () => {} },
  { outcome: 'a failed request', arrange: (sent) => sent.mockRejectedValueOnce('Nope') },
  {
    outcome: 'a fault in handling the reply',
    // Only the first reply is affected: its handler is replaced by one that throws, inside the
    // real afterReply.
    arrange: () =>
      jest.mocked(afterReply).mockImplementationOnce((what) =>
        handleReply(what, () => {
          throw new Error('handler broke');
        }),
      ),
  },
  {
    outcome: 'its route has gone',
    // The route counts as gone from the first press on, and still does at the fourth: a tap must
    // send even then.
    arrange: () => jest.spyOn(Nav, 'isOnStack').mockReturnValue(false),
  },
];

describe('repeat taps on account actions', () => {
  // Thirteen rows times four outcomes make 52 cases, each with its own kit and spies.
  it.each(rows.flatMap((row) => outcomes.map((outcome) => ({ ...row, ...outcome }))))(
    '$action: three taps send one request; after $outcome the next tap sends again',
    async ({ operation, tap, arrange }) => {
      const sent = spies.get(operation)!;
      // Comes before any press, because a one-time rejection or handler is used up by the first
      // call; the later call falls back to the slow reply.
      arrange(sent);
      const press = tap(kit);
      // Nothing is awaited between the presses, so the second and third come while the first
      // request is still pending.
      for (let i = 0; i < 3; i++) press();
      expect(sent).toHaveBeenCalledTimes(1);
      // Lets the request end and its handling run, which is when the guard must be given back.
      await jest.advanceTimersByTimeAsync(replyDelay);
      press();
      // Two calls after four presses: one for the first three, one for the fourth.
      expect(sent).toHaveBeenCalledTimes(2);
    },
  );

  it.each`
    answer   | flag
    ${'Yes'} | ${true}
    ${'No'}  | ${false}
  `("replaces the stack once after three taps on the deletion's $answer", async ({ flag }) => {
    const controller = settings(kit);
    for (let i = 0; i < 3; i++) {
      if (flag) controller.deleteAccountApi(true);
      else controller.answerNo();
    }
    await jest.advanceTimersByTimeAsync(replyDelay);
    // Comparing the whole list of calls checks the count and the target together: a second
    // replacement would add an entry.
    expect(kit.nav.offAllNamed.mock.calls).toEqual([[Routes.login]]);
    // No closes the sheet once; the replies never close a sheet, nor pop the route.
    expect(kit.nav.closeSheet).toHaveBeenCalledTimes(flag ? 0 : 1);
    expect(kit.nav.back).not.toHaveBeenCalled();
  });

  it("replaces the stack once after three taps on the logout's Yes", async () => {
    const controller = settings(kit);
    for (let i = 0; i < 3; i++) void controller.logout();
    // No time has to pass here; advancing by zero only lets pending promise callbacks run.
    await jest.advanceTimersByTimeAsync(0);
    expect(kit.nav.offAllNamed.mock.calls).toEqual([[Routes.login]]);
  });
});
