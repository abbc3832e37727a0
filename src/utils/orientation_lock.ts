import * as ScreenOrientation from 'expo-screen-orientation';

/** Holds the app upright. Not awaited: the layout is portrait whatever the answer. */
export function lockPortraitUp(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {
    // Tablets in split view and desktops may refuse the lock.
  });
}
