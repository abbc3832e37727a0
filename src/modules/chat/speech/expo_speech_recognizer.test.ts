/*
 * Runs ExpoSpeechRecognizer against a mocked expo-speech-recognition. The mock keeps the listeners
 * that the recogniser registers in a map, and the tests play the platform's part by emitting
 * events into it by name. Each test builds its own recogniser, while the map, the mocks,
 * Platform.OS and the global navigator are shared and put back after each test.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import { Platform } from 'react-native';

import { ExpoSpeechRecognizer } from './expo_speech_recognizer';

type Listener = (event: unknown) => void;
/**
 * Jest hoists the mock factory above the imports and lets it refer to outer variables only when
 * their names begin with "mock". The map is touched only when addListener is called, by which time
 * it exists.
 */
const mockListeners = new Map<string, Listener>();

jest.mock('expo-speech-recognition', () => ({
  ExpoSpeechRecognitionModule: {
    isRecognitionAvailable: jest.fn(() => true),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    addListener: jest.fn((name: string, listener: Listener) => {
      // One listener is kept per event name, so events reach the recogniser that subscribed last.
      mockListeners.set(name, listener);
      return { remove: () => mockListeners.delete(name) };
    }),
    start: jest.fn(),
    stop: jest.fn(),
    abort: jest.fn(),
  },
}));

const module = jest.mocked(ExpoSpeechRecognitionModule);
const emit = (name: string, event: unknown = null) => mockListeners.get(name)?.(event);

describe('ExpoSpeechRecognizer', () => {
  // Undefined where the runtime has no navigator of its own; the cleanup then deletes the property
  // instead of restoring it.
  const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
    else Reflect.deleteProperty(globalThis, 'navigator');
    // This clears the recorded calls but keeps the implementations given in the factory, so
    // recognition stays available and granted for the next test.
    jest.clearAllMocks();
    mockListeners.clear();
    Platform.OS = 'ios';
  });

  // Each row carries a function so that its one-time answer is queued inside its own test. Queued
  // while the table is built, the three answers would be waiting together.
  it.each([
    ['no recogniser on the device', () => module.isRecognitionAvailable.mockReturnValueOnce(false)],
    [
      'the permissions refused',
      () => module.requestPermissionsAsync.mockResolvedValueOnce({ granted: false } as never),
    ],
    [
      'the permission request failing',
      () => module.requestPermissionsAsync.mockRejectedValueOnce(new Error('no activity')),
    ],
  ])('cannot be used with %s', async (_case, arrange) => {
    arrange();
    await expect(new ExpoSpeechRecognizer().initialize()).resolves.toBe(false);
  });

  it('asks the browser for the microphone, and a refusal makes it unavailable', async () => {
    Platform.OS = 'web';
    const getUserMedia = jest.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    // This navigator has no onLine, and initialize gives up only when onLine is exactly false, so
    // the test gets as far as the microphone.
    Object.defineProperty(globalThis, 'navigator', {
      value: { mediaDevices: { getUserMedia } },
      configurable: true,
    });
    await expect(new ExpoSpeechRecognizer().initialize()).resolves.toBe(false);
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    const stopTrack = jest.fn();
    getUserMedia.mockResolvedValue({ getTracks: () => [{ stop: stopTrack }] });
    await expect(new ExpoSpeechRecognizer().initialize()).resolves.toBe(true);
    // The stream is opened only to bring up the browser's question; its tracks must be stopped or
    // the microphone would stay in use.
    expect(stopTrack).toHaveBeenCalled();
    expect(module.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('is unavailable in a browser that is offline, without asking for the microphone', async () => {
    Platform.OS = 'web';
    const getUserMedia = jest.fn();
    Object.defineProperty(globalThis, 'navigator', {
      value: { onLine: false, mediaDevices: { getUserMedia } },
      configurable: true,
    });
    await expect(new ExpoSpeechRecognizer().initialize()).resolves.toBe(false);
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it('passes on the words heard and follows the recogniser from start to end', async () => {
    const recognizer = new ExpoSpeechRecognizer();
    await recognizer.initialize();
    const results: unknown[] = [];
    await recognizer.listen(
      (result) => results.push(result),
      () => {},
    );
    expect(module.start).toHaveBeenCalledWith({ interimResults: true });
    expect(recognizer.isListening).toBe(true);
    emit('result', { isFinal: false, results: [{ transcript: 'what is', confidence: 0.5 }] });
    emit('result', {
      isFinal: true,
      results: [{ transcript: 'what is patience', confidence: 0.9 }],
    });
    emit('end');
    expect(recognizer.isListening).toBe(false);
    expect(results).toEqual([
      { recognizedWords: 'what is', finalResult: false },
      { recognizedWords: 'what is patience', finalResult: true },
    ]);
  });

  it('ends the listening on an error and passes on its code', async () => {
    const recognizer = new ExpoSpeechRecognizer();
    const errors: string[] = [];
    // No initialize comes first: listen subscribes by itself, so the error still finds its
    // listener.
    await recognizer.listen(
      () => {},
      (code) => errors.push(code),
    );
    emit('error', { error: 'audio-capture', message: 'No microphone was found.' });
    expect(recognizer.isListening).toBe(false);
    expect(errors).toEqual(['audio-capture']);
  });

  it('replaces a listening in progress instead of running two', async () => {
    const recognizer = new ExpoSpeechRecognizer();
    await recognizer.listen(
      () => {},
      () => {},
    );
    await recognizer.listen(
      () => {},
      () => {},
    );
    // The mocked start emits nothing; listen sets the listening flag itself. The first call finds
    // it false and aborts nothing, the second finds it true and aborts once.
    expect(module.abort).toHaveBeenCalledTimes(1);
    expect(module.start).toHaveBeenCalledTimes(2);
    // Four is one listener each for start, end, error and result. Subscribing again on the second
    // listen would make eight and deliver each result twice.
    expect(module.addListener).toHaveBeenCalledTimes(4);
  });
});
