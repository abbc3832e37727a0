/*
 * Drives the settings controller against the demo backend with fake timers, so replies arrive
 * after a known delay. The setup helper builds a session, controller and spies, and two step
 * helpers walk the deletion flow to page 2 or 3 as a user would: own address, then code, then the
 * last question. Later groups start from those helpers and check what is sent, which page shows,
 * what is toasted and when login replaces the stack. Because replies take time, many tests assert
 * once before and once after the clock moves.
 */
import { secureStorage } from '../../config/kv_store';
import { UserData } from '../../models/authentication/login_response_model';
import { demoDelayMs } from '../../repository/api_repository';
import {
  demoEmail,
  demoOtp,
  demoPassword,
  secondDemoEmail,
  secondDemoPassword,
} from '../../repository/mock/demo_config';
import { MockDb } from '../../repository/mock/mock_db';
import { RequestModel } from '../../repository/request_model';
import { Routes } from '../../navigation/route_names';
import { showToast } from '../../utils/custom_toast';
import {
  setUpAccountTest,
  signIn,
  signUp,
  tearDownAccountTest,
} from '../../../test/support/account_test';
import { SettingController } from './setting_controller';

// Jest hoists this above the imports, so the controller gets the mocked toast too and the tests
// can inspect its calls.
jest.mock('../../utils/custom_toast');

/**
 * Signing in comes before the controller is built, and the zero-length advance lets pending
 * promises settle before a test looks. The request spies record calls and still pass them on to
 * the demo repository, so its own replies come back unless a test overrides them.
 */
async function setup({ signedIn = true }: { signedIn?: boolean } = {}) {
  const kit = setUpAccountTest();
  if (signedIn) signIn(kit.session, demoEmail, demoPassword);
  const sheets = { showLogout: jest.fn(), showDeleteAccount: jest.fn() };
  const controller = new SettingController(kit.repository, kit.session, sheets);
  await jest.advanceTimersByTimeAsync(0);
  const requestOtp = jest.spyOn(kit.repository, 'requestOtpApiCall');
  const verifyOtp = jest.spyOn(kit.repository, 'verifyOtpApiCall');
  const deleteAccount = jest.spyOn(kit.repository, 'deleteAccount');
  return { ...kit, controller, sheets, requestOtp, verifyOtp, deleteAccount };
}

/** Sends the code from page 1 with the user's own address and waits for the reply. */
async function toPage2(controller: SettingController) {
  controller.fillDemoEmail();
  controller.sendOtpForOwnEmail();
  // Exactly the demo delay and no more: the reply has landed but the countdown has not lost a
  // second, so callers can expect 00:60.
  await jest.advanceTimersByTimeAsync(demoDelayMs);
  expect(controller.deleteStep).toBe(2);
}

/**
 * A complete code is sent as soon as it is handed over, so filling the input and passing its text
 * on is enough; the wait then covers the verification reply.
 */
async function toPage3(controller: SettingController) {
  await toPage2(controller);
  controller.code.fillDemoOtp();
  controller.onOtpTextFieldChange(controller.code.otpText);
  await jest.advanceTimersByTimeAsync(demoDelayMs);
  expect(controller.deleteStep).toBe(3);
}

afterEach(tearDownAccountTest);

describe('SettingController', () => {
  describe('start', () => {
    it('loads the stored user and lists the four entries with their icons', async () => {
      const { controller } = await setup();
      expect(controller.userData.email).toBe(demoEmail);
      expect(controller.userData.fullName).toBe('Mara Colvin');
      expect([...controller.settingTitles]).toEqual([
        'My Profile',
        'Change Password',
        'Delete Account',
        'Logout',
      ]);
      expect([...controller.settingIcons]).toEqual([
        'assets/icons/profile.png',
        'assets/icons/change_password.png',
        'assets/icons/delete_account.png',
        'assets/icons/logout.png',
      ]);
      // The full minute is written as 00:60, not rolled over to 01:00.
      expect([
        controller.deleteStep,
        controller.code.secondsRemaining,
        controller.code.timerText,
      ]).toEqual([1, 60, '00:60']);
    });

    it.each([
      ['My Profile', 'assets/icons/profile.png', 'myProfile'],
      ['Change Password', 'assets/icons/change_password.png', 'changePassword'],
      ['Delete Account', 'assets/icons/delete_account.png', 'deleteSheet'],
      ['Logout', 'assets/icons/logout.png', 'logoutSheet'],
    ] as const)('the entry %s shows %s and opens %s', async (title, icon, opens) => {
      const { controller, nav, sheets } = await setup();
      const entry = controller.settingEntries.find((e) => e.title === title);
      expect(entry?.icon).toBe(icon);
      entry?.open();
      const opened = {
        myProfile: nav.toNamed.mock.calls.some(([name]) => name === Routes.myProfile),
        changePassword: nav.toNamed.mock.calls.some(([name]) => name === Routes.changePassword),
        deleteSheet: sheets.showDeleteAccount.mock.calls.some(([c]) => c === controller),
        logoutSheet: sheets.showLogout.mock.calls.some(([c]) => c === controller),
      };
      // Keeping just the entries that fired proves both that the named target opened and that the
      // other three did not.
      expect(Object.entries(opened).filter(([, done]) => done)).toEqual([[opens, true]]);
    });

    // With no stored address the fill falls back to the demo one, yet the ownership check still
    // refuses: it compares with the session, which has no e-mail, not with what was filled in.
    it('keeps the empty record without a stored user, and Send OTP then always refuses', async () => {
      const { controller, requestOtp } = await setup({ signedIn: false });
      expect(controller.userData.toJson()).toEqual(new UserData().toJson());
      controller.fillDemoEmail();
      expect(controller.emailController.text).toBe(demoEmail);
      controller.sendOtpForOwnEmail();
      expect(showToast).toHaveBeenCalledWith('Enter your own email!');
      expect(requestOtp).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['done', true],
    ['refused', false],
  ])(
    'logs out: record and token gone, login only once the secure delete is %s, no message',
    async (_name, deleted) => {
      const { controller, storage, nav } = await setup();
      // Assigned inside the promise executor, which runs at once, so the test can decide later
      // when the secure delete finishes.
      let settle!: () => void;
      jest.spyOn(secureStorage(), 'remove').mockReturnValue(
        new Promise<boolean>((resolve) => {
          settle = () => resolve(deleted);
        }),
      );
      // Not awaited yet, since it cannot finish before settle is called. The user record is
      // already empty at this point, while navigation has to wait for the delete.
      const done = controller.logout();
      expect(controller.userData).toEqual(new UserData());
      expect(await storage.getSavedLoginData()).toBeUndefined();
      await jest.advanceTimersByTimeAsync(0);
      expect(nav.offAllNamed).not.toHaveBeenCalled();

      settle();
      await done;
      expect(nav.offAllNamed).toHaveBeenCalledWith(Routes.login);
      // A token the device kept is blanked, which counts as none.
      if (!deleted) expect(storage.getAuthToken()).toBe('');
      expect(showToast).not.toHaveBeenCalled();
    },
  );

  describe('page 1: own e-mail', () => {
    const capitalised = 'Ines.Okafor@Example.org';

    // The comparison lowers the case of both sides and trims the ends of the typed text. So the
    // padded upper-case address matches, an inner space does not, and the request carries the
    // stored spelling rather than the typed one.
    it.each([
      ['the stored address', true, demoEmail, demoEmail],
      ['upper case with spaces around it', true, `  ${demoEmail.toUpperCase()}\t`, demoEmail],
      ['another account', false, secondDemoEmail, demoEmail],
      ['nothing', false, '', demoEmail],
      ['the address with a space inside', false, demoEmail.replace('@', ' @'), demoEmail],
      [
        'in lower case an address stored with capitals',
        true,
        capitalised.toLowerCase(),
        capitalised,
      ],
      ['an address stored with capitals as stored', true, capitalised, capitalised],
    ])('typing %s: sends the code %p', async (_name, sends, typed, stored) => {
      const { controller, session, requestOtp } = await setup();
      // Setup signed in the demo user; rows that store another address switch the session to a new
      // account first.
      if (stored !== demoEmail) {
        signIn(session, signUp(stored).email, 'Fresh@1234');
        await controller.getUserData();
      }
      controller.emailController.setText(typed);
      controller.sendOtpForOwnEmail();
      if (sends) {
        expect(requestOtp).toHaveBeenCalledWith({ email: stored });
        expect(showToast).not.toHaveBeenCalled();
      } else {
        expect(requestOtp).not.toHaveBeenCalled();
        expect(showToast).toHaveBeenCalledWith('Enter your own email!');
        expect(controller.emailController.text).toBe(typed);
        expect(controller.deleteStep).toBe(1);
      }
    });

    // Only the typed side is trimmed, so a stored address with a leading space can match nothing:
    // typing that space does not help, as it is trimmed off before the comparison.
    it('does not trim the stored address', async () => {
      const { controller, session, requestOtp } = await setup();
      await session.signIn(new UserData({ email: ` ${demoEmail}` }));
      controller.emailController.setText(demoEmail);
      controller.sendOtpForOwnEmail();
      expect(requestOtp).not.toHaveBeenCalled();
      expect(showToast).toHaveBeenCalledWith('Enter your own email!');
    });

    it('sends the code to the stored address: loading while outstanding, then page 2, countdown at 00:60, input cleared, reply toasted', async () => {
      const { controller, requestOtp } = await setup();
      controller.emailController.setText(` ${demoEmail.toUpperCase()}`);
      controller.sendOtpForOwnEmail();
      expect(requestOtp).toHaveBeenCalledWith({ email: demoEmail });
      expect(controller.code.isSendingOtp).toBe(true);
      // One millisecond short of the delay the page may not have moved; the next one brings the
      // reply and its effects.
      await jest.advanceTimersByTimeAsync(demoDelayMs - 1);
      expect(controller.deleteStep).toBe(1);
      await jest.advanceTimersByTimeAsync(1);

      expect(controller.code.isSendingOtp).toBe(false);
      expect(controller.deleteStep).toBe(2);
      expect([controller.code.secondsRemaining, controller.code.timerText]).toEqual([60, '00:60']);
      expect(controller.emailController.text).toBe('');
      expect(controller.code.messageResponse.message).toBe(`Demo OTP sent: ${demoOtp}`);
      expect(showToast).toHaveBeenCalledWith(`Demo OTP sent: ${demoOtp}`);
    });

    it('toasts a failed request and stays on page 1 with the countdown untouched', async () => {
      const { controller, session } = await setup();
      // The stored user's account no longer exists at the backend.
      await session.signIn(new UserData({ email: 'gone@example.org' }));
      // The address matches the session, so the ownership check passes and the refusal comes from
      // the backend.
      controller.emailController.setText('gone@example.org');
      controller.sendOtpForOwnEmail();
      await jest.advanceTimersByTimeAsync(demoDelayMs);

      expect(showToast).toHaveBeenCalledWith('No account found for this email.');
      expect(controller.code.isSendingOtp).toBe(false);
      expect(controller.deleteStep).toBe(1);
      expect(controller.emailController.text).toBe('gone@example.org');
      // Five seconds would take five off a countdown that had started by mistake.
      await jest.advanceTimersByTimeAsync(5000);
      expect(controller.code.secondsRemaining).toBe(60);
    });
  });

  describe('countdown and resend', () => {
    // The text changes on full seconds: 999 ms still reads 00:60, one more gives 00:59, 50 seconds
    // later 00:09 and 8 more 00:01.
    it('counts down one a second to 00:01, then to 0 where it stops', async () => {
      const { controller } = await setup();
      await toPage2(controller);
      await jest.advanceTimersByTimeAsync(999);
      expect(controller.code.timerText).toBe('00:60');
      await jest.advanceTimersByTimeAsync(1);
      expect(controller.code.timerText).toBe('00:59');
      await jest.advanceTimersByTimeAsync(50_000);
      expect(controller.code.timerText).toBe('00:09');
      await jest.advanceTimersByTimeAsync(8000);
      expect([controller.code.secondsRemaining, controller.code.timerText]).toEqual([1, '00:01']);
      await jest.advanceTimersByTimeAsync(1000);
      expect(controller.code.secondsRemaining).toBe(0);
      // No timer may be left once zero is reached; otherwise it would keep ticking for as long as
      // the controller lives.
      expect(jest.getTimerCount()).toBe(0);
    });

    // Resend calls the request directly, without the e-mail check, because the page 1 input is
    // already cleared. The step advances only from page 1, so a reply that arrives on page 2
    // leaves it there.
    it('Resend on page 2 keeps page 2 and restarts the single countdown at 00:60', async () => {
      const { controller, requestOtp } = await setup();
      await toPage2(controller);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(controller.code.secondsRemaining).toBe(0);

      controller.requestOTPApi();
      expect(controller.code.isSendingOtp).toBe(true);
      await jest.advanceTimersByTimeAsync(demoDelayMs);
      expect(requestOtp).toHaveBeenLastCalledWith({ email: demoEmail });
      expect(controller.deleteStep).toBe(2);
      expect(controller.code.timerText).toBe('00:60');
      expect(showToast).toHaveBeenLastCalledWith(`Demo OTP sent: ${demoOtp}`);
      await jest.advanceTimersByTimeAsync(1000);
      expect(controller.code.timerText).toBe('00:59');
    });

    it('closing page 2 lets the countdown run on; a new code restarts it rather than adding a second one', async () => {
      const { controller } = await setup();
      await toPage2(controller);
      await jest.advanceTimersByTimeAsync(20_000);
      // 20 seconds before closing and 5 after leave 60 - 25 = 35, so the close itself neither
      // stops nor resets the countdown.
      controller.closeDeleteSheet();
      await jest.advanceTimersByTimeAsync(5000);
      expect(controller.code.secondsRemaining).toBe(35);

      // Closing returned the flow to page 1, so the helper can walk it again while the old
      // countdown still runs.
      await toPage2(controller);
      expect(controller.code.timerText).toBe('00:60');
      // A second timer would drop two a second.
      await jest.advanceTimersByTimeAsync(3000);
      expect(controller.code.secondsRemaining).toBe(57);
      await jest.advanceTimersByTimeAsync(57_000);
      expect(controller.code.secondsRemaining).toBe(0);
    });

    it('stops the countdown when the controller is closed', async () => {
      const { controller } = await setup();
      await toPage2(controller);
      controller.onClose();
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  describe('page 2: the code', () => {
    // The title uses the first three columns; the last is the code itself. Five digits is the
    // quiet middle case: neither an error nor a request, since the user may still be typing.
    it.each([
      ['none', 'Otp cannot be empty!', false, ''],
      ['five digits', '', false, '48091'],
      ['six digits', '', true, demoOtp],
    ])('Verify with %s: error line %p, request sent %p', async (_name, error, sends, code) => {
      const { controller, verifyOtp } = await setup();
      await toPage2(controller);
      controller.code.setOtpText(code);
      controller.onOtpTextFieldChange(controller.code.otpText);
      expect(controller.code.otpError).toBe(error);
      expect(verifyOtp).toHaveBeenCalledTimes(sends ? 1 : 0);
    });

    it('verifies the code for the stored address: loading while outstanding, then page 3 with the error line cleared and no toast', async () => {
      const { controller, verifyOtp } = await setup();
      await toPage2(controller);
      // Sending the code already toasted its reply; that call is dropped so the final check speaks
      // only of verification.
      jest.mocked(showToast).mockClear();
      // An empty submit raises the error line first, or its clearing on success would prove
      // nothing.
      controller.onOtpTextFieldChange('');
      controller.code.fillDemoOtp();
      expect(controller.code.otpController.text).toBe(demoOtp);
      const unfocus = jest.spyOn(controller.code.otpFocusNode, 'unfocus');

      controller.onOtpTextFieldChange(controller.code.otpText);
      expect(unfocus).toHaveBeenCalled();
      expect(verifyOtp).toHaveBeenCalledWith({ email: demoEmail, otp: demoOtp });
      expect(controller.code.isVerifyingOtp).toBe(true);
      await jest.advanceTimersByTimeAsync(demoDelayMs);

      expect(controller.code.isVerifyingOtp).toBe(false);
      expect(controller.deleteStep).toBe(3);
      expect(controller.code.otpError).toBe('');
      expect(showToast).not.toHaveBeenCalled();
    });

    it('toasts a wrong code and stays on page 2 with the error line as it was', async () => {
      const { controller } = await setup();
      await toPage2(controller);
      // The error line is set before the wrong code goes out. It stays because it is cleared in
      // the success callback, which a failed verification does not reach.
      controller.onOtpTextFieldChange('');
      controller.code.setOtpText('111111');
      controller.onOtpTextFieldChange(controller.code.otpText);
      await jest.advanceTimersByTimeAsync(demoDelayMs);

      expect(showToast).toHaveBeenLastCalledWith(`Invalid OTP. The demo OTP is ${demoOtp}.`);
      expect(controller.deleteStep).toBe(2);
      expect(controller.code.isVerifyingOtp).toBe(false);
      expect(controller.code.otpError).toBe('Otp cannot be empty!');
    });
  });

  describe('close icons', () => {
    it('on page 1: closes the sheet and clears the e-mail input', async () => {
      const { controller, nav } = await setup();
      controller.emailController.setText('typed');
      controller.closeDeleteSheet();
      expect(nav.closeSheet).toHaveBeenCalledTimes(1);
      expect([controller.deleteStep, controller.emailController.text]).toEqual([1, '']);
    });

    it('on page 2: closes the sheet, clears the code, and the next opening starts on page 1', async () => {
      const { controller, nav, verifyOtp } = await setup();
      await toPage2(controller);
      controller.code.fillDemoOtp();
      // The e-mail input was emptied when the code was sent, so closing page 2 has just the code
      // to clear, and the step goes back to 1.
      controller.closeDeleteSheet();
      expect(nav.closeSheet).toHaveBeenCalledTimes(1);
      expect([
        controller.deleteStep,
        controller.code.otpController.text,
        controller.emailController.text,
      ]).toEqual([1, '', '']);

      // A new code shows an empty input, and Verify does not send the old code.
      await toPage2(controller);
      // The text Verify reads is passed on, not the input's own: had closing left the old code in
      // it, those six digits would be sent.
      controller.onOtpTextFieldChange(controller.code.otpText);
      expect(verifyOtp).not.toHaveBeenCalled();
      expect(controller.code.otpError).toBe('Otp cannot be empty!');
    });
  });

  describe('page 3: the last question', () => {
    it('No closes the sheet at once, back on page 1; the keep reply logs out and the account stays', async () => {
      const { controller, nav, storage, session, deleteAccount } = await setup({ signedIn: false });
      // The demo account outlives even a Yes, so it could not show that No keeps an account;
      // another one is used.
      signIn(session, secondDemoEmail, secondDemoPassword);
      await toPage3(controller);

      // The sheet and the page change in the same call, before any reply. Logging out waits for
      // the reply, so the two checks of the stack stand on either side of the delay.
      controller.answerNo();
      expect(deleteAccount).toHaveBeenCalledWith(false);
      expect(nav.closeSheet).toHaveBeenCalledTimes(1);
      expect(controller.deleteStep).toBe(1);
      expect(nav.offAllNamed).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(demoDelayMs);

      expect(nav.offAllNamed).toHaveBeenCalledWith(Routes.login);
      expect(await storage.getSavedLoginData()).toBeUndefined();
      expect(storage.getAuthToken()).toBeUndefined();
      expect(showToast).not.toHaveBeenCalledWith('Account kept');
      expect(() =>
        MockDb.login(RequestModel.loginRequestModel(secondDemoEmail, secondDemoPassword)),
      ).not.toThrow();
    });

    it.each([
      ['a freshly signed-up account is removed', 'new.user@example.org', false],
      ['the demo account survives', demoEmail, true],
    ])('Yes: the sheet stays until the reply, then logout; %s', async (_name, email, survives) => {
      const { controller, nav, storage, session, deleteAccount } = await setup({ signedIn: false });
      const password = email === demoEmail ? demoPassword : 'Fresh@1234';
      if (email !== demoEmail) signUp(email, password);
      signIn(session, email, password);
      await toPage3(controller);

      controller.deleteAccountApi(true);
      expect(deleteAccount).toHaveBeenCalledWith(true);
      await jest.advanceTimersByTimeAsync(demoDelayMs - 1);
      expect(nav.offAllNamed).not.toHaveBeenCalled();
      // Yes does not close the sheet itself; it goes when login replaces the stack, so a failed
      // request can leave it open on the question.
      expect(nav.closeSheet).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);

      expect(nav.offAllNamed).toHaveBeenCalledWith(Routes.login);
      expect(storage.getAuthToken()).toBeUndefined();
      expect(showToast).not.toHaveBeenCalledWith('Account deleted');
      const login = () => MockDb.login(RequestModel.loginRequestModel(email, password));
      if (survives) expect(login).not.toThrow();
      else expect(login).toThrow(/Invalid email or password/);
    });

    it('a second Yes while the first is on its way sends nothing; the one reply logs out once', async () => {
      const { controller, nav, deleteAccount } = await setup();
      await toPage3(controller);
      controller.deleteAccountApi(true);
      // The guard is still busy, so this call is dropped, not queued: a queued one would show up
      // as a second request after the delay.
      controller.deleteAccountApi(true);
      await jest.advanceTimersByTimeAsync(demoDelayMs);
      expect(deleteAccount).toHaveBeenCalledTimes(1);
      expect(nav.offAllNamed).toHaveBeenCalledTimes(1);
    });

    it('toasts a failed delete request and changes nothing else', async () => {
      const { controller, nav, storage, repository } = await setup();
      await toPage3(controller);
      // Replaces the pass-through spy from setup with an immediate rejection, which is why
      // advancing by zero is enough below.
      jest.spyOn(repository, 'deleteAccount').mockRejectedValue('Server unavailable');
      const token = storage.getAuthToken();
      // A token has to exist first, or comparing before and after could match two missing values.
      expect(token).toBeTruthy();
      controller.deleteAccountApi(true);
      await jest.advanceTimersByTimeAsync(0);

      expect(showToast).toHaveBeenLastCalledWith('Server unavailable');
      expect(nav.offAllNamed).not.toHaveBeenCalled();
      expect(controller.deleteStep).toBe(3);
      expect(storage.getAuthToken()).toBe(token);
    });
  });
});
