/*
 * Renders the code entry screen with a real controller and a demo repository, and checks what the
 * user sees: the resend row through a whole countdown, the spinner, the error line and the filled
 * cells. setup must mock the route arguments and register the controller before rendering, because
 * the screen finds its controller while it renders. Time passes only through tick.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Registry } from '../../binding/registry';
import { demoDelayMs } from '../../repository/api_repository';
import { demoEmail } from '../../repository/mock/demo_config';
import { Nav } from '../../navigation/navigation';
import { Routes } from '../../navigation/route_names';
import { screenSize } from '../../app_values/screen_util';
import { setUpAuthTest, tearDownAuthTest } from '../../../test/support/auth_test';
import { OtpVerificationController } from './otp_verification_controller';
import { OtpVerificationScreen } from './otp_verification_screen';

jest.mock('../../utils/custom_toast');

function setup() {
  const kit = setUpAuthTest(Routes.otpVerification);
  // A fixed size keeps the scaled measures the same on every run.
  screenSize.set(360, 690);
  jest.spyOn(Nav, 'arguments').mockReturnValue({ email: demoEmail });
  // Stands in for the route's binding, which does not run here; without it useFind would have no
  // controller to find.
  Registry.lazyPut(
    OtpVerificationController,
    () => new OtpVerificationController(kit.repository, kit.session),
  );
  const verify = jest.spyOn(kit.repository, 'verifyOtpApiCall');
  const request = jest.spyOn(kit.repository, 'requestOtpApiCall');
  render(<OtpVerificationScreen />);
  return { ...kit, verify, request };
}

/** What the resend row reads, and whether Resend can be tapped. */
const resendRow = () => ({
  text: screen
    .getByTestId('resend-row')
    .findAllByType(Text)
    .map((node) => node.props.children)
    .join(''),
  tappable: screen.queryByRole('button', { name: 'Resend' }) !== null,
});

/**
 * The act wrapper lets countdown steps and replies render before the next query.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

afterEach(() => {
  // Drops the controller, so the next test builds a new one on its own kit.
  Registry.reset();
  tearDownAuthTest();
});

describe('OtpVerificationScreen resend row', () => {
  it('counts down from 00:60, offers the tappable Resend only at 0, and restarts after a resend', async () => {
    const { request } = setup();
    expect(resendRow()).toEqual({ text: 'Resend in 00:60', tappable: false });
    // 59 s leave one second on the row; the next second replaces the timer text with the button.
    await tick(59_000);
    expect(resendRow()).toEqual({ text: 'Resend in 00:01', tappable: false });
    await tick(1000);
    expect(resendRow()).toEqual({ text: 'Resend', tappable: true });

    fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
    expect(request).toHaveBeenCalledTimes(1);
    expect(resendRow()).toEqual({ text: 'Resend', tappable: false }); // plain while the code is on its way
    // The row goes back to the timer only when the reply is in, and then from the full 60.
    await tick(demoDelayMs);
    expect(resendRow()).toEqual({ text: 'Resend in 00:60', tappable: false });
    await tick(1000);
    expect(resendRow()).toEqual({ text: 'Resend in 00:59', tappable: false });
  });
});

describe('OtpVerificationScreen code', () => {
  it('does not verify when the sixth digit is typed, only on Verify, with the spinner meanwhile', async () => {
    const { verify, nav } = setup();
    // The cells only display the code; the text itself is held by this hidden input. Typing stores
    // it and starts nothing.
    fireEvent.changeText(screen.getByTestId('otp-input-hidden'), '480917');
    expect(verify).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Verify'));
    expect(verify).toHaveBeenCalledWith({ email: demoEmail, otp: '480917' });
    expect(screen.getByTestId('custom-button-loading')).toBeTruthy();
    await tick(demoDelayMs);
    // The mocked arguments have no isFromForgot, so this counts as a sign-up and leads home.
    expect(nav.offAllNamed).toHaveBeenCalledWith(Routes.home);
  });

  it('shows the empty-code line under the cells, and keeps it while digits are typed', () => {
    setup();
    fireEvent.press(screen.getByText('Verify'));
    expect(screen.getByRole('alert')).toHaveProperty('props.children', 'Otp cannot be empty!');
    // A change only stores the digits and does not clear the error.
    fireEvent.changeText(screen.getByTestId('otp-input-hidden'), '48');
    expect(screen.getByRole('alert')).toHaveProperty('props.children', 'Otp cannot be empty!');
  });

  it('fills the demo code into the cells', () => {
    setup();
    // The button's label contains the demo code itself, so this lookup also checks the text.
    fireEvent.press(screen.getByLabelText('Use Demo OTP (480917)'));
    expect(screen.getByTestId('otp-input-hidden').props.value).toBe('480917');
  });
});
