/*
 * Drives the settings screen and its logout and delete-account sheets by pressing the rendered
 * controls, with the demo repository answering behind them. Each test starts from showSettings,
 * which prepares the kit, signs the demo user in and renders the screen. Time moves only when a
 * test advances the fake timers, so the state between a tap and its reply can be checked. The
 * delete tests share openDeleteOnPage2 to get past the e-mail page, and the kit gives them the
 * navigation, storage and repository to inspect.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { demoDelayMs } from '../../repository/api_repository';
import { demoEmail, demoOtp, demoPassword } from '../../repository/mock/demo_config';
import { Nav } from '../../navigation/navigation';
import { overlays } from '../../navigation/overlays';
import { Routes } from '../../navigation/route_names';
import { showToast } from '../../utils/custom_toast';
import { renderAccountScreen, tearDownAccountScreen } from '../../../test/support/account_screen';
import { setUpAccountTest, signIn, tearDownAccountTest } from '../../../test/support/account_test';
import { SettingBinding } from './setting_binding';
import { SettingScreen } from './setting_screen';

jest.mock('../../utils/custom_toast');
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

async function showSettings() {
  const kit = setUpAccountTest();
  // Sheets close for real: go back closes the newest overlay.
  kit.nav.back.mockRestore();
  // The user is signed in before the screen renders, because the first test expects the stored
  // name to be there.
  signIn(kit.session, demoEmail, demoPassword);
  renderAccountScreen(<SettingScreen />, new SettingBinding(), kit);
  // Advancing by zero lets pending promises and timers already due finish inside act, so the first
  // queries see a settled tree.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return kit;
}

/** Lets a repository call answer and the button looks cross-fade back. */
const reply = () => act(() => jest.advanceTimersByTimeAsync(demoDelayMs + 500));
const tap = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const sheet = () => screen.queryByTestId('delete-sheet');
/**
 * Gives the page number from the index of the step found: delete-step-2 sits at index 1, so the
 * result is 2. With no page on screen findIndex gives -1 and the result is 0.
 */
const page = () =>
  ['delete-step-1', 'delete-step-2', 'delete-step-3'].findIndex((id) => screen.queryByTestId(id)) +
  1;
/** What the system back gesture does: the host's modal asks to close. */
const systemBack = () =>
  act(() => screen.UNSAFE_getAllByType(Modal).at(-1)!.props.onRequestClose());

/**
 * Needs the settings screen showing, no sheet open and the deletion still on page 1. The final
 * expectation makes a broken step fail here rather than later in the calling test.
 */
async function openDeleteOnPage2() {
  tap('Delete Account');
  tap('Use Demo Email');
  tap('Send OTP');
  await reply();
  expect(page()).toBe(2);
}

// The screen is taken down before the account kit it was rendered with.
afterEach(() => {
  tearDownAccountScreen();
  tearDownAccountTest();
});

describe('SettingScreen', () => {
  it('shows the stored user and opens the profile and password screens', async () => {
    const { nav } = await showSettings();
    expect(screen.getByTestId('setting-name')).toBeTruthy();
    expect(screen.getAllByText('Mara Colvin').length).toBeGreaterThan(0);
    tap('My Profile');
    tap('Change Password');
    // Comparing the whole call list also proves the order, and that neither row passed further
    // arguments or navigated twice.
    expect(nav.toNamed.mock.calls).toEqual([[Routes.myProfile], [Routes.changePassword]]);
  });

  describe('logout sheet', () => {
    it('stays open on a tap outside; No closes it, Yes logs out to login', async () => {
      const { nav, storage } = await showSettings();
      tap('Logout');
      expect(screen.getByText('Are you sure you want to log out of your account?')).toBeTruthy();
      // The tap outside is not simulated; the flag on the newest overlay entry stands for it.
      expect(overlays.entries.at(-1)?.dismissible).toBe(false);
      tap('No');
      expect(screen.queryByTestId('logout-sheet')).toBeNull();

      tap('Logout');
      // The async act waits for the promises that the logout starts. No timer is advanced, so
      // going to login does not depend on the demo delay.
      await act(async () => tap('Yes'));
      expect(nav.offAllNamed).toHaveBeenCalledWith(Routes.login);
      expect(storage.getAuthToken()).toBeUndefined();
    });
  });

  describe('delete-account sheet', () => {
    it('page 1 refuses another address, keeps the typed text, and sends the code for the own one in any case', async () => {
      await showSettings();
      tap('Delete Account');
      expect(overlays.entries.at(-1)?.dismissible).toBe(false);
      // The query is limited to the sheet, so a match on the settings page behind it cannot be
      // picked up.
      const email = within(sheet()!).getByLabelText('Email');
      fireEvent.changeText(email, 'someone@example.org');
      tap('Send OTP');
      expect(showToast).toHaveBeenLastCalledWith('Enter your own email!');
      expect(page()).toBe(1);
      expect(email.props.value).toBe('someone@example.org');

      // Upper case and outer spaces together show that the address is compared without regard to
      // either.
      fireEvent.changeText(email, `  ${demoEmail.toUpperCase()} `);
      tap('Send OTP');
      // Must be checked before reply, while the request is still unanswered.
      expect(screen.getByTestId('custom-button-loading')).toBeTruthy();
      await reply();
      expect(page()).toBe(2);
      expect(showToast).toHaveBeenLastCalledWith(`Demo OTP sent: ${demoOtp}`);
      expect(screen.getByTestId('delete-resend-row')).toHaveTextContent('Resend in 00:60');
    });

    it('a sheet closed by the back gesture keeps its page; the close icon starts over on page 1 with an empty input', async () => {
      await showSettings();
      await openDeleteOnPage2();
      systemBack();
      expect(sheet()).toBeNull();
      tap('Delete Account');
      expect(page()).toBe(2);

      tap('Close');
      expect(sheet()).toBeNull();
      tap('Delete Account');
      expect(page()).toBe(1);
      expect(within(sheet()!).getByLabelText('Email').props.value).toBe('');
    });

    it('page 2: Resend waits for the countdown, then sends again and stays on page 2', async () => {
      await showSettings();
      await openDeleteOnPage2();
      expect(screen.queryByRole('button', { name: 'Resend' })).toBeNull();
      // The reply helper already ran 500 ms past the answer, so these 59,000 ms end about 59.5
      // seconds into the countdown, where the row may read 00:01 or 00:00. The next 1,000 ms carry
      // it past 60 seconds, and Resend appears.
      await act(() => jest.advanceTimersByTimeAsync(59_000));
      expect(screen.getByTestId('delete-resend-row')).toHaveTextContent(/Resend in 00:0[01]/);
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.getByTestId('delete-resend-row')).toHaveTextContent('Resend');

      tap('Resend');
      expect(screen.getByTestId('delete-resend-row')).toHaveTextContent(/^Resend/);
      await reply();
      expect(page()).toBe(2);
      expect(screen.getByTestId('delete-resend-row')).toHaveTextContent('Resend in 00:60');
    });

    it('page 2: Verify without a code shows the error line; the demo code leads to the last question', async () => {
      await showSettings();
      await openDeleteOnPage2();
      tap('Verify');
      expect(screen.getByText('Otp cannot be empty!')).toBeTruthy();
      // This entry must leave the sheet on page 2 even after a reply has had time to arrive.
      fireEvent.changeText(screen.getByTestId('otp-input-hidden'), '48091');
      tap('Verify');
      await reply();
      expect(page()).toBe(2);

      tap(`Use Demo OTP (${demoOtp})`);
      tap('Verify');
      await reply();
      expect(page()).toBe(3);
      expect(screen.getByText('Are you sure you want to delete your account?')).toBeTruthy();
    });

    // The columns are the button pressed, the flag expected in the request, and whether the sheet
    // is gone before the reply. Yes keeps the sheet open while waiting and No closes it at once,
    // yet both send a request and both end at login.
    it.each([
      ['No', false, true],
      ['Yes', true, false],
    ])(
      'page 3: %s sends the flag %p; the sheet closes at once: %p; the reply logs out',
      async (answer, flag, closesAtOnce) => {
        const kit = await showSettings();
        // The spy still calls the real method, so the demo reply arrives and the logout after it
        // can be checked.
        const deleteAccount = jest.spyOn(kit.repository, 'deleteAccount');
        await openDeleteOnPage2();
        tap(`Use Demo OTP (${demoOtp})`);
        tap('Verify');
        await reply();

        tap(answer);
        expect(deleteAccount).toHaveBeenCalledWith(flag);
        expect(sheet() === null).toBe(closesAtOnce);
        // No time has passed since the tap, so this proves that leaving for login waits for the
        // reply.
        expect(Nav.offAllNamed).not.toHaveBeenCalled();
        await act(() => jest.advanceTimersByTimeAsync(demoDelayMs));
        expect(Nav.offAllNamed).toHaveBeenCalledWith(Routes.login);
        expect(kit.storage.getAuthToken()).toBeUndefined();
      },
    );
  });
});
