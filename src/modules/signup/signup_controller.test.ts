/*
 * Tests the sign-up controller without rendering a screen: the default birth date, the path from
 * wheel to field, and the outcomes of sending the form. Each controller test gets a fresh kit and
 * a fixed creation time from setup, so the dates do not depend on the day of the run. The demo
 * repository answers once fake time has moved by demoDelayMs.
 */
import { LoginResponseModel } from '../../models/authentication/login_response_model';
import { demoDelayMs } from '../../repository/api_repository';
import { demoEmail, demoOtp } from '../../repository/mock/demo_config';
import { Routes } from '../../navigation/route_names';
import { showToast } from '../../utils/custom_toast';
import { setUpAuthTest, tearDownAuthTest } from '../../../test/support/auth_test';
import { defaultBirthDate, formatDob, SignupController } from './signup_controller';

jest.mock('../../utils/custom_toast');

/** 14 March 2026, 10:30 local time. */
const created = new Date(2026, 2, 14, 10, 30);

/**
 * The kit must come first, because the controller takes its Nav.visit while it is being
 * constructed. The spy lets calls through to the demo repository unless a test replaces the reply.
 */
function setup() {
  const kit = setUpAuthTest(Routes.signup);
  const controller = new SignupController(kit.repository, created);
  const signUp = jest.spyOn(kit.repository, 'signUpApiCall');
  return { ...kit, controller, signUp };
}

/**
 * The name and password carry outer spaces and the confirmation does not, so the two passwords
 * agree only once they are trimmed.
 */
function fill(controller: SignupController, email: string) {
  controller.nameController.setText('  Lina Haddad ');
  controller.emailController.setText(email);
  controller.dobController.setText('2001-05-06');
  controller.passwordController.setText(' Sahel@2024 ');
  controller.confirmPasswordController.setText('Sahel@2024');
}

afterEach(tearDownAuthTest);

describe('default birth date', () => {
  it.each([
    // 5840 days are sixteen years of 365 days: four leap days in between move it four days on.
    [created, '2010-03-18'],
    [new Date(2026, 0, 1, 0, 0, 5), '2010-01-05'],
    [new Date(2030, 11, 31, 23, 59), '2015-01-04'],
  ])('%s minus 5840 days is %s', (now, expected) => {
    // The last row crosses a year: sixteen calendar years before 31 December 2030 is 31 December
    // 2014, and the four leap days move it on to 4 January 2015.
    expect(formatDob(defaultBirthDate(now))).toBe(expected);
  });
});

describe('SignupController', () => {
  it('picks the default birth date until the wheel moves, and Save closes the sheet and writes the last pick', () => {
    const { controller, nav } = setup();
    expect(controller.pickedDob).toBe('2010-03-18');
    controller.saveDob();
    expect(nav.closeSheet).toHaveBeenCalledTimes(1);
    expect(controller.dobController.text).toBe('2010-03-18');

    // Months count from zero, so 11 is December.
    controller.onDobWheelMoved(new Date(1999, 11, 31));
    expect(controller.dobController.text).toBe('2010-03-18'); // only Save writes the field
    controller.saveDob();
    expect(controller.dobController.text).toBe('1999-12-31');
  });

  it('creates the account with trimmed values and pushes the code screen with the stored e-mail', async () => {
    const { controller, signUp, nav, store } = setup();
    fill(controller, ' Lina.Haddad@Example.org ');

    // Not awaited, so the loading flag and the request can be checked before the reply.
    controller.signUpApi();
    expect(controller.isLoading).toBe(true);
    expect(signUp).toHaveBeenCalledWith({
      fullName: 'Lina Haddad',
      email: 'Lina.Haddad@Example.org',
      password: 'Sahel@2024',
      confirmPassword: 'Sahel@2024',
      date_of_birth: '2001-05-06',
    });
    await jest.advanceTimersByTimeAsync(demoDelayMs);

    expect(controller.isLoading).toBe(false);
    expect(nav.toNamed).toHaveBeenCalledWith(Routes.otpVerification, {
      email: 'Lina.Haddad@Example.org',
    });
    expect(showToast).toHaveBeenCalledWith(`Account created. Enter the demo OTP ${demoOtp}.`);
    // Signing up alone stores neither a token nor login data.
    expect(store.getAuthToken()).toBeUndefined();
    expect(await store.getSavedLoginData()).toBeUndefined();
  });

  it('keeps the form and toasts the backend text when the e-mail is taken', async () => {
    const { controller, nav } = setup();
    // The upper-case address still counts as taken.
    fill(controller, demoEmail.toUpperCase());
    controller.signUpApi();
    await jest.advanceTimersByTimeAsync(demoDelayMs);

    expect(controller.isLoading).toBe(false);
    expect(showToast).toHaveBeenCalledWith('An account with this email already exists.');
    expect(nav.toNamed).not.toHaveBeenCalled();
    // Trimming applies to the request only; the field keeps its spaces.
    expect(controller.nameController.text).toBe('  Lina Haddad ');
  });

  it('opens the code screen with an empty e-mail when the reply carries no account', async () => {
    const { controller, repository, nav } = setup();
    jest
      .spyOn(repository, 'signUpApiCall')
      .mockResolvedValue(LoginResponseModel.fromJson({ success: true }));
    // The replaced reply resolves without the demo delay, so advancing by zero is enough.
    controller.signUpApi();
    await jest.advanceTimersByTimeAsync(0);
    expect(nav.toNamed).toHaveBeenCalledWith(Routes.otpVerification, { email: '' });
    expect(showToast).toHaveBeenCalledWith('');
  });
});
