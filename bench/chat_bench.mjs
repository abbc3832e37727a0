// Chat: the time from a tap on send to the answer bubble fully in view, less the waits the
// chat itself defines (read from the app through its bench hook); and the time from appending
// one bubble to its paint with 1,000 bubbles in the list beside 10, the two lists measured in
// turn. Runs against the bench's own web export in chromium at 360 x 690.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { fmt, launch, median, serve } from './support.mjs';

const questionCount = Number(process.env.BENCH_QUESTIONS ?? 21);
const appendRuns = Number(process.env.BENCH_APPENDS ?? 15);

const questions = [
  'What does the Quran say about patience?',
  'How can I find comfort in grief?',
  'Why is prayer important?',
  'A verse about gratitude',
  'Does Allah forgive every sin?',
  'How should I treat my parents?',
  'Verse about giving charity?',
  'Tell me about fasting',
];

// The demo account's session, as sign-in stores it.
const token = 'demo-token-101';
const user = { id: 101, email: 'bench@morvanechat.app', fullName: 'Bench', token: null };

// Runs in the page before the app. A task posted from a frame callback runs once that frame
// has been rendered, so "painted" below is the end of the first frame that shows the change.
function installProbes() {
  const afterThisFrame = (run) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = run;
    channel.port2.postMessage(0);
  };
  /** Checks after every frame; resolves with the time of the first frame in which `check` held. */
  window.__paintedAfter = (check) =>
    new Promise((resolve) => {
      const frame = () =>
        afterThisFrame(() => (check() ? resolve(performance.now()) : requestAnimationFrame(frame)));
      requestAnimationFrame(frame);
    });
  window.__answers = () => document.querySelectorAll('[data-testid^="chat-answer-"]');
  /** The newest answer drawn with a size, reading `text`, wherever the list is scrolled. */
  window.__lastAnswerDrawn = (text) => {
    const answers = window.__answers();
    const last = answers[answers.length - 1];
    return !!last && last.getBoundingClientRect().height > 0 && last.textContent.includes(text);
  };
  /** The newest answer drawn and wholly inside the list, reading `text` (any when absent). */
  window.__lastAnswerInView = (text) => {
    const answers = window.__answers();
    const last = answers[answers.length - 1];
    const list = document.querySelector('[data-testid="chat-list"]');
    if (!last || !list) return false;
    const bubble = last.getBoundingClientRect();
    const view = list.getBoundingClientRect();
    const inView =
      bubble.height > 0 && bubble.top >= view.top - 1 && bubble.bottom <= view.bottom + 1;
    return inView && (text === undefined || last.textContent.includes(text));
  };
}

async function openChat(context, url) {
  const page = await context.newPage();
  await page.goto(`${url}/?chatBench=1`);
  await page.getByText('Skip').click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Show me' }).click({ timeout: 10_000 });
  await page.getByTestId('chat-suggestion').first().waitFor({ timeout: 10_000 });
  await page.waitForFunction(() => window.__chatBench !== undefined);
  return page;
}

/**
 * Tap on send to the answer wholly in view with the list at rest, less the chat's own waits:
 * the answer's, and the scroll's when the list had to scroll to show it.
 */
async function measureAnswers(page) {
  const delays = await page.evaluate(() => window.__chatBench.fixedDelays);
  const box = page.getByRole('textbox', { name: 'Ask anything about the Quran.' });
  const send = page.getByRole('button', { name: 'Send' });
  const overheads = [];
  for (let i = 0; i < questionCount; i++) {
    await box.fill(questions[i % questions.length]);
    await page.evaluate(() => {
      const before = window.__answers().length;
      const list = document.querySelector('[data-testid="chat-list"]');
      const tapped = new Promise((resolve) =>
        document.addEventListener(
          'pointerup',
          () => resolve({ at: performance.now(), scrollTop: list.scrollTop }),
          { capture: true, once: true },
        ),
      );
      // In view and at rest: a scroll that brings it in counts once it has ended.
      let lastTop = list.scrollTop;
      const shown = window.__paintedAfter(() => {
        const resting = list.scrollTop === lastTop;
        lastTop = list.scrollTop;
        return window.__answers().length > before && window.__lastAnswerInView() && resting;
      });
      window.__tapToAnswer = Promise.all([tapped, shown]).then(([tap, paint]) => ({
        ms: paint - tap.at,
        // The question's own bubble may scroll the list too: compare with the list's end.
        scrolled: list.scrollTop > tap.scrollTop + 1,
      }));
    });
    await send.click();
    const { ms, scrolled } = await page.evaluate(() => window.__tapToAnswer);
    const fixed = delays.answerMs + (scrolled ? delays.beforeScrollMs + delays.scrollMs : 0);
    overheads.push(ms - fixed);
  }
  return { overheads, delays };
}

/** Scrolls until the newest bubble is in view and the list rests at its end. */
async function settleAtEnd(page) {
  for (let i = 0; i < 60; i++) {
    await page.evaluate(() => window.__chatBench.scrollToEnd());
    await page.waitForTimeout(80);
    const atEnd = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="chat-list"]');
      const newest = `Bench bubble ${window.__chatBench.count()}`;
      return (
        window.__lastAnswerInView(newest) &&
        list.scrollTop + list.clientHeight >= list.scrollHeight - 2
      );
    });
    if (atEnd) return;
  }
  throw new Error('the list did not settle at its end');
}

/** Fills the conversation up to `size` bubbles the way a long chat grows: at its end. */
async function growTo(page, size) {
  for (;;) {
    const missing = size - (await page.evaluate(() => window.__chatBench.count()));
    if (missing <= 0) break;
    await page.evaluate((n) => window.__chatBench.append(n), Math.min(missing, 100));
    await settleAtEnd(page);
  }
  await page.waitForTimeout(300);
}

/** Time from appending one answer, at the start of a frame, to the frame that shows it. */
async function appendOnce(page) {
  const ms = await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => {
          const hook = window.__chatBench;
          const label = `Bench bubble ${hook.count() + 1}`;
          const start = performance.now();
          hook.append(1);
          window
            .__paintedAfter(() => window.__lastAnswerDrawn(label))
            .then((paint) => resolve(paint - start));
        }),
      ),
  );
  await settleAtEnd(page);
  return ms;
}

/** Runs both measurements against the export in `distDir`; `port` 0 (default) picks a free one. */
export async function runChatBench({ distDir, port = 0 }) {
  const server = await serve(distDir, { port });
  const browser = await launch();
  try {
    const newContext = async () => {
      const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
      await context.addInitScript(
        ({ record, authToken }) => {
          localStorage.setItem('mmkv.default\\authToken', authToken);
          localStorage.setItem('mmkv.default\\loginDataModel', JSON.stringify(record));
        },
        { record: user, authToken: token },
      );
      await context.addInitScript(installProbes);
      return context;
    };
    const chat = await openChat(await newContext(), server.url);
    const { overheads, delays } = await measureAnswers(chat);

    // Two fresh conversations, one short and one long, appended to in turn so that both
    // see the same machine load. Each run adds a bubble: "10" covers 10 to 24 bubbles.
    const [short, long] = [await openChat(await newContext(), server.url), chat];
    await long.getByRole('button', { name: 'Back' }).click();
    await long.getByRole('button', { name: 'Show me' }).click();
    await long.waitForFunction(() => window.__chatBench?.count() === 0);
    await growTo(short, 10);
    await growTo(long, 1000);
    const times = { short: [], long: [] };
    for (let i = 0; i < appendRuns; i++) {
      times.short.push(await appendOnce(short));
      times.long.push(await appendOnce(long));
    }
    return {
      answerOverheadMs: median(overheads),
      answerOverheadMaxMs: Math.max(...overheads),
      delays,
      questions: overheads.length,
      append10Ms: median(times.short),
      append1000Ms: median(times.long),
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

export function printChat({
  answerOverheadMs,
  answerOverheadMaxMs,
  delays,
  questions: n,
  append10Ms,
  append1000Ms,
}) {
  console.log(
    `answer in view      ${fmt(answerOverheadMs, 1)} ms beyond the chat's own ${delays.answerMs} ms (+ ${delays.beforeScrollMs} + ${delays.scrollMs} ms when it scrolls) (median of ${n}, max ${fmt(answerOverheadMaxMs, 1)}) (target < 50)`,
  );
  console.log(
    `bubble append       ${fmt(append1000Ms, 1)} ms with 1,000 bubbles   ${fmt(append10Ms, 1)} ms with 10   ratio ${fmt(append1000Ms / append10Ms, 2)} (target <= 1.5)`,
  );
}

// On its own: `node bench/chat_bench.mjs distDir`, a web export built with EXPO_PUBLIC_CHAT_BENCH=1.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  printChat(await runChatBench({ distDir: path.resolve(process.argv[2] ?? 'dist') }));
}
