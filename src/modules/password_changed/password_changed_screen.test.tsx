/*
 * Renders the screen under fake timers and reads the picture's animated style at chosen moments,
 * so the fade and growth are checked by exact elapsed time. Each test goes through a helper that
 * fixes the reduce-motion answer before rendering. The last test replaces the navigation call and
 * counts how often repeated taps reach it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { Nav } from '../../navigation/navigation';
import { Routes } from '../../navigation/route_names';
import { primeReduceMotion } from '../../utils/reduce_motion';
import { screenSize } from '../../app_values/screen_util';
import { PasswordChangedScreen } from './password_changed_screen';
import { americanEnglish, setLocale } from '../../../test/support/locale';

const picture = () => {
  const style = StyleSheet.flatten(screen.getByTestId('success-picture').props.style);
  const scale = (style.transform as { scale?: number }[]).find((t) => t.scale !== undefined)?.scale;
  return { opacity: Number(style.opacity), scale: Number(scale) };
};

/**
 * The mocked setting must be primed before the render, because the picture takes its starting
 * values from it on the first render; the empty act afterwards lets pending work settle.
 */
async function show(reduceMotion: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduceMotion);
  await primeReduceMotion();
  render(<PasswordChangedScreen />);
  await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers();
  setLocale(americanEnglish);
  screenSize.set(360, 690);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PasswordChangedScreen', () => {
  it('fades the picture in over 300 ms while it grows from half size over 500 ms', async () => {
    await show(false);
    expect(picture()).toEqual({ opacity: 0, scale: 0.5 });
    act(() => jest.advanceTimersByTime(150));
    expect(picture().opacity).toBeGreaterThan(0.3);
    expect(picture().opacity).toBeLessThan(0.7);
    act(() => jest.advanceTimersByTime(150));
    expect(picture().opacity).toBe(1);
    // The curve overshoots, so the scale may pass 1 here; 1.1 would need a growth value of 1.2,
    // since scale is 0.5 + 0.5 × growth.
    expect(picture().scale).toBeLessThan(1.1);
    act(() => jest.advanceTimersByTime(200));
    expect(picture()).toEqual({ opacity: 1, scale: 1 });
  });

  it('shows the picture still and whole when animations are switched off', async () => {
    await show(true);
    expect(picture()).toEqual({ opacity: 1, scale: 1 });
  });

  it('leaves only the login route on Back to Login, once however often it is tapped', async () => {
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
    await show(true);
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByText('Back to Login'));
    expect(offAll.mock.calls).toEqual([[Routes.login]]);
  });
});
