/**
 * A route whose chunk failed to download shows Retry; Retry must download it again, since a
 * failed `import()` stays failed, and then show the route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Nav } from '../navigation/navigation';
import { Routes } from '../navigation/route_names';
import { AppNavigator } from './app_navigator';
import { endAppInMemory, startAppInMemory } from '../../test/support/app_in_memory';

const mockChunk = { failing: 1 };

jest.mock('./later_routes', () => {
  if (mockChunk.failing > 0) {
    mockChunk.failing--;
    throw new Error('Loading chunk failed (offline)');
  }
  return jest.requireActual('./later_routes');
});
jest.mock('expo-speech-recognition', () => ({ ExpoSpeechRecognitionModule: {} }));
jest.mock('../utils/custom_toast');

describe('a route whose chunk fails to download', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    // React reports every error a boundary catches on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    startAppInMemory();
  });

  afterEach(endAppInMemory);

  it('shows Retry, which downloads the chunk again and shows the route', async () => {
    render(<AppNavigator />);
    await act(async () => undefined);
    await act(async () => Nav.offAllNamed(Routes.login));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('page-failure')).toBeTruthy();
    expect(screen.queryByTestId('login-screen')).toBeNull();

    fireEvent.press(screen.getByText('Retry'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('page-failure')).toBeNull();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });
});
