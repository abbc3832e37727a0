/*
 * Runs the real chat controller and answer service behind the rendered screen, with fakes for
 * speech and a fresh demo backend before each test. Tests open the chat through one helper and put
 * questions through another, then move a fake clock forward to decide whether an answer is still
 * awaited or has arrived. The checks read what is rendered, or what is sent to the screen reader.
 * Time never passes by itself, so the step lengths are part of each test's meaning.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, KeyboardAvoidingView, Platform, Text } from 'react-native';

import { Registry } from '../../binding/registry';
import { LocalStorage } from '../../config/local_storage';
import { APIRepository } from '../../repository/api_repository';
import { Nav } from '../../navigation/navigation';
import { SessionStore } from '../../session/session_store';
import { screenSize } from '../../app_values/screen_util';
import { ChatController } from './chat_controller';
import { ChatScreen } from './chat_screen';
import { FakeSpeechRecognizer, FakeTextToSpeech } from '../../../test/support/speech_fakes';
import { memoryStores } from '../../../test/support/memory_stores';
import { freshDemoBackend } from '../../../test/support/demo_backend';
import { americanEnglish, setLocale } from '../../../test/support/locale';
import { ChatService } from '../../repository/chat_service';

/** The chat screen over a controller with fake speech, opened from "Show me". */
async function showChat() {
  // Without arguments `onInit` loads the suggested questions; with `isVerse` set it would ask a
  // question at once, and the tests would start with a bubble.
  jest.spyOn(Nav, 'arguments').mockReturnValue(undefined);
  Registry.lazyPut(
    ChatController,
    () =>
      new ChatController(
        new SessionStore(new LocalStorage(), new APIRepository()),
        new APIRepository(),
        new FakeSpeechRecognizer(),
        new FakeTextToSpeech(),
        () => new ChatService(),
      ),
  );
  render(<ChatScreen />);
  // Lets the suggestions load, as the first test counts them straight after this helper.
  await act(() => jest.advanceTimersByTimeAsync(900));
}

/**
 * Needs non-blank text, since `send` ignores a blank box. Advancing by zero runs pending promises
 * but leaves the clock still, so the question is shown and its answer is not yet due.
 */
async function ask(text: string) {
  fireEvent.changeText(screen.getByLabelText('Ask anything about the Quran.'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * The test IDs of the question bubbles that contain the indicator; empty when no question holds
 * it.
 */
const generatingAbove = () =>
  screen
    .queryAllByTestId(/^chat-question-/)
    .filter((question) => question.findAllByProps({ testID: 'chat-generating' }).length > 0)
    .map((question) => question.props.testID);

describe('ChatScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    memoryStores();
    freshDemoBackend();
    screenSize.set(360, 690);
    setLocale(americanEnglish);
  });

  afterEach(() => {
    cleanup();
    // Must come before `useRealTimers`, while the fake clock still holds the timers left over,
    // such as delayed scrolls.
    jest.clearAllTimers();
    Registry.reset();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the suggestions until the first question, then never again', async () => {
    await showChat();
    expect(screen.getAllByTestId('chat-suggestion')).toHaveLength(6);
    // The controller shuffles the suggestions, so index 0 can be any of them.
    fireEvent.press(screen.getAllByTestId('chat-suggestion')[0]);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.queryByTestId('chat-suggestions')).toBeNull();
  });

  it('shows the generating picture above the newest question only, while an answer is awaited', async () => {
    await showChat();
    await ask('patience');
    // A function, so the IDs are read again after the second question adds its bubble.
    const questionIds = () => screen.getAllByTestId(/^chat-question-/).map((q) => q.props.testID);
    expect(generatingAbove()).toEqual(questionIds());
    await act(() => jest.advanceTimersByTimeAsync(500));
    await ask('prayer');
    // 500 ms have passed since "patience", too few for its answer, so loading is still on and
    // index 1, "prayer", is the newest question. After 1300 more, "patience" has had 1800 ms and
    // is answered, "prayer" only 1300.
    expect(generatingAbove()).toEqual([questionIds()[1]]);
    // The first answer lowers the loading flag, though the second is still on its way.
    await act(() => jest.advanceTimersByTimeAsync(1300));
    expect(generatingAbove()).toEqual([]);
  });

  it('announces each answer once, as it arrives', async () => {
    // React Native's test set-up already stands in a mock here; start its count afresh.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    await showChat();
    await ask('patience');
    expect(announce).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1800));
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce.mock.calls[0][0]).toMatch(/Al-Baqarah 2:153/);
    // Reading it aloud changes nothing to announce.
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    // `play` awaits the voice check before it marks the bubble as playing; the zero step lets that
    // finish so Pause can appear.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(announce).toHaveBeenCalledTimes(1);
  });

  it('lets a long press select the question and the answer on phones', async () => {
    await showChat();
    await ask('patience');
    await act(() => jest.advanceTimersByTimeAsync(1800));
    // `getByTestId` throws unless exactly one bubble matches, so this works only with a single
    // question and answer on screen.
    const bubbleText = (testID: string) =>
      screen.getByTestId(new RegExp(`^${testID}-`)).findAllByType(Text)[0];
    expect(bubbleText('chat-question').props.selectable).toBe(true);
    expect(bubbleText('chat-answer').props.children).toMatch(/Al-Baqarah 2:153/);
    expect(bubbleText('chat-answer').props.selectable).toBe(true);
  });

  it.each(['ios', 'android'] as const)(
    'on %s the page shrinks above the keyboard by itself',
    async (os) => {
      // Replaced before rendering, so the screen's first render already sees this platform;
      // `restoreAllMocks` puts the old value back.
      jest.replaceProperty(Platform, 'OS', os);
      await showChat();
      expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('padding');
    },
  );
});
