/*
 * Drives CreateNewPasswordController against the repository from the auth test kit, with toasts
 * mocked and navigation observed. Requests are answered after demoDelayMs of fake time, so each
 * test looks at the state before and after advancing the clock. A password changed through the
 * reset is then checked by logging in.
 */
import { demoDelayMs } from '../../repository/api_repository';
import { demoEmail, demoPassword } from '../../repository/mock/demo_config';
import { MockDb } from '../../repository/mock/mock_db';
import { RequestModel } from '../../repository/request_model';
import { Nav } from '../../navigation/navigation';
import { Routes } from '../../navigation/route_names';
import { showToast } from '../../utils/custom_toast';
import { setUpAuthTest, tearDownAuthTest } from '../../../test/support/auth_test';
import { CreateNewPasswordController } from './create_new_password_controller';

jest.mock('../../utils/custom_toast');

function setup(args: { email?: string } | undefined) {
  const kit = setUpAuthTest(Routes.createNewPassword);
  // The arguments must be in place before onInit, which reads the email from them once.
  jest.spyOn(Nav, 'arguments').mockReturnValue(args);
  const controller = new CreateNewPasswordController(kit.repository);
  controller.onInit();
  // The spy records the call and still passes it on, so the reset really takes effect in the
  // repository.
  const reset = jest.spyOn(kit.repository, 'createNewPassword');
  return { ...kit, controller, reset };
}

afterEach(tearDownAuthTest);

describe('CreateNewPasswordController', () => {
  it('resets with trimmed values, replaces the stack with the confirmation and toasts', async () => {
    const { controller, reset, nav, repository, store } = setup({ email: demoEmail });
    // The trailing space must not become part of the password; the request below carries the
    // trimmed text.
    controller.newPasswordController.setText('Fresh@1234 ');
    controller.confirmPasswordController.setText('Fresh@1234');
    controller.resetPasswordApi();
    expect(reset).toHaveBeenCalledWith({
      email: demoEmail,
      password: 'Fresh@1234',
      confirm_password: 'Fresh@1234',
    });
    expect(controller.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(demoDelayMs);

    expect(controller.isLoading).toBe(false);
    expect(nav.offAllNamed).toHaveBeenCalledWith(Routes.passwordChanged);
    expect(showToast).toHaveBeenCalledWith('Password reset successfully');
    // A reset does not sign the user in: no token is stored.
    expect(store.getAuthToken()).toBeUndefined();

    const login = (password: string) =>
      repository.loginApiCall(RequestModel.loginRequestModel(demoEmail, password));
    // The expectations are attached before the clock moves, so the rejected login already has a
    // handler when it fails. Awaiting them here instead would hang, since the replies need the
    // clock to advance.
    const outcomes = Promise.all([
      expect(login('Fresh@1234')).resolves.toHaveProperty('message', 'Welcome back, Mara Colvin'),
      expect(login(demoPassword)).rejects.toMatch(/^Invalid email or password/),
    ]);
    await jest.advanceTimersByTimeAsync(demoDelayMs);
    await outcomes;
  });

  it('fills the fixed seed password, also after the password was changed in this run', () => {
    const { controller } = setup({ email: demoEmail });
    // The account's password is now different, yet the fill must still give the fixed seed
    // password.
    MockDb.resetPassword({
      email: demoEmail,
      password: 'Other@5678',
      confirm_password: 'Other@5678',
    });
    controller.fillDemoPassword();
    expect([
      controller.newPasswordController.text,
      controller.confirmPasswordController.text,
    ]).toEqual([demoPassword, demoPassword]);
  });

  it('keeps the fields and toasts the backend text when no account is found', async () => {
    // Without route arguments, onInit leaves the email at its initial empty string, and the
    // request is sent with it.
    const { controller, reset, nav } = setup(undefined);
    expect(controller.email).toBe('');
    controller.fillDemoPassword();
    controller.resetPasswordApi();
    expect(reset).toHaveBeenCalledWith({
      email: '',
      password: demoPassword,
      confirm_password: demoPassword,
    });
    await jest.advanceTimersByTimeAsync(demoDelayMs);
    expect(showToast).toHaveBeenCalledWith('No account found for this email.');
    expect(controller.isLoading).toBe(false);
    // The typed password survives the failure, so the user can try again without entering it
    // twice.
    expect(controller.newPasswordController.text).toBe(demoPassword);
    expect(nav.offAllNamed).not.toHaveBeenCalled();
  });
});
