/**
 * A morvanechat: link opens the app as a typed web address does: at the splash, which decides
 * where to go from the stored session. A link naming a signed-in screen, at launch or while the
 * app runs, never opens that screen.
 */
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Routes } from '../navigation/route_names';
import { AppNavigator } from './app_navigator';
import { endAppInMemory, startAppInMemory } from '../../test/support/app_in_memory';
import { navigationRef } from './navigation_ref';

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
    urlListeners = [];
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('morvanechat://route_home');
    jest.spyOn(Linking, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'url') urlListeners.push(listener);
      return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    startAppInMemory();
  });

  afterEach(endAppInMemory);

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
