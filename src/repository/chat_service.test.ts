/*
 * Checks when and with what `ChatService.request` settles, using fake timers and the real topic
 * table unless a test replaces the lookup. `track` starts a question and records its result, and
 * the test then moves the clock across the 1800 ms delay. Blank questions skip both the delay and
 * the lookup, and a failing lookup becomes an ordinary answer, not a rejection.
 */
import { debugPrint } from '../logger/debug_print';
import { ChatService, type ChatAnswer } from './chat_service';
import { MockDb } from './mock/mock_db';
import { defaultAnswer, topicById } from './mock/mock_topics';

// Mocked so that the failure test can compare the exact lines written.
jest.mock('../logger/debug_print', () => ({ debugPrint: jest.fn() }));

/** Starts a request and records when, and with what, it settles. */
function track(question: string) {
  // Has no `error` field: `request` turns a failing lookup into an answer, so a resolved value is
  // what gets recorded.
  const state: { settled: boolean; value?: ChatAnswer } = { settled: false };
  void new ChatService().request(question).then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}

describe('ChatService.request', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    // Drops the recorded lines, so the failure rows each see just their own.
    jest.mocked(debugPrint).mockClear();
  });

  it('answers 1800 ms after the question, not a moment sooner', async () => {
    const request = track('Why is prayer important?');
    await jest.advanceTimersByTimeAsync(1799);
    expect(request.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(request).toEqual({
      settled: true,
      value: { text: topicById('prayer').en, topicId: 'prayer' },
    });
  });

  it('answers an unmatched question with the default answer', async () => {
    const request = track('Tell me about fasting');
    await jest.advanceTimersByTimeAsync(1800);
    expect(request.value).toEqual({ text: defaultAnswer });
  });

  // The blanks and capitals reach `MockDb.answer` unchanged, and the lookup still finds the
  // patience topic.
  it('looks up the question exactly as received, untrimmed', async () => {
    const lookup = jest.spyOn(MockDb, 'answer');
    const request = track('  PATIENCE  ');
    await jest.advanceTimersByTimeAsync(1800);
    expect(lookup).toHaveBeenCalledWith('  PATIENCE  ');
    expect(request.value?.text).toBe(topicById('patience').en);
  });

  it.each(['', '   ', '\n\t '])(
    'gives nothing at once for the blank question %j, without a timer',
    async (question) => {
      const lookup = jest.spyOn(MockDb, 'answer');
      // Awaited without moving the clock: if a blank question waited on the fake timer, this line
      // would hang.
      await expect(new ChatService().request(question)).resolves.toBeUndefined();
      expect(jest.getTimerCount()).toBe(0);
      expect(lookup).not.toHaveBeenCalled();
    },
  );

  // The first question is due at 1800 ms. The second starts at 500 ms and is due at 2300 ms, so
  // after 500 + 1300 only the first has settled, and another 500 settles the second.
  it('times overlapping requests independently, each from its own start', async () => {
    const first = track('patience');
    await jest.advanceTimersByTimeAsync(500);
    const second = track('gratitude');
    await jest.advanceTimersByTimeAsync(1300);
    expect([first.settled, second.settled]).toEqual([true, false]);
    await jest.advanceTimersByTimeAsync(500);
    expect(second).toEqual({
      settled: true,
      value: { text: topicById('gratitude').en, topicId: 'gratitude' },
    });
  });

  // `String()` puts the name "Error: " before an Error's message but leaves a thrown text as it
  // is, hence the two forms of the line.
  it.each([
    ['an Error', new Error('table unavailable'), 'error Error: table unavailable'],
    ['a thrown text', 'lookup failed', 'error lookup failed'],
  ])(
    'turns %s during the lookup into the error answer and one debug line',
    async (_case, failure, line) => {
      jest.spyOn(MockDb, 'answer').mockImplementation(() => {
        throw failure;
      });
      const request = track('patience');
      await jest.advanceTimersByTimeAsync(1800);
      expect(request).toEqual({ settled: true, value: { text: 'An error occurred.' } });
      // Compares the whole call list, so a second line or an extra argument would fail too.
      expect(jest.mocked(debugPrint).mock.calls).toEqual([[line]]);
    },
  );
});
