/*
 * Renders the login screen around a real login controller and checks what its taps send to the
 * repository and to navigation. Each test starts with `setup`, which registers both controllers
 * before rendering, since the screen looks its own one up in the registry. The spies on the
 * repository let calls through, so the tests count requests without replacing the replies. After
 * each test the registry is reset and the kit taken down.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Registry } from '../../binding/registry';
import { demoEmail, demoPassword } from '../../repository/mock/demo_config';
import { Routes } from '../../navigation/route_names';
import { screenSize } from '../../app_values/screen_util';
import { AuthController } from './auth_controller';
import { setUpAuthTest, tearDownAuthTest } from '../../../test/support/auth_test';
import { LoginController } from './login_controller';
import { LoginScreen } from './login_screen';

jest.mock('../../utils/custom_toast');

function setup() {
  const kit = setUpAuthTest(Routes.login);
  screenSize.set(360, 690);
  // As the route's binding registers them: the Google sign-in's controller made on first use.
  const makeAuth = jest.fn(() => new AuthController(kit.session, kit.repository));
  // The lookup sits in a closure, so it runs on a Google tap and not here; that is why
  // `AuthController` may be registered a few lines later.
  const controller = new LoginController(kit.repository, kit.session, () =>
    Registry.find(AuthController),
  );
  Registry.lazyPut(LoginController, () => controller);
  Registry.lazyPut(AuthController, makeAuth);
  // Spying after the controller was built still works, because the controller looks the method up
  // on the repository at each call.
  const loginApi = jest.spyOn(kit.repository, 'loginApiCall');
  const google = jest.spyOn(kit.repository, 'socialLoginApiCall');
  render(<LoginScreen />);
  return { ...kit, controller, loginApi, google, makeAuth };
}

afterEach(() => {
  Registry.reset();
  tearDownAuthTest();
});

describe('LoginScreen', () => {
  it('validates every field on submit only, and keeps the texts until the next submit', () => {
    const { loginApi } = setup();
    // Three spaces are trimmed to nothing before they count as an e-mail, yet no message may show
    // before Login is pressed.
    fireEvent.changeText(screen.getByLabelText('Email'), '   ');
    expect(screen.queryByText('Please enter a valid email.')).toBeNull();

    fireEvent.press(screen.getByText('Login'));
    expect(screen.getByText('Please enter a valid email.')).toBeTruthy();
    expect(screen.getByText('Password cannot be empty!')).toBeTruthy();
    // The password is valid now, but the old message stays, because typing alone does not validate
    // again.
    fireEvent.changeText(screen.getByLabelText('Password'), demoPassword);
    expect(screen.getByText('Password cannot be empty!')).toBeTruthy();
    expect(loginApi).not.toHaveBeenCalled();
  });

  it('submits the demo credentials once they are filled, and only then', () => {
    const { loginApi } = setup();
    fireEvent.press(screen.getByLabelText('Use Demo Credentials'));
    expect(screen.getByLabelText('Email').props.value).toBe(demoEmail);
    expect(loginApi).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Login'));
    // No waiting is needed: the press validates and sends within the same turn.
    expect(loginApi).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Forgot Password?', Routes.forgotPassword],
    ['Sign up', Routes.signup],
  ])('pushes the route of %s over login', (link, route) => {
    const { nav } = setup();
    fireEvent.press(screen.getByRole('link', { name: link }));
    expect(nav.toNamed).toHaveBeenCalledWith(route);
  });

  it('hands the Google button to the Google sign-in, made on the first tap only', () => {
    const { google, loginApi, makeAuth } = setup();
    // Rendering the screen must not construct the Google controller; only a tap looks it up.
    expect(makeAuth).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Signup with Google' }));
    fireEvent.press(screen.getByRole('button', { name: 'Signup with Google' }));
    // The same controller takes the second tap, and ignores it while the first is under way.
    expect(makeAuth).toHaveBeenCalledTimes(1);
    expect(google).toHaveBeenCalledTimes(1);
    expect(loginApi).not.toHaveBeenCalled();
  });
});
