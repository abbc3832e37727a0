/*
 * Tests the chat controller without a screen: how a chat opens, how questions are answered,
 * scrolling, speech input, read-aloud and the top bar. The repository runs on a fresh demo
 * backend, while the recogniser and the voices are fakes that count calls and let a test play
 * their part. Time is faked, so delays are checked to the millisecond by advancing the clock to
 * just before a limit and then over it. Advancing by 0 ms is used to let pending promise callbacks
 * run.
 */
import { LocalStorage } from '../../config/local_storage';
import { SessionStore } from '../../session/session_store';
import {
  PreChatMessagesData,
  PreChatMessagesResponseModel,
} from '../../models/chat/pre_chat_messages_response_model';
import { APIRepository } from '../../repository/api_repository';
import { defaultAnswer, topicById } from '../../repository/mock/mock_topics';
import { Nav } from '../../navigation/navigation';
import { Routes } from '../../navigation/route_names';
import { showToast } from '../../utils/custom_toast';
import { ChatController } from './chat_controller';
import { MessageList } from './message_list';
import { FakeSpeechRecognizer, FakeTextToSpeech } from '../../../test/support/speech_fakes';
import { memoryStores } from '../../../test/support/memory_stores';
import { freshDemoBackend } from '../../../test/support/demo_backend';
import { americanEnglish, setLocale } from '../../../test/support/locale';
import { ChatService } from '../../repository/chat_service';

jest.mock('../../utils/custom_toast', () => ({ showToast: jest.fn() }));

/**
 * The question the chat asks by itself when opened with isVerse; the text must match exactly.
 */
const charityQuestion = 'Verse about giving charity?';
const charity = topicById('charity').en;

/**
 * The helpers below read these variables when called, so a test can adjust a fake or spy on the
 * repository before it opens the chat.
 */
let recognizer: FakeSpeechRecognizer;
let voices: FakeTextToSpeech;
let repository: APIRepository;

/** A chat opened with `args` (none: from "Show me"), started as the registry would. */
function openChat(
  args?: { isVerse?: boolean },
  newChatService = () => new ChatService(),
): ChatController {
  // The arguments must be in place before onInit runs, since they decide the opening: none loads
  // suggestions, isVerse true asks the charity question, and isVerse false starts empty.
  jest.spyOn(Nav, 'arguments').mockReturnValue(args);
  const session = new SessionStore(new LocalStorage(), repository);
  const chat = new ChatController(session, repository, recognizer, voices, newChatService);
  chat.onInit();
  return chat;
}

/** The conversation as (who, text) pairs. */
const bubbles = (chat: ChatController) =>
  chat.messageList.map((m) => [m.isSender ? 'Q' : 'A', m.messageText] as const);

/**
 * One flag per bubble, questions included, so the positions match messageList.
 */
const playing = (chat: ChatController) => chat.messageList.map((m) => m.isPlaying);

/** A chat holding three answered questions. */
async function chatWithThreeAnswers(): Promise<{ chat: ChatController; answers: MessageList[] }> {
  // isVerse false keeps the opening from adding a question or suggestions of its own.
  const chat = openChat({ isVerse: false });
  for (const question of ['patience', 'prayer', 'Tell me about fasting']) {
    chat.messageController.setText(question);
    chat.send();
  }
  // All three questions were sent at the same instant, so one wait of 1800 ms brings all three
  // answers. The list then holds the questions at 0 to 2 and the answers at 3 to 5, an order that
  // later tests count on.
  await jest.advanceTimersByTimeAsync(1800);
  return { chat, answers: chat.messageList.filter((m) => !m.isSender) };
}

// Fake timers come first, so that nothing created afterwards starts a real one. The repository is
// created after the stores and the demo backend have been renewed.
beforeEach(() => {
  jest.useFakeTimers();
  setLocale(americanEnglish);
  memoryStores();
  freshDemoBackend();
  recognizer = new FakeSpeechRecognizer();
  voices = new FakeTextToSpeech();
  repository = new APIRepository();
  // The toast stub is made once for the whole file, so its recorded calls would otherwise carry
  // over from the previous test.
  jest.mocked(showToast).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  // Removes the spies on shared objects such as Nav and Math, which would otherwise stay in force
  // for later tests.
  jest.restoreAllMocks();
});

describe('opening the chat', () => {
  it('starts empty, in American English, with every flag down', () => {
    const chat = openChat({ isVerse: false });
    expect(chat.messageList).toHaveLength(0);
    expect(chat.languageList.slice()).toEqual(['en-US', 'ar-AR']);
    expect(chat.selectedLanguage).toBe('en-US');
    expect(chat.preChatMessagesResponse).toEqual(new PreChatMessagesResponseModel());
    expect([chat.isLoading, chat.isListening, chat.isSpeaking, chat.isSpeechAvailable]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(chat.recognizedText).toBe('');
    expect(chat.messageController.text).toBe('');
  });

  it('without arguments loads the six suggestions after 900 ms, shuffled', async () => {
    // Makes the shuffle predictable, as the index drawn is then 0 at each step: 1 2 3 4 5 6
    // becomes 6 2 3 4 5 1, then 5 2 3 4 6 1, and ends as 2 3 4 5 6 1.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const chat = openChat();
    await jest.advanceTimersByTimeAsync(899);
    expect(chat.preChatMessageList).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    // Fisher-Yates always swapping with the first item rotates the stored order by one.
    expect(chat.preChatMessageList.map((q) => q.id)).toEqual([2, 3, 4, 5, 6, 1]);
    expect(chat.preChatMessagesResponse.message).toBe('Success');
    expect(chat.messageList).toHaveLength(0);
    expect(chat.isLoading).toBe(false);
  });

  it('gives each opening its own order of suggestions', async () => {
    // The ids are joined into a string because a Set compares arrays by identity and would count
    // equal orders as different.
    const orders = new Set<string>();
    for (let i = 0; i < 8; i++) {
      const chat = openChat();
      await jest.advanceTimersByTimeAsync(900);
      orders.add(chat.preChatMessageList.map((q) => q.id).join());
    }
    // Math.random is left alone here. Six items have 720 orders, so eight equal shuffles in a row
    // are practically impossible.
    expect(orders.size).toBeGreaterThan(1);
  });

  it('with isVerse asks the charity question at once and answers it 1800 ms later, without suggestions', async () => {
    const chat = openChat({ isVerse: true });
    expect(bubbles(chat)).toEqual([['Q', charityQuestion]]);
    expect(chat.isLoading).toBe(true);
    // At 1799 ms there is still just the question; the next millisecond brings the answer.
    await jest.advanceTimersByTimeAsync(1799);
    expect(chat.messageList).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(bubbles(chat)).toEqual([
      ['Q', charityQuestion],
      ['A', charity],
    ]);
    expect(chat.isLoading).toBe(false);
    // Far beyond the 900 ms that suggestions need, so a load started by mistake would have shown
    // up.
    await jest.advanceTimersByTimeAsync(5000);
    expect(chat.preChatMessageList).toHaveLength(0);
  });

  it('with isVerse false starts empty and loads no suggestions', async () => {
    // Spied on without a replacement: the test is about whether the call happens at all.
    const load = jest.spyOn(repository, 'preChatMessageApiCall');
    const chat = openChat({ isVerse: false });
    await jest.advanceTimersByTimeAsync(3000);
    expect(load).not.toHaveBeenCalled();
    expect(chat.messageList).toHaveLength(0);
  });

  it('shows the failure text when the suggestions cannot be loaded', async () => {
    // The rejection is a plain string, and the toast shows it unchanged.
    jest.spyOn(repository, 'preChatMessageApiCall').mockRejectedValue('Server unreachable');
    const chat = openChat();
    await jest.advanceTimersByTimeAsync(0);
    expect(showToast).toHaveBeenCalledWith('Server unreachable');
    expect(chat.preChatMessageList).toHaveLength(0);
  });

  it('keeps the suggestions as they were for a reply without data', async () => {
    const reply = new PreChatMessagesResponseModel({ success: true, message: 'Nothing today' });
    jest.spyOn(repository, 'preChatMessageApiCall').mockResolvedValue(reply);
    const chat = openChat();
    await jest.advanceTimersByTimeAsync(0);
    // toBe checks identity, so the reply is kept as the very object received, even though it
    // brings no suggestions.
    expect(chat.preChatMessagesResponse).toBe(reply);
    expect(chat.preChatMessageList).toHaveLength(0);
  });
});

describe('asking', () => {
  // %j prints the text as JSON, which keeps spaces, tabs and line breaks readable in the test
  // name.
  it.each(['', '   ', '\n\t '])('ignores the blank message box %j', async (text) => {
    const chat = openChat({ isVerse: false });
    chat.messageController.setText(text);
    chat.send();
    // Longer than the 1800 ms an answer takes, so a question sent by mistake would have been
    // answered by now.
    await jest.advanceTimersByTimeAsync(2000);
    expect(chat.messageList).toHaveLength(0);
    expect(chat.isLoading).toBe(false);
  });

  it('sends the trimmed text, clears the box and appends the answer 1800 ms later', async () => {
    const chat = openChat({ isVerse: false });
    chat.messageController.setText('  Why is prayer important?  ');
    chat.send();
    expect(bubbles(chat)).toEqual([['Q', 'Why is prayer important?']]);
    expect(chat.messageController.text).toBe('');
    await jest.advanceTimersByTimeAsync(1800);
    expect(bubbles(chat)[1]).toEqual(['A', topicById('prayer').en]);
  });

  it('answers three overlapping questions in order, each 1800 ms after its own send', async () => {
    const chat = openChat({ isVerse: false });
    const ask = (text: string) => {
      chat.messageController.setText(text);
      chat.send();
    };
    // The questions go out at 0, 300 and 600 ms, so their answers are due at 1800, 2100 and 2400
    // ms.
    ask('patience');
    await jest.advanceTimersByTimeAsync(300);
    ask('prayer');
    await jest.advanceTimersByTimeAsync(300);
    ask('gratitude');
    expect(bubbles(chat)).toEqual([
      ['Q', 'patience'],
      ['Q', 'prayer'],
      ['Q', 'gratitude'],
    ]);
    expect(chat.isLoading).toBe(true);

    await jest.advanceTimersByTimeAsync(1200); // 1800 ms after the first
    // Three questions and the first answer.
    expect(chat.messageList).toHaveLength(4);
    // The first answer lowers the flag while two more are still on their way.
    expect(chat.isLoading).toBe(false);
    // Now at 2099 ms, one short of the second answer. The two steps below reach 2100 and then 2400
    // ms.
    await jest.advanceTimersByTimeAsync(299);
    expect(chat.messageList).toHaveLength(4);
    await jest.advanceTimersByTimeAsync(1);
    await jest.advanceTimersByTimeAsync(300);
    // Skips the three questions, which were all in the list before the first answer came.
    expect(bubbles(chat).slice(3)).toEqual([
      ['A', topicById('patience').en],
      ['A', topicById('prayer').en],
      ['A', topicById('gratitude').en],
    ]);
  });

  it('asks a new answer service for each question, and reads an answer by its topic', async () => {
    // Collects what the factory hands out, so that the test can tell afterwards how many services
    // were made and what each was asked.
    const services: ChatService[] = [];
    const chat = openChat({ isVerse: false }, () => {
      const service = new ChatService();
      // The wording belongs to no stored topic, while topicId names one. The spoken text below can
      // therefore come from the id alone.
      jest
        .spyOn(service, 'request')
        .mockResolvedValue({ text: 'Worded by another backend', topicId: 'prayer' });
      services.push(service);
      return service;
    });
    for (const question of ['first', 'second']) {
      chat.messageController.setText(question);
      chat.send();
    }
    await jest.advanceTimersByTimeAsync(0);
    // Two distinct objects, so the second question did not reuse the first one's service.
    expect(new Set(services).size).toBe(2);
    expect(services.map((service) => jest.mocked(service.request).mock.calls)).toEqual([
      [['first']],
      [['second']],
    ]);
    chat.selectLanguage('ar-AR');
    // Index 2 is the first answer, behind the two questions.
    await chat.play(chat.messageList[2]);
    // The prayer verse is spoken and not the service's own wording. The chat's 'ar-AR' reaches the
    // voice as 'ar-001'.
    expect(voices.spoken).toEqual([{ text: topicById('prayer').ar, language: 'ar-001' }]);
  });

  it('sends a tapped suggestion and clears what was typed', async () => {
    const chat = openChat();
    await jest.advanceTimersByTimeAsync(900);
    // Half-typed text is dropped once a suggestion is really sent; the ignored suggestions in the
    // next test leave the box alone.
    chat.messageController.setText('half a question');
    const suggestion = chat.preChatMessageList[0];
    chat.sendSuggestion(suggestion);
    expect(bubbles(chat)).toEqual([['Q', suggestion.message]]);
    expect(chat.messageController.text).toBe('');
    expect(chat.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(1800);
    expect(chat.messageList[1].isSender).toBe(false);
  });

  // PreChatMessagesData may come without a message, so undefined and '' are both covered.
  it.each([
    ['absent', new PreChatMessagesData({ id: 9 })],
    ['empty', new PreChatMessagesData({ id: 9, message: '' })],
  ])('ignores a suggestion whose text is %s', (_case, suggestion) => {
    const chat = openChat({ isVerse: false });
    chat.messageController.setText('typed');
    chat.sendSuggestion(suggestion);
    expect(chat.messageList).toHaveLength(0);
    expect(chat.messageController.text).toBe('typed');
  });
});

describe('scrolling to the end', () => {
  function attachList(chat: ChatController) {
    const list = { scrollToOffset: jest.fn() };
    chat.scrollController.attach(list);
    chat.scrollController.onViewport(500);
    chat.scrollController.onContentSize(1500);
    return list;
  }
  // Gives undefined as long as the list has not been scrolled.
  const lastOffset = (list: { scrollToOffset: jest.Mock }) =>
    list.scrollToOffset.mock.calls.at(-1)?.[0].offset as number | undefined;

  it('waits 500 ms, then eases to the end over 300 ms, fast out and slow in', async () => {
    const chat = openChat({ isVerse: false });
    const list = attachList(chat);
    chat.scrollToBottom();
    await jest.advanceTimersByTimeAsync(499);
    expect(list.scrollToOffset).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // Taken when the animation starts: content that grew during the wait counts.
    chat.scrollController.onContentSize(1600);
    // A quarter of the 300 ms has passed.
    await jest.advanceTimersByTimeAsync(75);
    // Frames land every 16 ms, so the samples are near, not at, the quarter points.
    expect(lastOffset(list)).toBeGreaterThan(1000 * 0.15);
    expect(lastOffset(list)).toBeLessThan(1000 * 0.3);
    // Halfway in time. An even movement would be at 500 here; the curve is already past 720, which
    // is the fast start followed by a slow end.
    await jest.advanceTimersByTimeAsync(75);
    expect(lastOffset(list)).toBeGreaterThan(1000 * 0.72);
    expect(lastOffset(list)).toBeLessThan(1000 * 0.82);
    await jest.advanceTimersByTimeAsync(200);
    // The target was fixed at 1500 - 500 = 1000 when the wait ended. The size of 1600 was reported
    // after that and would give 1100, but the running animation does not follow it.
    expect(lastOffset(list)).toBe(1000);
  });

  it('runs after a question is sent and again when its answer arrives', async () => {
    const chat = openChat({ isVerse: false });
    const list = attachList(chat);
    chat.messageController.setText('patience');
    chat.send();
    // Covers the wait of 500 ms and the 300 ms of movement, with 100 ms to spare.
    await jest.advanceTimersByTimeAsync(900);
    expect(lastOffset(list)).toBe(1000);
    // Reports what a real list would: it now stands at 1000, and its content has grown to 1900,
    // which moves the end to 1900 - 500 = 1400.
    chat.scrollController.onScroll(1000);
    chat.scrollController.onContentSize(1900);
    // The first 900 ms complete the 1800 ms until the answer; the second 900 ms leave room for the
    // scroll it sets off.
    await jest.advanceTimersByTimeAsync(900 + 900);
    expect(lastOffset(list)).toBe(1400);
  });

  it('does nothing while no list is attached', async () => {
    const chat = openChat({ isVerse: false });
    chat.scrollToBottom();
    // Not even the 500 ms wait is started, so the missing list is noticed before a timer is set
    // and not when it fires.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('drops pending scrolls when the chat closes', async () => {
    const chat = openChat({ isVerse: false });
    const list = attachList(chat);
    chat.scrollToBottom();
    chat.onClose();
    // Longer than the wait and the movement together, 800 ms, so a scroll that survived the
    // closing would be seen.
    await jest.advanceTimersByTimeAsync(1000);
    expect(list.scrollToOffset).not.toHaveBeenCalled();
  });
});

describe('speech input', () => {
  it('asks for recognition on the first tap only, then listens', async () => {
    const chat = openChat({ isVerse: false });
    chat.toggleMicrophone();
    // Preparing and starting the recogniser are asynchronous; this lets them settle before the
    // flags are read.
    await jest.advanceTimersByTimeAsync(0);
    expect(chat.isSpeechAvailable).toBe(true);
    expect(chat.isListening).toBe(true);
    chat.toggleMicrophone();
    await jest.advanceTimersByTimeAsync(0);
    expect(chat.isListening).toBe(false);
    chat.toggleMicrophone();
    await jest.advanceTimersByTimeAsync(0);
    // The three taps were start, stop and start: two listenings, but one preparation, because the
    // first one succeeded and is remembered.
    expect([recognizer.initializeCalls, recognizer.listenCalls]).toEqual([1, 2]);
  });

  it('replaces the whole message box with each result and copies the recogniser state', async () => {
    const chat = openChat({ isVerse: false });
    // Replaced by the first result and not extended by it.
    chat.messageController.setText('typed before');
    await chat.startListening();
    recognizer.hear('what does');
    expect(chat.messageController.text).toBe('what does');
    recognizer.hear('what does patience mean');
    expect(chat.recognizedText).toBe('what does patience mean');
    expect(chat.messageController.text).toBe('what does patience mean');
    expect(chat.isListening).toBe(true);
    // A result after the recogniser stopped by itself turns the flag off; nothing is sent.
    recognizer.isListening = false;
    recognizer.hear('what does patience mean', true);
    expect(chat.isListening).toBe(false);
    expect(chat.messageList).toHaveLength(0);
  });

  it('stops listening 6 seconds after the tap', async () => {
    const chat = openChat({ isVerse: false });
    await chat.startListening();
    // One millisecond before the limit nothing has been stopped yet; the next step reaches it.
    await jest.advanceTimersByTimeAsync(5999);
    expect(chat.isListening).toBe(true);
    expect(recognizer.stopCalls).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(chat.isListening).toBe(false);
    expect(recognizer.stopCalls).toBe(1);
  });

  // The first listening starts at 0 and sets its limit at 6000 ms. It is stopped at 2000 ms and a
  // second one starts, but the first limit stays in force and ends the second at 6000 ms, after
  // 4000 ms of listening.
  it("lets an earlier listening's limit end a later listening early", async () => {
    const chat = openChat({ isVerse: false });
    await chat.startListening();
    await jest.advanceTimersByTimeAsync(2000);
    await chat.stopListening();
    await chat.startListening();
    await jest.advanceTimersByTimeAsync(4000);
    expect(chat.isListening).toBe(false);
  });

  it('toasts once per tap when recognition is unavailable or refused, and tries again next time', async () => {
    // Makes the fake report that recognition is unavailable.
    recognizer.available = false;
    const chat = openChat({ isVerse: false });
    chat.toggleMicrophone();
    await jest.advanceTimersByTimeAsync(0);
    expect(showToast).toHaveBeenCalledWith('Microphone or speech recognition is not available');
    // The tap ended at the preparation: neither flag went up and listening was not attempted.
    expect([chat.isListening, chat.isSpeechAvailable, recognizer.listenCalls]).toEqual([
      false,
      false,
      0,
    ]);
    recognizer.available = true;
    chat.toggleMicrophone();
    await jest.advanceTimersByTimeAsync(0);
    // The failed preparation is not remembered as done, so the second tap prepares again.
    expect(recognizer.initializeCalls).toBe(2);
    expect(chat.isListening).toBe(true);
  });

  // The first five codes are reported to the user; the last three end the listening without a
  // toast.
  it.each`
    code                        | toasts
    ${'not-allowed'}            | ${true}
    ${'service-not-allowed'}    | ${true}
    ${'audio-capture'}          | ${true}
    ${'network'}                | ${true}
    ${'language-not-supported'} | ${true}
    ${'no-speech'}              | ${false}
    ${'speech-timeout'}         | ${false}
    ${'aborted'}                | ${false}
  `('ends listening at once when the recogniser fails with $code', async ({ code, toasts }) => {
    const chat = openChat({ isVerse: false });
    chat.toggleMicrophone();
    // Well inside the 6 second limit, so the end of listening below can only come from the
    // failure.
    await jest.advanceTimersByTimeAsync(1000);
    recognizer.fail(code);
    expect(chat.isListening).toBe(false);
    expect(jest.mocked(showToast).mock.calls).toEqual(
      toasts ? [['Microphone or speech recognition is not available']] : [],
    );
    // After a failure the user can fix, the next tap prepares recognition again.
    chat.toggleMicrophone();
    await jest.advanceTimersByTimeAsync(0);
    // After a code that toasts, the next tap prepares again, which makes 2 preparations. After a
    // silent one recognition still counts as ready, and the count stays at 1.
    expect([recognizer.initializeCalls, chat.isListening]).toEqual([toasts ? 2 : 1, true]);
  });

  it('stops a reading when the microphone starts; the answer keeps its pause control', async () => {
    const { chat, answers } = await chatWithThreeAnswers();
    await chat.play(answers[0]);
    await chat.startListening();
    await jest.advanceTimersByTimeAsync(0);
    // The microphone cuts off the voice, yet only isSpeaking drops; the bubble's own isPlaying
    // flag is a separate state and stays up.
    expect(voices.stopCalls).toBe(1);
    expect(chat.isSpeaking).toBe(false);
    expect(answers[0].isPlaying).toBe(true);
  });

  it('closes the microphone when the chat goes away while listening', async () => {
    const chat = openChat({ isVerse: false });
    await chat.startListening();
    chat.onClose();
    expect(recognizer.stopCalls).toBe(1);
    // The 6 second limit has been cancelled too, so nothing fires after the chat is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('read-aloud', () => {
  it('shows pause on the answer being read only, across answers', async () => {
    const { chat, answers } = await chatWithThreeAnswers();
    await chat.play(answers[1]);
    // Position 4 is the second answer, as the three questions come first.
    expect(playing(chat)).toEqual([false, false, false, false, true, false]);
    expect(chat.isSpeaking).toBe(true);
    await chat.play(answers[2]);
    // Starting another answer takes the flag off the previous one, so two bubbles do not show
    // pause at once.
    expect(playing(chat)).toEqual([false, false, false, false, false, true]);
    // The end of an utterance leaves the flag: the next tap on that answer is the pause.
    expect(voices.spoken).toHaveLength(2);
    chat.pause();
    await jest.advanceTimersByTimeAsync(0);
    expect(playing(chat)).toEqual([false, false, false, false, false, false]);
    expect(chat.isSpeaking).toBe(false);
    // The pause is the one stop counted; going from one answer to the next did not call stop.
    expect(voices.stopCalls).toBe(1);
  });

  // Each row gives a name, the chosen language, the bubble's text and topic, and then the text and
  // voice language expected. The default answer has no topic and so no Arabic verse: its English
  // words go to the Arabic voice.
  it.each([
    ['a topic answer in English', 'en-US', charity, 'charity', charity, 'en-US'],
    [
      'a topic answer in Arabic as its verse',
      'ar-AR',
      charity,
      'charity',
      topicById('charity').ar,
      'ar-001',
    ],
    [
      'the default answer in Arabic as English words',
      'ar-AR',
      defaultAnswer,
      undefined,
      defaultAnswer,
      'ar-001',
    ],
  ] as const)('reads %s', async (_case, language, answer, topicId, text, voice) => {
    const chat = openChat({ isVerse: false });
    chat.selectLanguage(language);
    // The bubble is made by hand and is not in the conversation; play works on the object it is
    // given.
    await chat.play(new MessageList(answer, false, topicId));
    expect(voices.spoken).toEqual([{ text, language: voice }]);
  });

  it('shares one language between all answers; a change affects the next play only', async () => {
    const { chat, answers } = await chatWithThreeAnswers();
    await chat.play(answers[0]);
    // Changed while the first answer counts as being read: that reading keeps 'en-US', and the
    // next play picks up the new language.
    chat.selectLanguage('ar-AR');
    expect(chat.selectedLanguage).toBe('ar-AR');
    await chat.play(answers[1]);
    expect(voices.spoken.map((s) => s.language)).toEqual(['en-US', 'ar-001']);
    expect(voices.spoken[1].text).toBe(topicById('prayer').ar);
  });

  it('toasts when the device has no voice for the language and marks nothing as playing', async () => {
    // Leaves the fake without an Arabic voice, so the language check for the second choice fails.
    voices.voices = ['en-US'];
    const { chat, answers } = await chatWithThreeAnswers();
    chat.selectLanguage('ar-AR');
    await chat.play(answers[0]);
    expect(showToast).toHaveBeenCalledWith('Voice not available for selected language');
    expect(answers[0].isPlaying).toBe(false);
    expect(chat.isSpeaking).toBe(true);
    expect(voices.spoken).toHaveLength(0);
  });

  it('stops a reading when the chat goes away, and only then', async () => {
    const { chat, answers } = await chatWithThreeAnswers();
    chat.onClose();
    // Nothing was being read, so closing leaves the voice alone. The second closing follows a play
    // and does stop it.
    expect(voices.stopCalls).toBe(0);
    await chat.play(answers[0]);
    chat.onClose();
    expect(voices.stopCalls).toBe(1);
  });

  it('reads nothing when pause was tapped while the engine was still looking for a voice', async () => {
    const { chat, answers } = await chatWithThreeAnswers();
    // Will hold the resolver of the pending voice check, so the test decides when the engine
    // answers. The empty function only fills the variable until then.
    let answerVoiceCheck: (available: boolean) => void = () => {};
    jest
      .spyOn(voices, 'isLanguageAvailable')
      .mockImplementation(() => new Promise((resolve) => (answerVoiceCheck = resolve)));
    const reading = chat.play(answers[0]);
    // Lets play get as far as the voice check, where it waits.
    await jest.advanceTimersByTimeAsync(0);
    // The order matters: the pause comes before the engine answers, so play must notice after its
    // wait that the reading is no longer wanted.
    chat.pause();
    answerVoiceCheck(true);
    await reading;
    expect(playing(chat).some(Boolean)).toBe(false);
    expect(voices.spoken).toHaveLength(0);
  });
});

describe('top bar', () => {
  it('stops the reading before leaving, and opens settings above the chat', () => {
    // Both navigation calls are replaced by empty ones, so the test records them without moving
    // between screens.
    const leave = jest.spyOn(Nav, 'leave').mockImplementation(() => {});
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => {});
    const chat = openChat({ isVerse: false });
    chat.goBack();
    // No answer was being read here, and stop is called all the same; closing the chat, in
    // contrast, stops the voice only after a play.
    expect(voices.stopCalls).toBe(1);
    expect(leave).toHaveBeenCalledTimes(1);
    chat.openSettings();
    expect(toNamed).toHaveBeenCalledWith(Routes.setting);
  });
});
