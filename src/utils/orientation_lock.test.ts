/*
 * Checks that the lock asks for portrait-up and that neither answer reaches the caller as an
 * error.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { lockPortraitUp } from './orientation_lock';

describe('lockPortraitUp', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['granted', () => Promise.resolve()],
    ['refused', () => Promise.reject(new Error('not supported'))],
  ])('asks for portrait-up only, and a %s lock is no error', async (_, answer) => {
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockImplementation(answer);
    expect(() => lockPortraitUp()).not.toThrow();
    // The lock is not awaited by its caller, so this turn lets a refusal reach its handler.
    await Promise.resolve();
    expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  });
});
