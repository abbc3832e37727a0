import { fireEvent, render, screen } from '@testing-library/react-native';

import { Registry } from '../../binding/registry';
import { demoEmail, demoPassword } from '../../repository/mock/demo_config';
import { Routes } from '../../route/route_names';
import { screenSize } from '../../utils/screen_util';
import { AuthController } from './auth_controller';
import { setUpAuthTest, tearDownAuthTest } from './auth_test_support';
import { LoginController } from './login_controller';
import { LoginScreen } from './login_screen';

jest.mock('../../utils/custom_toast');

function setup() {
  const kit = setUpAuthTest(Routes.login);
  screenSize.set(360, 690);
  const controller = new LoginController(kit.repository, kit.session);
  const auth = new AuthController(kit.session, kit.repository);
  Registry.lazyPut(LoginController, () => controller);
  Registry.lazyPut(AuthController, () => auth);
  const loginApi = jest.spyOn(controller, 'loginApi');
  const google = jest.spyOn(auth, 'loginWithGoogle').mockResolvedValue(undefined);
  render(<LoginScreen />);
  return { ...kit, controller, loginApi, google };
}

afterEach(() => {
  Registry.reset();
  tearDownAuthTest();
});

describe('LoginScreen', () => {
  it('validates every field on submit only, and keeps the texts until the next submit', () => {
    const { loginApi } = setup();
    fireEvent.changeText(screen.getByLabelText('Email'), '   ');
    expect(screen.queryByText('Please enter a valid email.')).toBeNull();

    fireEvent.press(screen.getByText('Login'));
    expect(screen.getByText('Please enter a valid email.')).toBeTruthy();
    expect(screen.getByText('Password cannot be empty!')).toBeTruthy();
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

  it('hands the Google button to the Google sign-in', () => {
    const { google, loginApi } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Signup with Google' }));
    expect(google).toHaveBeenCalledTimes(1);
    expect(loginApi).not.toHaveBeenCalled();
  });
});
