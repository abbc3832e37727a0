/*
 * Tests the change-password page as rendered, through its labels, buttons and error texts. The
 * page is shown over a signed-in demo account with its real binding, so a press on Save runs
 * through the form rules, the controller and the repository to the mock database. The repository
 * is spied on but not replaced, which lets the tests tell a form that was held back from a request
 * that was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { demoDelayMs } from '../../repository/api_repository';
import { demoEmail, demoPassword } from '../../repository/mock/demo_config';
import { Routes } from '../../navigation/route_names';
import { showToast } from '../../utils/custom_toast';
import { renderAccountScreen, tearDownAccountScreen } from '../../../test/support/account_screen';
import { setUpAccountTest, signIn, tearDownAccountTest } from '../../../test/support/account_test';
import { ChangePasswordBinding } from './change_password_binding';
import { ChangePasswordScreen } from './change_password_screen';

jest.mock('../../utils/custom_toast');
// Swaps the native safe-area module for the library's own Jest mock. The factory loads it with
// requireActual because jest.mock is hoisted above the imports and cannot use them.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The account is signed in before the page is rendered, so the page opens with a token in place.
 */
function showChangePassword() {
  const kit = setUpAccountTest();
  signIn(kit.session, demoEmail, demoPassword);
  const changePassword = jest.spyOn(kit.repository, 'changePassword');
  renderAccountScreen(<ChangePasswordScreen />, new ChangePasswordBinding(), kit);
  return { ...kit, changePassword };
}

const input = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(input(label), text);
const save = () => fireEvent.press(screen.getByTestId('change-password-save'));
/**
 * The pattern accepts both labels because a press changes the label of an eye; with one label the
 * list would shrink and the indexes would shift. Index 0 is the old password, 1 the new one and 2
 * the confirmation.
 */
const eyes = () => screen.getAllByRole('button', { name: /Show password|Hide password/ });
const obscured = () =>
  ['Old Password', 'New Password', 'Confirm New Password'].map(
    (label) => input(label).props.secureTextEntry,
  );

// Teardown runs in the reverse order of the setup: the rendered page first, then the account kit
// under it.
afterEach(() => {
  tearDownAccountScreen();
  tearDownAccountTest();
});

describe('ChangePasswordScreen', () => {
  it('starts with all three obscured; each eye flips only its own input', () => {
    showChangePassword();
    expect(obscured()).toEqual([true, true, true]);
    fireEvent.press(eyes()[1]);
    expect(obscured()).toEqual([true, false, true]);
    fireEvent.press(eyes()[2]);
    // This is the second press on eye 1, so the new password is hidden again and only the
    // confirmation stays readable.
    fireEvent.press(eyes()[1]);
    expect(obscured()).toEqual([true, true, false]);
  });

  // Each row holds a name, the three inputs and the errors expected for them. In the 'short' row
  // 'Kilo@86' and 'Quin@50' have 7 characters, one below the limit, and the confirmation equals
  // the new password, so no mismatch is listed. In the 'confirmation differs' row only the case of
  // the first letter is different.
  it.each([
    [
      'all empty',
      ['', '', ''],
      [
        'Password cannot be empty!',
        'New Password cannot be empty!',
        'Confirm Password cannot be empty!',
      ],
    ],
    [
      'short',
      ['Kilo@86', 'Quin@50', 'Quin@50'],
      [
        'Password must contains at least 8 characters.',
        'New Password must contains at least 8 characters.',
      ],
    ],
    [
      'confirmation differs',
      [demoPassword, 'Quintel@5081', 'quintel@5081'],
      ['Password and confirm password should match'],
    ],
    // The new password is compared trimmed, the confirmation as typed.
    [
      'confirmation adds a space',
      [demoPassword, 'Quintel@5081', 'Quintel@5081 '],
      ['Password and confirm password should match'],
    ],
  ])(
    'does not send when the form fails (%s) and shows the rules under the inputs',
    (_name, [old, next, confirm], errors) => {
      const { changePassword } = showChangePassword();
      type('Old Password', old);
      type('New Password', next);
      type('Confirm New Password', confirm);
      save();
      // getAllByText accepts a text that appears more than once, where getByText would throw.
      for (const error of errors) expect(screen.getAllByText(error).length).toBeGreaterThan(0);
      expect(changePassword).not.toHaveBeenCalled();
    },
  );

  it('a wrong old password is toasted and the user stays, signed in, with the inputs as typed', async () => {
    const { nav, storage } = showChangePassword();
    const token = storage.getAuthToken();
    expect(token).toBeTruthy();
    type('Old Password', 'Wrong@0000');
    type('New Password', 'Quintel@5081');
    type('Confirm New Password', 'Quintel@5081');
    save();
    // Checked before the clock moves, while the request is still under way.
    expect(screen.getByTestId('custom-button-loading')).toBeTruthy();
    // act applies the state changes caused by the reply to the rendered page before the checks
    // below read it.
    await act(() => jest.advanceTimersByTimeAsync(demoDelayMs));
    expect(showToast).toHaveBeenCalledWith('Old password is incorrect.');
    expect(nav.offAllNamed).not.toHaveBeenCalled();
    expect(storage.getAuthToken()).toBe(token);
    expect(input('Old Password').props.value).toBe('Wrong@0000');
  });

  it('the demo values change the password: trimmed request, then login with the session gone and the toast', async () => {
    const { nav, storage, changePassword } = showChangePassword();
    // Fills all three inputs. Only the new password is typed over afterwards, so the confirmation
    // in the request is still the value filled in here.
    fireEvent.press(screen.getByRole('button', { name: 'Use Demo Credentials' }));
    // A new password with a trailing space still matches its confirmation; both go trimmed.
    type('New Password', 'Quintel@5081 ');
    save();
    expect(changePassword).toHaveBeenCalledWith({
      password: 'Quintel@5081',
      confirm_password: 'Quintel@5081',
      old_password: demoPassword,
    });
    await act(() => jest.advanceTimersByTimeAsync(demoDelayMs));
    expect(nav.offAllNamed).toHaveBeenCalledWith(Routes.login);
    expect(storage.getAuthToken()).toBeUndefined();
    expect(showToast).toHaveBeenCalledWith('Password changed successfully');
  });
});
