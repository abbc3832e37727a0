/*
 * Tests the password change from the typed inputs down to the mock database. The setup signs an
 * account in and spies on the repository without replacing it, so requests really change the demo
 * data. A test fills the inputs, starts the change, moves the clock by demoDelayMs to let the
 * reply arrive, and then checks the controller, the storage, the navigation and the toast.
 */
import { demoDelayMs } from '../../repository/api_repository';
import { DemoFill } from '../../repository/demo_fill';
import {
  demoEmail,
  demoPassword,
  secondDemoEmail,
  secondDemoPassword,
} from '../../repository/mock/demo_config';
import { MockDb } from '../../repository/mock/mock_db';
import { RequestModel } from '../../repository/request_model';
import { Routes } from '../../navigation/route_names';
import { showToast } from '../../utils/custom_toast';
import { setUpAccountTest, signIn, tearDownAccountTest } from '../../../test/support/account_test';
import { ChangePasswordController } from './change_password_controller';

const demoNewPassword = DemoFill.newPassword;

// Automocking turns showToast into a recording stub, so the tests can check its text.
jest.mock('../../utils/custom_toast');

/**
 * The defaults sign in the first demo account; one test passes the second account instead. The spy
 * still calls through to the real method.
 */
function setup(email = demoEmail, password = demoPassword) {
  const kit = setUpAccountTest();
  signIn(kit.session, email, password);
  const controller = new ChangePasswordController(kit.repository, kit.session);
  const changePassword = jest.spyOn(kit.repository, 'changePassword');
  return { ...kit, controller, changePassword };
}

/**
 * Asks the mock database directly, past the controller and its session, so the result shows which
 * password the backend holds. A login that throws counts as refused.
 */
const canLogIn = (email: string, password: string) => {
  try {
    MockDb.login(RequestModel.loginRequestModel(email, password));
    return true;
  } catch {
    return false;
  }
};

afterEach(tearDownAccountTest);

describe('ChangePasswordController', () => {
  it('starts with empty inputs, all three obscured', () => {
    const { controller } = setup();
    const texts = [
      controller.oldPasswordController,
      controller.newPasswordController,
      controller.confirmPasswordController,
    ].map((c) => c.text);
    expect(texts).toEqual(['', '', '']);
    expect([
      controller.isOldPasswordHidden,
      controller.isNewPasswordHidden,
      controller.isConfirmPasswordHidden,
    ]).toEqual([true, true, true]);
  });

  it('changes the password with trimmed values, then signs out to login and toasts the reply', async () => {
    const { controller, changePassword, nav, storage } = setup();
    // The spaces around this value and behind the new one must be gone from the request checked
    // below.
    controller.oldPasswordController.setText(` ${demoPassword} `);
    controller.newPasswordController.setText(`${demoNewPassword} `);
    controller.confirmPasswordController.setText(demoNewPassword);

    // Not awaited, because the request and the loading flag are checked while the reply is still
    // outstanding.
    controller.changePasswordApi();
    expect(changePassword).toHaveBeenCalledWith({
      password: demoNewPassword,
      confirm_password: demoNewPassword,
      old_password: demoPassword,
    });
    expect(controller.isLoading).toBe(true);
    // Moving the clock also lets the promise callbacks run, including the sign-out that onReply
    // awaits before it navigates and toasts.
    await jest.advanceTimersByTimeAsync(demoDelayMs);

    expect(controller.isLoading).toBe(false);
    expect(controller.messageResponse.message).toBe('Password changed successfully');
    expect(nav.offAllNamed).toHaveBeenCalledWith(Routes.login);
    expect(await storage.getSavedLoginData()).toBeUndefined();
    expect(storage.getAuthToken()).toBeUndefined();
    expect(showToast).toHaveBeenCalledWith('Password changed successfully');
    // The new password works and the old one is refused, so the change reached the database and
    // was not just reported.
    expect([canLogIn(demoEmail, demoNewPassword), canLogIn(demoEmail, demoPassword)]).toEqual([
      true,
      false,
    ]);
  });

  it('toasts a wrong old password and keeps the user signed in with the inputs as typed', async () => {
    const { controller, nav, storage } = setup();
    const token = storage.getAuthToken();
    // Without this check the comparison at the end could pass with undefined on both sides.
    expect(token).toBeTruthy();
    controller.oldPasswordController.setText('Wrong@0000');
    controller.newPasswordController.setText(demoNewPassword);
    controller.confirmPasswordController.setText(demoNewPassword);
    controller.changePasswordApi();
    await jest.advanceTimersByTimeAsync(demoDelayMs);

    expect(controller.isLoading).toBe(false);
    expect(showToast).toHaveBeenCalledWith('Old password is incorrect.');
    expect(nav.offAllNamed).not.toHaveBeenCalled();
    expect(storage.getAuthToken()).toBe(token);
    expect(controller.oldPasswordController.text).toBe('Wrong@0000');
  });

  it('fills the demo account password as it is now, so the same change succeeds again on the next visit', async () => {
    const first = setup();
    first.controller.fillDemoCredentials();
    expect([
      first.controller.oldPasswordController.text,
      first.controller.newPasswordController.text,
      first.controller.confirmPasswordController.text,
    ]).toEqual([demoPassword, demoNewPassword, demoNewPassword]);
    first.controller.changePasswordApi();
    await jest.advanceTimersByTimeAsync(demoDelayMs);

    // A second controller over the same repository and session plays the next visit. Its old
    // password comes from DemoFill.passwordNow, which the first change has altered, so all three
    // inputs now hold the same value and the change is still accepted.
    const next = new ChangePasswordController(first.repository, first.session);
    next.fillDemoCredentials();
    expect(next.oldPasswordController.text).toBe(demoNewPassword);
    next.changePasswordApi();
    await jest.advanceTimersByTimeAsync(demoDelayMs);
    // The first change toasted the same text, so the check looks at the latest call: a refusal of
    // the second change would show up there.
    expect(showToast).toHaveBeenLastCalledWith('Password changed successfully');
  });

  it("fills the demo account's password even when another account is signed in, and the change then fails", async () => {
    // The demo fill does not look at who is signed in. It enters the first account's password,
    // which the backend refuses for the second account.
    const { controller } = setup(secondDemoEmail, secondDemoPassword);
    controller.fillDemoCredentials();
    controller.changePasswordApi();
    await jest.advanceTimersByTimeAsync(demoDelayMs);
    expect(showToast).toHaveBeenCalledWith('Old password is incorrect.');
    // The refused change left the second account's password as it was.
    expect(canLogIn(secondDemoEmail, secondDemoPassword)).toBe(true);
  });
});
