/*
 * Runs the splash screen on a fake clock with navigation mocked, so that the hand-over, the fades
 * and the failed load can be checked at exact milliseconds. Each test mounts the screen through
 * one helper, moves the clock by hand and then reads styles or the recorded navigation calls. The
 * set-up and clean-up around each test matter because the registry and the screen loader are
 * shared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { Registry } from '../../binding/registry';
import { LocalStorage } from '../../config/local_storage';
import { APIRepository } from '../../repository/api_repository';
import { Nav } from '../../navigation/navigation';
import { Routes } from '../../navigation/route_names';
import { SessionStore } from '../../session/session_store';
import { primeReduceMotion } from '../../utils/reduce_motion';
import { screenSize } from '../../app_values/screen_util';
import { SplashBinding } from './splash_binding';
import { SplashScreen } from './splash_screen';

/**
 * Gives the opacity at the moment of the call, so it must be read again after each clock step. A
 * style without an opacity becomes NaN, which fails every comparison below.
 */
const opacityOf = (testID: string) =>
  Number(StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity);

async function showSplash(reduceMotion: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduceMotion);
  await primeReduceMotion(); // as start-up does
  Registry.lazyPut(SessionStore, () => new SessionStore(new LocalStorage(), new APIRepository()));
  new SplashBinding().dependencies();
  render(<SplashScreen />);
  // Lets waiting promise callbacks run without moving the fake clock, so the tests still count
  // from 0 ms.
  await act(async () => {}); // the reduce-motion answer
}

describe('SplashScreen', () => {
  let offAll: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    screenSize.set(360, 690);
    offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
  });

  afterEach(() => {
    Registry.reset();
    // The Retry test assigns this static directly, and `restoreAllMocks` does not undo a plain
    // assignment.
    SplashBinding.loadScreens = () => Promise.resolve();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([false, true])(
    'replaces the stack with the walkthrough 2500 ms after it is built (reduce motion %p)',
    async (reduceMotion) => {
      await showSplash(reduceMotion);
      act(() => jest.advanceTimersByTime(2499));
      expect(offAll).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(offAll).toHaveBeenCalledTimes(1);
      expect(offAll).toHaveBeenCalledWith(Routes.walkthrough);
    },
  );

  it('fades the logo in first and the wordmark from 300 ms, both done by 750 ms', async () => {
    await showSplash(false);
    // At 300 ms the logo is part way while the wordmark is still at 0; the later 450 ms bring the
    // clock to 750.
    act(() => jest.advanceTimersByTime(300));
    expect(opacityOf('splash-logo')).toBeGreaterThan(0.3);
    expect(opacityOf('splash-logo')).toBeLessThan(1);
    expect(opacityOf('splash-wordmark')).toBe(0);
    act(() => jest.advanceTimersByTime(450));
    expect(opacityOf('splash-logo')).toBe(1);
    expect(opacityOf('splash-wordmark')).toBe(1);
  });

  it('shows logo and wordmark at once when animations are turned off', async () => {
    await showSplash(true);
    expect(opacityOf('splash-logo')).toBe(1);
    expect(opacityOf('splash-wordmark')).toBe(1);
    expect(screen.getByText('Morvane')).toBeTruthy();
  });

  it('offers Retry when the screens could not be loaded, and Retry loads them again', async () => {
    // The first load fails; the second never settles, so the retry stays under way and 5000 ms,
    // twice the usual 2500, must pass without a hand-over.
    const load = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockReturnValue(new Promise(() => {}));
    SplashBinding.loadScreens = load;
    await showSplash(true);
    expect(
      screen.getByText('MorvaneChat could not finish loading. Check your connection.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    act(() => jest.advanceTimersByTime(5000));
    expect(offAll).not.toHaveBeenCalled();
  });
});
