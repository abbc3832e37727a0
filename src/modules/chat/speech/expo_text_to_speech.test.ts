/*
 * Checks ExpoTextToSpeech with expo-speech mocked: which languages the voice list makes available,
 * and how readings start, end and replace one another. The mocked speak only records its
 * arguments, so a reading lasts until a test calls the recorded onDone. Fake timers stand in for
 * the wait on a slow voice list.
 */
import * as Speech from 'expo-speech';

import { ExpoTextToSpeech, voiceListTimeoutMs } from './expo_text_to_speech';

jest.mock('expo-speech', () => ({
  getAvailableVoicesAsync: jest.fn(),
  speak: jest.fn(),
  stop: jest.fn(async () => {}),
}));

const installed = [
  { identifier: 'v-us', language: 'en-US', name: 'US', quality: 'Default' },
  { identifier: 'v-sa', language: 'ar-SA', name: 'Saudi', quality: 'Default' },
] as Speech.Voice[];

type SpeakOptions = NonNullable<Parameters<typeof Speech.speak>[1]>;
const speakCall = (i: number) => jest.mocked(Speech.speak).mock.calls[i] as [string, SpeakOptions];

describe('ExpoTextToSpeech', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Set again before each test, since clearing the mocks keeps implementations and a list
    // replaced by one test would carry over into the next.
    jest.mocked(Speech.getAvailableVoicesAsync).mockResolvedValue(installed);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.clearAllMocks();
  });

  it.each([
    ['en-US', true],
    ['ar-001', true],
    ['fr-FR', false],
  ])('tells from the installed voices whether %s is available', async (code, available) => {
    await expect(new ExpoTextToSpeech().isLanguageAvailable(code)).resolves.toBe(available);
  });

  describe('offline', () => {
    const remote = [
      { ...installed[0], localService: false, isDefault: true, voiceURI: 'v-us' },
      { ...installed[1], localService: true, isDefault: false, voiceURI: 'v-sa' },
    ] as Speech.WebVoice[];
    // The browser's flag; phones have none.
    const setOnLine = (onLine: boolean) =>
      Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
    afterEach(() => Reflect.deleteProperty(globalThis, 'navigator'));

    // Offline, the en-US voice is dropped because its localService is false, which leaves only
    // ar-SA. That voice still serves ar-001, as a numeric region accepts any country of the
    // language.
    it.each([
      [true, 'en-US', true],
      [false, 'en-US', false],
      [false, 'ar-001', true],
    ])(
      'online %s: a voice speaking through a server serves %s only online',
      async (online, code, available) => {
        jest.mocked(Speech.getAvailableVoicesAsync).mockResolvedValue(remote);
        setOnLine(online);
        await expect(new ExpoTextToSpeech().isLanguageAvailable(code)).resolves.toBe(available);
      },
    );
  });

  it('counts a voice list that never arrives as empty', async () => {
    // This promise never settles, so only the timeout can answer, with its empty fallback list.
    jest.mocked(Speech.getAvailableVoicesAsync).mockReturnValue(new Promise(() => {}));
    const answer = new ExpoTextToSpeech().isLanguageAvailable('en-US');
    await jest.advanceTimersByTimeAsync(voiceListTimeoutMs);
    await expect(answer).resolves.toBe(false);
  });

  it('reads with the voice that serves the language and resolves when the reading ends', async () => {
    const engine = new ExpoTextToSpeech();
    await engine.setLanguage('ar-001');
    let ended = false;
    // With nothing pending, speak reaches Speech.speak before its first await, so the call can be
    // read on the next line.
    void engine.speak('نص').then(() => (ended = true));
    const [text, options] = speakCall(0);
    expect([text, options.voice, options.language]).toEqual(['نص', 'v-sa', 'ar-SA']);
    // Advancing by zero lets waiting promise callbacks run; without it, ended would be false even
    // if speak had resolved too early.
    await jest.advanceTimersByTimeAsync(0);
    expect(ended).toBe(false);
    options.onDone?.();
    await jest.advanceTimersByTimeAsync(0);
    expect(ended).toBe(true);
  });

  it('cuts a reading short for the next one instead of queueing behind it', async () => {
    const engine = new ExpoTextToSpeech();
    await engine.setLanguage('en-US');
    void engine.speak('first');
    expect(Speech.stop).not.toHaveBeenCalled();
    void engine.speak('second');
    // The second reading waits for Speech.stop before it speaks, so its call appears only after
    // the promises have run.
    await jest.advanceTimersByTimeAsync(0);
    expect(Speech.stop).toHaveBeenCalledTimes(1);
    expect(speakCall(1)[0]).toBe('second');
  });
});
