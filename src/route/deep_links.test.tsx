/**
 * A morvanechat: link opens the app as a typed web address does: at the splash, which decides
 * where to go from the stored session. A link naming a signed-in screen, at launch or while the
 * app runs, never opens that screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { InitialBinding } from '../binding/initial_binding';
import { Registry } from '../binding/registry';
import { SplashBinding } from '../modules/splash/splash_binding';
import { overlays } from '../navigation/overlays';
import { Routes } from '../navigation/route_names';
import { screenSize } from '../app_values/screen_util';
import { AppNavigator } from './app_navigator';
import { navigationRef } from './navigation_ref';
import { memoryStores } from '../../test/support/memory_stores';
import { freshDemoBackend } from '../../test/support/demo_backend';
import { americanEnglish, setLocale } from '../../test/support/locale';

jest.mock('expo-speech-recognition', () => ({
  ExpoSpeechRecognitionModule: {
    isRecognitionAvailable: jest.fn(() => false),
    requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    start: jest.fn(),
    stop: jest.fn(),
    abort: jest.fn(),
  },
}));
jest.mock('../utils/custom_toast');

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('a link into the app without a session', () => {
  let urlListeners: ((event: { url: string }) => void)[];

  beforeEach(() => {
    jest.useFakeTimers();
    screenSize.set(360, 690);
    setLocale(americanEnglish);
    urlListeners = [];
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('morvanechat://route_home');
    jest.spyOn(Linking, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'url') urlListeners.push(listener);
      return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    memoryStores();
    freshDemoBackend();
    new InitialBinding(new SplashBinding()).dependencies();
  });

  afterEach(() => {
    act(() => overlays.closeAll());
    screen.unmount();
    Registry.reset();
    jest.useRealTimers();
    jest.restoreAllMocks();
    setLocale(undefined);
  });

  it.each(['morvanechat://route_home', 'morvanechat:///route_setting', 'morvanechat://'])(
    '%s: the splash, then the walkthrough as on every start',
    async (url) => {
      jest.mocked(Linking.getInitialURL).mockResolvedValue(url);
      render(<AppNavigator />);
      await act(async () => undefined);
      expect(stack()).toEqual([Routes.splash]);

      await act(async () => urlListeners.forEach((listener) => listener({ url })));
      await act(async () => jest.advanceTimersByTime(3000));
      expect(stack()).toEqual([Routes.walkthrough]);
    },
  );
});
