import { act, screen } from '@testing-library/react-native';

import { InitialBinding } from '../../src/binding/initial_binding';
import { Registry } from '../../src/binding/registry';
import { SplashBinding } from '../../src/modules/splash/splash_binding';
import { overlays } from '../../src/navigation/overlays';
import { screenSize } from '../../src/app_values/screen_util';
import { freshDemoBackend } from './demo_backend';
import { americanEnglish, setLocale } from './locale';
import { memoryStores } from './memory_stores';

/**
 * What start-up prepares before the navigator is drawn, in memory: a 360 x 690 screen in
 * American English, empty stores, a fresh demo backend and the app-wide bindings. Timers are
 * fake, so a test steps through the splash and the backend's delays.
 */
export function startAppInMemory(): void {
  jest.useFakeTimers();
  screenSize.set(360, 690);
  setLocale(americanEnglish);
  memoryStores();
  freshDemoBackend();
  new InitialBinding(new SplashBinding()).dependencies();
}

/** Takes down what the test drew and what `startAppInMemory` set up. */
export function endAppInMemory(): void {
  act(() => overlays.closeAll());
  screen.unmount();
  Registry.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLocale(undefined);
}
