/*
 * Tests the login controller from an empty form to a stored session, against the repository's demo
 * replies and a fake clock. Most cases fill the two fields, call loginApi, let the reply delay
 * pass and then compare the toast, the navigation and the stored token. Others cover the demo
 * fill, the notice about an ended session and a reply without user data. The toast is mocked
 * throughout, so its calls can be compared.
 */
import { LoginResponseModel, UserData } from '../../models/authentication/login_response_model';
import { demoDelayMs } from '../../repository/api_repository';
import { demoEmail, demoPassword, demoTokenPrefix } from '../../repository/mock/demo_config';
import { MockDb } from '../../repository/mock/mock_db';
import { Routes } from '../../navigation/route_names';
import { SessionStore } from '../../session/session_store';
import { showToast } from '../../utils/custom_toast';
import { setUpAuthTest, tearDownAuthTest } from '../../../test/support/auth_test';
import { AuthController } from './auth_controller';
import { LoginController } from './login_controller';

jest.mock('../../utils/custom_toast');

/**
 * The third argument is a function, as in the login binding: the AuthController is created only if
 * the login controller asks for it.
 */
function setup() {
  const kit = setUpAuthTest(Routes.login);
  const controller = new LoginController(
    kit.repository,
    kit.session,
    () => new AuthController(kit.session, kit.repository),
  );
  const login = jest.spyOn(kit.repository, 'loginApiCall');
  return { ...kit, controller, login };
}

afterEach(tearDownAuthTest);

describe('LoginController', () => {
  it('starts with an empty form, hidden password and an empty reply', () => {
    const { controller } = setup();
    expect([controller.emailController.text, controller.passwordController.text]).toEqual(['', '']);
    expect([controller.isPasswordHidden, controller.isLoading]).toEqual([true, false]);
    expect(controller.loginResponse.toJson()).toEqual({ success: null, message: null });
  });

  it('signs in: trimmed values sent, loading while outstanding, stack replaced by home, session stored, welcome toast', async () => {
    const { controller, login, nav, store } = setup();
    // Outer spaces must go but the case must stay: the address is sent in upper case, and the
    // record saved at the end still holds the account's own spelling.
    controller.emailController.setText(`  ${demoEmail.toUpperCase()} `);
    controller.passwordController.setText(` ${demoPassword}\t`);

    controller.loginApi();
    expect(login).toHaveBeenCalledWith({ email: demoEmail.toUpperCase(), password: demoPassword });
    expect(controller.isLoading).toBe(true);
    // Stops one millisecond short of the reply and then adds the last one, which shows that
    // loading lasts for the whole wait and ends with the reply.
    await jest.advanceTimersByTimeAsync(demoDelayMs - 1);
    expect(controller.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);

    expect(controller.isLoading).toBe(false);
    expect(nav.offAllNamed).toHaveBeenCalledWith(Routes.home);
    expect(showToast).toHaveBeenCalledWith('Welcome back, Mara Colvin');
    const saved = await store.getSavedLoginData();
    expect(saved?.email).toBe(demoEmail);
    // Compared with the reply first and then with a fixed value, so a token missing from both the
    // reply and the store could not pass as a match.
    expect(store.getAuthToken()).toBe(controller.loginResponse.data?.token);
    expect(store.getAuthToken()).toBe(`${demoTokenPrefix}101`);
  });

  it.each([
    ['a wrong password', demoEmail, 'wrong-password'],
    ['an unknown e-mail', 'nobody@example.org', demoPassword],
    // Eight spaces pass the form's rule, then are trimmed to nothing.
    ['a password of eight spaces', demoEmail, '        '],
  ])('keeps the form and toasts the backend text for %s', async (_name, email, password) => {
    const { controller, nav, store } = setup();
    controller.emailController.setText(email);
    controller.passwordController.setText(password);
    controller.loginApi();
    await jest.advanceTimersByTimeAsync(demoDelayMs);

    expect(controller.isLoading).toBe(false);
    // All three cases expect the same text, so the message does not tell whether the e-mail or the
    // password was wrong.
    expect(showToast).toHaveBeenCalledWith(
      `Invalid email or password. Use the demo account: ${demoEmail} / ${demoPassword}`,
    );
    expect(nav.offAllNamed).not.toHaveBeenCalled();
    // The fields keep exactly what was typed: trimming applies to the values sent, so the eight
    // spaces are still there after the failure.
    expect([controller.emailController.text, controller.passwordController.text]).toEqual([
      email,
      password,
    ]);
    expect(store.getAuthToken()).toBeUndefined();
  });

  it('fills the demo account without submitting, following a password changed in this run', async () => {
    const { controller, login } = setup();
    controller.fillDemoCredentials();
    expect([controller.emailController.text, controller.passwordController.text]).toEqual([
      demoEmail,
      demoPassword,
    ]);

    // Changes the password in the mock database directly. The second fill must then give the new
    // password, which a fill from the fixed demo constant would not.
    MockDb.resetPassword({
      email: demoEmail,
      password: 'Fresh@1234',
      confirm_password: 'Fresh@1234',
    });
    controller.fillDemoCredentials();
    expect(controller.passwordController.text).toBe('Fresh@1234');
    expect(login).not.toHaveBeenCalled();
  });

  // The last column is the complete list of expected toast calls: one inner array is one call with
  // its arguments, and an empty list means no toast at all.
  it.each([
    ['an ended session', 'demo-token-103', [['Your session has ended. Please log in again.']]],
    ['a resumed session', `${demoTokenPrefix}102`, []],
    ['no stored session', undefined, []],
  ])('on opening after %s, says so once or not at all', async (_name, token, toasts) => {
    const kit = setUpAuthTest(Routes.login);
    if (token !== undefined) kit.store.saveAuthToken(token);
    // A session of its own, created after the token is saved, so that it starts from a store that
    // already holds the token of this case.
    const session = new SessionStore(kit.store, kit.repository);
    void session.resumeSession();
    // Lets the resume finish before a login controller opens, so its outcome is settled when
    // onInit runs.
    await jest.advanceTimersByTimeAsync(demoDelayMs);
    const open = () =>
      new LoginController(
        kit.repository,
        session,
        () => new AuthController(session, kit.repository),
      );
    // Two controllers open on the same session. With an ended session the first one toasts and the
    // second must stay silent, so the notice cannot depend on a flag kept in each controller.
    open().onInit();
    open().onInit();
    expect(jest.mocked(showToast).mock.calls).toEqual(toasts);
  });

  it('stores an empty record and token for a reply without user data', async () => {
    const { controller, repository, store, stores } = setup();
    // Puts another person's name into storage first; it must not turn up in the record read back
    // below.
    await store.saveRegisterData(new UserData({ fullName: 'Someone Earlier' }));
    jest
      .spyOn(repository, 'loginApiCall')
      .mockResolvedValue(LoginResponseModel.fromJson({ success: true }));
    controller.loginApi();
    await jest.advanceTimersByTimeAsync(0);
    // Reads the raw stored text and not the model, to show that a full empty record was written
    // and the save was not skipped.
    expect(JSON.parse(stores.plain.getString('loginDataModel') ?? '')).toEqual(
      new UserData().toJson(),
    );
    // An empty token is stored here, unlike after a failed login, where the token stays undefined.
    // The toast is likewise still called, with an empty text, as the reply has no message.
    expect(store.getAuthToken()).toBe('');
    expect(showToast).toHaveBeenCalledWith('');
  });
});
