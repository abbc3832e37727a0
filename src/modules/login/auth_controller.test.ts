/*
 * Follows the Google button from tap to reply: the overlay, the request, the stored session, the
 * navigation and the log lines. The repository's demo reply arrives after demoDelayMs of fake
 * time, so what is checked before the clock step describes the waiting state and what comes after
 * it the outcome. Two cases depart from the normal course: a login visit that has left the stack,
 * and a request that fails.
 */
import { debugPrint } from '../../logger/debug_print';
import { demoDelayMs } from '../../repository/api_repository';
import { demoEmail, demoTokenPrefix } from '../../repository/mock/demo_config';
import { Nav } from '../../navigation/navigation';
import { Routes } from '../../navigation/route_names';
import { CustomLoader } from '../../utils/custom_loader';
import { showToast } from '../../utils/custom_toast';
import { AuthController } from './auth_controller';
import { setUpAuthTest, tearDownAuthTest } from '../../../test/support/auth_test';

jest.mock('../../utils/custom_toast');
jest.mock('../../logger/debug_print');

/**
 * The loader spies sit on the prototype because the controller creates one CustomLoader to show
 * the overlay and another to dismiss it; a spy on a single instance would miss one of the calls.
 */
function setup() {
  const kit = setUpAuthTest(Routes.login);
  const controller = new AuthController(kit.session, kit.repository);
  const social = jest.spyOn(kit.repository, 'socialLoginApiCall');
  const loader = {
    show: jest.spyOn(CustomLoader.prototype, 'show').mockImplementation(() => undefined),
    dismiss: jest.spyOn(CustomLoader.prototype, 'dismiss').mockImplementation(() => undefined),
  };
  // Keeps the lines that begin with one of the controller's own three prefixes, so other output
  // through debugPrint cannot disturb the exact comparisons.
  const logLines = () =>
    jest
      .mocked(debugPrint)
      .mock.calls.map(([line]) => line)
      .filter((line) => /^(socialLoginRequest|data =|---->)/.test(line));
  return { ...kit, controller, social, loader, logLines };
}

afterEach(tearDownAuthTest);

describe('AuthController', () => {
  it('signs in as the demo account under the overlay, stores the session and replaces only the login route', async () => {
    const { controller, social, loader, nav, store } = setup();

    const started = controller.loginWithGoogle();
    await expect(started).resolves.toBeUndefined(); // does not wait for the reply
    expect(social).toHaveBeenCalledWith({ email: demoEmail, loginType: 'google' });
    expect(loader.show).toHaveBeenCalledTimes(1);
    expect(loader.dismiss).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(demoDelayMs);
    expect(loader.dismiss).toHaveBeenCalledTimes(1);
    expect(nav.offNamed).toHaveBeenCalledWith(Routes.home);
    expect(nav.offAllNamed).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    // The controller does not await the saving, so this relies on the asynchronous clock step
    // above to let the pending promises finish.
    expect((await store.getSavedLoginData())?.email).toBe(demoEmail);
    expect(store.getAuthToken()).toBe(`${demoTokenPrefix}101`);
  });

  it('writes its log lines without any field of the user record', async () => {
    const { controller, logLines } = setup();
    await controller.loginWithGoogle();
    await jest.advanceTimersByTimeAsync(demoDelayMs);

    // The order matters: the second line is written while the session's signIn is still awaited,
    // and the third only after it has finished.
    expect(logLines()).toEqual([
      `socialLoginRequest = {email: ${demoEmail}, loginType: google}`,
      'socialLoginRequest = UserData',
      'data =========== = UserData',
    ]);
    // A record logged by its fields would show the token or the demo user's name, so neither may
    // occur in the lines.
    expect(logLines().join('\n')).not.toMatch(new RegExp(`${demoTokenPrefix}|Mara`));
  });

  it('neither signs in nor opens home once its login has left the stack', async () => {
    const { controller, nav, store, loader } = setup();
    await controller.loginWithGoogle();
    // The user closed the overlay and signed in by e-mail before the reply came.
    jest.spyOn(Nav, 'isOnStack').mockReturnValue(false);
    await jest.advanceTimersByTimeAsync(demoDelayMs);
    // The overlay closes even though the reply is dropped, because dismissing belongs to the
    // loading callback and not to onReply, which returns early here.
    expect(loader.dismiss).toHaveBeenCalledTimes(1);
    expect(nav.offNamed).not.toHaveBeenCalled();
    expect(store.getAuthToken()).toBeUndefined();
  });

  it('closes the overlay, logs and toasts the failure text when the sign-in fails', async () => {
    const { controller, repository, loader, nav, store, logLines } = setup();
    // Rejects with a plain string, which String(error) leaves unchanged, so the log line is the
    // arrow prefix followed by this text.
    jest.spyOn(repository, 'socialLoginApiCall').mockRejectedValue('Service unavailable');
    await controller.loginWithGoogle();
    // The mocked call rejects without a delay; a step of 0 ms is enough to run the waiting promise
    // callbacks.
    await jest.advanceTimersByTimeAsync(0);

    expect(loader.dismiss).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('Service unavailable');
    expect(logLines()).toContain('----> Service unavailable');
    expect(nav.offNamed).not.toHaveBeenCalled();
    expect(store.getAuthToken()).toBeUndefined();
  });
});
