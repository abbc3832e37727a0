import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectToast, holdTimersOf, openApp, passSplash, seedStorage } from './support/app';

/**
 * openHome stores this account twice over: whole, as JSON, under loginDataModel, and its token
 * alone under authToken.
 */
const user = {
  id: 101,
  email: 'demo@morvanechat.app',
  fullName: 'Demo User',
  date_of_birth: null,
  created_at: null,
  updated_at: null,
  profile_pic: null,
  token: 'demo-token-101',
};

const heardPhrase = 'What does the Quran say about patience';

interface SpeechOptions {
  /** Language tags of the installed voices. */
  voices?: string[];
  /** Whether the browser grants the microphone. */
  microphone?: boolean;
  /** The error the recogniser fails with once it has started, instead of hearing the phrase. */
  recognitionError?: string;
}

/**
 * Stand-ins for the browser's speech APIs, installed before the app loads so that the app's
 * own adapters run against them: a voice list, an utterance that ends after a moment, a
 * recogniser that hears one phrase, and a microphone permission.
 */
async function installSpeechStandIns(page: Page, options: SpeechOptions = {}): Promise<void> {
  // Playwright sends this function to the page as text and runs it there before the page's own
  // scripts. It cannot see this module's variables, so the phrase and the options have to come in
  // through the second argument, as serialisable values.
  await page.addInitScript(
    ({ voices, microphone, phrase, recognitionError }) => {
      // Kept on window because page.evaluate is the way a test can reach it. The script runs again
      // on each load, so a reload starts an empty log.
      const log = { spoken: [] as { text: string; lang: string; voice?: string }[], cancels: 0 };
      (window as unknown as { __speech: typeof log }).__speech = log;

      class Utterance {
        text = '';
        lang = '';
        voice: unknown = null;
        rate = 1;
        pitch = 1;
        volume = 1;
        onstart: ((e: unknown) => void) | null = null;
        onend: ((e: unknown) => void) | null = null;
        onerror: ((e: unknown) => void) | null = null;
        onpause: ((e: unknown) => void) | null = null;
        onresume: ((e: unknown) => void) | null = null;
        onmark: ((e: unknown) => void) | null = null;
        onboundary: ((e: unknown) => void) | null = null;
        constructor(text?: string) {
          this.text = text ?? '';
        }
      }
      // The first tag becomes the default voice: ['en-US', 'ar-SA'] gives voice-en-US as default
      // and voice-ar-SA beside it. Tests compare these voiceURI values.
      const installed = voices.map((lang, i) => ({
        voiceURI: `voice-${lang}`,
        name: `Voice ${lang}`,
        lang,
        localService: true,
        default: i === 0,
      }));
      // Null means silent. The speaking getter is derived from this, so both the natural end and
      // cancel must clear it.
      let current: { utterance: Utterance; timer: number } | null = null;
      const synthesis = {
        get speaking() {
          return current !== null;
        },
        pending: false,
        paused: false,
        onvoiceschanged: null as null | (() => void),
        // The list is complete from the first call, and nothing here ever fires onvoiceschanged.
        getVoices: () => installed,
        speak(utterance: Utterance) {
          const voice = utterance.voice as { voiceURI?: string } | null;
          // Logged before onstart, so an utterance that is cancelled later still counts as spoken.
          // The voice is noted by its URI, or undefined when the utterance has none.
          log.spoken.push({ text: utterance.text, lang: utterance.lang, voice: voice?.voiceURI });
          utterance.onstart?.({});
          const timer = window.setTimeout(() => {
            // Cleared before onend, so a handler that checks speaking or starts the next utterance
            // finds the synthesiser idle.
            current = null;
            utterance.onend?.({});
          }, 400);
          current = { utterance, timer };
        },
        cancel() {
          // Counts each call, including those made while nothing is being spoken, which otherwise
          // do nothing.
          log.cancels++;
          if (!current) return;
          // Without this the timer would still fire, and the utterance would get onend after it
          // had already been told it was interrupted.
          window.clearTimeout(current.timer);
          const { utterance } = current;
          current = null;
          utterance.onerror?.({ error: 'interrupted' });
        },
        pause() {},
        resume() {},
      };
      // window.speechSynthesis is a read-only property, so a plain assignment would leave the
      // browser's own object in place.
      Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
      Object.defineProperty(window, 'SpeechSynthesisUtterance', {
        value: Utterance,
        configurable: true,
      });

      // Reports through dispatched events, so it reaches listeners added with addEventListener;
      // properties such as onresult are never called. A good run gives start at 20 ms, result at
      // 300 ms and end at 400 ms. A failing run gives start at 20 ms, then error and end together
      // at 300 ms.
      class Recognition extends EventTarget {
        lang = '';
        interimResults = false;
        continuous = false;
        maxAlternatives = 1;
        private timers: number[] = [];
        start() {
          const later = (ms: number, run: () => void) =>
            this.timers.push(window.setTimeout(run, ms));
          later(20, () => this.dispatchEvent(new Event('start')));
          if (recognitionError) {
            later(300, () => {
              // A plain Event carries neither error nor message, so both are added to it by hand.
              // The end event follows at once, with no result in between.
              const error = Object.assign(new Event('error'), { error: recognitionError });
              this.dispatchEvent(Object.assign(error, { message: '' }));
              this.dispatchEvent(new Event('end'));
            });
            return;
          }
          later(300, () => {
            const alternative = { transcript: phrase, confidence: 0.92 };
            // Imitates the browser's nesting: the text is at results[0][0].transcript, while
            // isFinal sits on the inner array itself, at results[0].isFinal.
            const result = Object.assign([alternative], { isFinal: true });
            this.dispatchEvent(
              Object.assign(new Event('result'), { resultIndex: 0, results: [result] }),
            );
          });
          later(400, () => this.dispatchEvent(new Event('end')));
        }
        stop() {
          // Drops whatever is still due, so neither a result nor a second end from the timers can
          // follow a stop. The end event is sent before stop returns.
          this.timers.forEach((t) => window.clearTimeout(t));
          this.dispatchEvent(new Event('end'));
        }
        abort() {
          this.stop();
        }
      }
      Object.defineProperty(window, 'webkitSpeechRecognition', {
        value: Recognition,
        configurable: true,
      });
      Object.defineProperty(window, 'SpeechRecognition', {
        value: Recognition,
        configurable: true,
      });

      const getUserMedia = async () => {
        // NotAllowedError is the name browsers give a refused permission. When granted, the stream
        // has no tracks, so there is nothing to stop.
        if (!microphone) throw new DOMException('Permission denied', 'NotAllowedError');
        return { getTracks: () => [] };
      };
      Object.defineProperty(navigator, 'mediaDevices', {
        value: { getUserMedia },
        configurable: true,
      });
    },
    {
      voices: options.voices ?? ['en-US', 'ar-SA'],
      microphone: options.microphone ?? true,
      phrase: heardPhrase,
      recognitionError: options.recognitionError,
    },
  );
}

/** Signed in, through the splash and the walkthrough's Skip, on home. */
async function openHome(page: Page, speech?: SpeechOptions, account = user): Promise<void> {
  // Has to come before openApp: an init script takes effect only on pages loaded after it is
  // added.
  await installSpeechStandIns(page, speech);
  await seedStorage(page, {
    'mmkv.default\\authToken': account.token,
    'mmkv.default\\loginDataModel': JSON.stringify(account),
  });
  await openApp(page);
  await passSplash(page);
  await page.getByText('Skip').click();
  // Waits until home is really there, so that the tests can press its buttons straight away.
  await expect(page.getByRole('button', { name: 'Show me' })).toBeVisible();
}

const list = (page: Page) => page.getByTestId('chat-list');
/**
 * Searched within the list, so the same words on a suggestion chip are not counted. The pattern
 * matches the shared start of the ids, whatever follows it.
 */
const questions = (page: Page) => list(page).getByTestId(/^chat-question-/);
const answers = (page: Page) => list(page).getByTestId(/^chat-answer-/);
const messageBox = (page: Page) =>
  page.getByRole('textbox', { name: 'Ask anything about the Quran.' });

async function ask(page: Page, text: string): Promise<void> {
  // fill replaces what the box held, so leftover text never joins the question.
  await messageBox(page).fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

async function playControl(answer: Locator, name: 'Play' | 'Pause'): Promise<Locator> {
  // Exact, since a name is otherwise matched as a part of the label and without regard to case.
  // The button is looked up on use, so a Play locator stops matching once that button reads Pause.
  return answer.getByRole('button', { name, exact: true });
}

test.describe('chat', () => {
  test('Show me: six suggestions after the load, a chip asks at once and is answered 1800 ms later', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Show me' }).click();
    await expect(page).toHaveURL(/route_chat/);
    const chips = page.getByTestId('chat-suggestion');
    // Passes only while the chips are still loading, which shows that they arrive after the screen
    // does.
    await expect(chips).toHaveCount(0);
    await expect(chips).toHaveCount(6, { timeout: 3000 });

    // Read before the click, because the whole strip goes away once a question is asked.
    const chosen = (await chips.nth(2).innerText()).trim();
    await chips.nth(2).click();
    const askedAt = Date.now();
    await expect(questions(page)).toHaveText([chosen]);
    await expect(page.getByTestId('chat-suggestions')).toHaveCount(0);
    await expect(page.getByTestId('chat-generating')).toBeVisible();

    await expect(answers(page)).toHaveCount(1, { timeout: 4000 });
    // The clock starts after the click has returned, so it can read a little under the real delay.
    // Asking for 1500 rather than 1800 leaves 300 ms for that.
    expect(Date.now() - askedAt).toBeGreaterThan(1500);
    await expect(page.getByTestId('chat-generating')).toHaveCount(0);

    await ask(page, 'Tell me about fasting');
    await expect(answers(page)).toHaveCount(2, { timeout: 4000 });
    await expect(answers(page).nth(1)).toContainText(
      'MorvaneChat answers from a small set of topics',
    );
    // The strip never comes back.
    await expect(page.getByTestId('chat-suggestions')).toHaveCount(0);
  });

  test('the verse button opens on the charity question and its answer', async ({ page }) => {
    // The suggestions come from the backend: with its replies held, none is asked for.
    const backend = await holdTimersOf(page, 900);
    await openHome(page);
    // Held only once home is up, so opening the app is not affected.
    await backend.hold();
    await page.getByRole('button', { name: 'Verse about giving charity?' }).click();
    await expect(questions(page)).toHaveText(['Verse about giving charity?']);
    await expect(answers(page)).toHaveCount(1, { timeout: 4000 });
    await expect(answers(page).first()).toContainText('Al-Baqarah 2:261');
    expect(await backend.held()).toBe(0);
    await expect(page.getByTestId('chat-suggestion')).toHaveCount(0);
  });

  test('a blank message box sends nothing', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Show me' }).click();
    await ask(page, '   ');
    // Any question sent would have removed the strip, so its presence shows that the blank text
    // was not taken as one.
    await expect(page.getByTestId('chat-suggestions')).toBeVisible();
    // The next question is the first in the list: the blank one added no bubble before it.
    await ask(page, 'Tell me about patience');
    await expect(questions(page)).toHaveText(['Tell me about patience']);
  });

  test('a language chosen in one answer shows in every answer; play shows pause on that answer only', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Show me' }).click();
    // Sent one after another without waiting, so several replies are due at the same time.
    for (const question of ['patience', 'prayer', 'gratitude']) await ask(page, question);
    await expect(answers(page)).toHaveCount(3, { timeout: 5000 });

    const menus = answers(page).getByTestId('language-drop-down');
    // An array also fixes the count at three, and patterns let a menu hold more text than the tag.
    await expect(menus).toHaveText(['en-US', 'en-US', 'en-US'].map((t) => new RegExp(t)));
    await menus.nth(2).click();
    await page.getByRole('menuitemradio', { name: 'ar-AR' }).click();
    await expect(menus).toHaveText(['ar-AR', 'ar-AR', 'ar-AR'].map((t) => new RegExp(t)));

    await (await playControl(answers(page).nth(1), 'Play')).click();
    await expect(
      answers(page).nth(1).getByRole('button', { name: 'Pause', exact: true }),
    ).toBeVisible();
    await expect(answers(page).getByRole('button', { name: 'Pause', exact: true })).toHaveCount(1);
    // Read as the Arabic verse of prayer with an Arabic voice.
    const spoken = await page.evaluate(
      () =>
        (window as unknown as { __speech: { spoken: { text: string; voice?: string }[] } }).__speech
          .spoken,
    );
    // The chosen tag is ar-AR but the installed Arabic voice is ar-SA, so the app must match on
    // the language and not on the whole tag.
    expect(spoken.at(-1)?.voice).toBe('voice-ar-SA');
    expect(spoken.at(-1)?.text).toMatch(/^يقول الله تعالى: .*سورة البقرة، الآية 45\.$/);

    await (await playControl(answers(page).nth(2), 'Play')).click();
    await expect(
      answers(page).nth(2).getByRole('button', { name: 'Pause', exact: true }),
    ).toBeVisible();
    await expect(answers(page).getByRole('button', { name: 'Pause', exact: true })).toHaveCount(1);

    await (await playControl(answers(page).nth(2), 'Pause')).click();
    await expect(answers(page).getByRole('button', { name: 'Pause', exact: true })).toHaveCount(0);
  });

  test('the microphone fills the message box with what it heard', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Show me' }).click();
    // The box must end up with exactly the heard phrase, so this text shows that speech replaces
    // what was typed and is not added to it.
    await messageBox(page).fill('typed first');
    await page.getByRole('button', { name: 'Ask by voice' }).click();
    await expect(page.getByRole('button', { name: 'Stop listening' })).toBeVisible();
    await expect(messageBox(page)).toHaveValue(heardPhrase);
    // Heard, not sent: the user sends it.
    await expect(questions(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(questions(page)).toHaveText([heardPhrase]);
    // One second more than the 6-second listening limit, so this holds even if listening ends only
    // by that limit.
    await expect(page.getByRole('button', { name: 'Ask by voice' })).toBeVisible({ timeout: 7000 });
  });

  test('a refused microphone and a missing voice each say so', async ({ page }) => {
    // With only an English voice installed, choosing ar-AR below leaves nothing to read the answer
    // with.
    await openHome(page, { microphone: false, voices: ['en-US'] });
    await page.getByRole('button', { name: 'Verse about giving charity?' }).click();
    await page.getByRole('button', { name: 'Ask by voice' }).click();
    await expectToast(page, 'Microphone or speech recognition is not available');
    await expect(page.getByRole('button', { name: 'Ask by voice' })).toBeVisible();

    await expect(answers(page)).toHaveCount(1, { timeout: 4000 });
    await answers(page).getByTestId('language-drop-down').click();
    await page.getByRole('menuitemradio', { name: 'ar-AR' }).click();
    await (await playControl(answers(page).first(), 'Play')).click();
    await expectToast(page, 'Voice not available for selected language');
    await expect(
      answers(page).first().getByRole('button', { name: 'Play', exact: true }),
    ).toBeVisible();
  });

  // An undefined message marks an error that must end listening silently.
  for (const { code, message } of [
    { code: 'audio-capture', message: 'Microphone or speech recognition is not available' },
    { code: 'no-speech', message: undefined },
  ]) {
    test(`a recogniser failing with ${code} ends listening at once`, async ({ page }) => {
      await openHome(page, { recognitionError: code });
      await page.getByRole('button', { name: 'Show me' }).click();
      await page.getByRole('button', { name: 'Ask by voice' }).click();
      await expect(page.getByRole('button', { name: 'Stop listening' })).toBeVisible();
      const started = Date.now();
      await expect(page.getByRole('button', { name: 'Ask by voice' })).toBeVisible();
      expect(Date.now() - started).toBeLessThan(3000); // not the 6-second limit
      if (message) await expectToast(page, message);
      // A message would have come with the end of listening, drawn with it: no toast has text.
      else await expect(page.getByTestId('app-toast').filter({ hasText: /\S/ })).toHaveCount(0);
    });
  }

  test('back returns home, and the next Show me starts a fresh chat', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Show me' }).click();
    await ask(page, 'patience');
    // Makes sure there was a question to lose; without it the empty list at the end would prove
    // nothing.
    await expect(questions(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Show me' })).toBeVisible();
    await page.getByRole('button', { name: 'Show me' }).click();
    await expect(page.getByTestId('chat-suggestion')).toHaveCount(6, { timeout: 3000 });
    await expect(questions(page)).toHaveCount(0);
  });

  test('a word longer than the line wraps inside its bubble and in the settings header', async ({
    page,
  }, info) => {
    const longName = 'N'.repeat(120);
    await openHome(page, undefined, { ...user, fullName: longName });
    await page.getByRole('button', { name: 'Show me' }).click();
    // The first has no place to break at all; the second is a 343-character address (20 + 40 x 8 +
    // 3) with hyphens.
    const words = ['x'.repeat(300), `https://example.org/${'segment-'.repeat(40)}end`];
    for (const word of words) await ask(page, word);
    await expect(questions(page)).toHaveCount(2);
    for (const [i, word] of words.entries()) {
      const text = questions(page).nth(i).getByText(word, { exact: true });
      const box = (await text.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      // This is the right edge: a box at x 40 and 300 wide ends at 340 and passes, while 300
      // letters on one line would run far past 360.
      expect(box.x + box.width).toBeLessThanOrEqual(360);
      expect(box.height).toBeGreaterThan(60); // several lines, not one
    }
    await page.screenshot({ path: info.outputPath('long-word-bubbles.png') });

    await page.getByTestId('user-avatar').last().click();
    const name = page.getByTestId('setting-name');
    await expect(name).toHaveText(longName);
    // Once the screen has slid in, the whole name is on screen, over several lines.
    await expect(name).toBeInViewport({ ratio: 1 });
    expect((await name.boundingBox())!.height).toBeGreaterThan(60);
  });

  test('the message box drops control characters and still takes long text', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Show me' }).click();
    const long = 'q'.repeat(5000);
    await messageBox(page).fill(`a\u0000b\u0007c\u001b${long}`);
    // Leaves 5003 characters: the three letters and every q, with only the NUL, bell and escape
    // characters gone.
    await expect(messageBox(page)).toHaveValue(`abc${long}`);
  });
});
