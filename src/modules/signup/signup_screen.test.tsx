/*
 * Renders the sign-up page with a real controller and drives it by presses and typed text,
 * checking what the date-of-birth sheet writes, which form errors show and whether `signUpApiCall`
 * is reached. `setup` fixes the clock, registers the controller and renders, so it has to run
 * before `openSheet`, `wheel` or `dobField`, which work on what is on screen. The overlays and the
 * registry are shared module state and are emptied after each test.
 */
import { DatePicker } from '@quidone/react-native-wheel-picker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { Registry } from '../../binding/registry';
import { overlays } from '../../navigation/overlays';
import { Routes } from '../../navigation/route_names';
import { screenSize } from '../../app_values/screen_util';
import { setUpAuthTest, tearDownAuthTest } from '../../../test/support/auth_test';
import { SignupController } from './signup_controller';
import { SignupScreen } from './signup_screen';

jest.mock('../../utils/custom_toast');

/** Construction of the controller: its default birth date is 2010-03-18. */
const created = new Date(2026, 2, 14, 10, 30);

function setup() {
  const kit = setUpAuthTest(Routes.signup);
  // Works only under Jest's fake timers, so they must be on by now. The page reads `new Date()`
  // when its sheet opens, while the controller is handed `created`; both have to give the same
  // day. The expected 2010-03-18 lies 16 × 365 = 5840 days before it.
  jest.setSystemTime(created);
  screenSize.set(360, 690);
  const controller = new SignupController(kit.repository, created);
  Registry.lazyPut(SignupController, () => controller);
  // The spy still calls through. It sits on the same repository object the controller was given,
  // so it counts the controller's requests.
  const signUp = jest.spyOn(kit.repository, 'signUpApiCall');
  render(<ScreenWithSheets />);
  return { ...kit, controller, signUp };
}

/** The screen with its open sheets drawn over it, as the overlay host draws them. */
const ScreenWithSheets = observer(function ScreenWithSheets() {
  return (
    <>
      <SignupScreen />
      {overlays.entries.map((entry) => (
        <View key={entry.id}>{entry.render()}</View>
      ))}
    </>
  );
});

/** Opens the sheet with its wheel. */
async function openSheet() {
  fireEvent.press(screen.getByLabelText('Choose Date of Birth'));
  // An empty async `act` lets pending promises and the updates they cause finish before the wheel
  // is looked for.
  await act(async () => {});
  expect(screen.UNSAFE_queryByType(DatePicker)).not.toBeNull();
}

/**
 * Queried anew on each call, because props read before a re-render would be stale.
 */
const wheel = () => screen.UNSAFE_getByType(DatePicker).props;
const dobField = () => screen.getByLabelText('Date of Birth');

afterEach(() => {
  // A sheet left open here would be drawn again by the next test's `ScreenWithSheets`.
  overlays.closeAll();
  Registry.reset();
  tearDownAuthTest();
});

describe('SignupScreen date of birth', () => {
  it('opens at the default birth date, which is also the latest day, with no earlier bound than the wheel needs', async () => {
    setup();
    await openSheet();
    expect(wheel()).toMatchObject({ date: '2010-03-18T00:00:00', maxDate: '2010-03-18T00:00:00' });
    expect(new Date(wheel().minDate).getFullYear()).toBeLessThanOrEqual(1900);
  });

  it('writes the default birth date on Save when the wheel was never moved', async () => {
    setup();
    await openSheet();
    fireEvent.press(screen.getByText('Save'));
    expect(overlays.isEmpty).toBe(true);
    expect(dobField().props.value).toBe('2010-03-18');
  });

  it('keeps the date scrolled to before a Cancel, although the wheel reopens at the default', async () => {
    const { controller } = setup();
    await openSheet();
    act(() => wheel().onDateChanged({ date: '1994-07-02' }));
    fireEvent.press(screen.getByText('Cancel'));
    expect(overlays.isEmpty).toBe(true);
    expect(controller.dobController.text).toBe('');

    await openSheet();
    expect(wheel().date).toBe('2010-03-18T00:00:00');
    // Save writes the last date the wheel reported, which outlives the sheet, and not the day the
    // reopened wheel shows.
    fireEvent.press(screen.getByText('Save'));
    expect(controller.dobController.text).toBe('1994-07-02');
  });
});

describe('SignupScreen form', () => {
  const typeAll = (password: string, confirmation: string) => {
    fireEvent.changeText(screen.getByLabelText('Name'), 'Lina Haddad');
    fireEvent.changeText(screen.getByLabelText('Email'), 'lina@example.org');
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmation);
  };
  // Collects the messages in tree order, so `toEqual` checks their order as well as their number.
  // A new message without one of these words would go unnoticed.
  const errors = () =>
    screen
      .UNSAFE_getAllByType(Text)
      .map((t) => t.props.children)
      .filter((c) => /cannot|match|least|valid/.test(String(c)));

  it('shows every failing rule at once on submit and sends nothing', () => {
    const { signUp } = setup();
    // The two differ only in the case of their first letter, which must count as a mismatch.
    typeAll('Sahel@2024', 'sahel@2024');
    fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
    expect(errors()).toEqual([
      'Date of Birth cannot be empty!',
      'Password and confirm password should match',
    ]);
    expect(signUp).not.toHaveBeenCalled();
  });

  it('compares the confirmation with the trimmed password, and sends once every rule passes', async () => {
    const { signUp } = setup();
    await openSheet();
    fireEvent.press(screen.getByText('Save'));
    // Only the password has the trailing space; compared untrimmed, the pair would fail to match.
    typeAll('Sahel@2024 ', 'Sahel@2024');
    fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
    expect(errors()).toEqual([]);
    expect(signUp).toHaveBeenCalledTimes(1);
  });

  it('goes back to login from its link without a request', () => {
    const { nav, signUp } = setup();
    fireEvent.press(screen.getByLabelText('Login'));
    expect(nav.leave).toHaveBeenCalledTimes(1);
    expect(signUp).not.toHaveBeenCalled();
  });

  it('has a heading for screen readers that takes no room on the page', () => {
    setup();
    const heading = screen.getByRole('header', { name: 'Sign up' });
    expect(heading).toHaveStyle({ position: 'absolute', width: 1, height: 1 });
  });
});
