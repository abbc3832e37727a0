// Chat: the time from a tap on send to the answer painted, beyond the answer's own 1800 ms
// wait; and the time from appending one bubble to its paint with 1,000 bubbles in the list
// beside the same with 10. Runs against a web export in chromium at 360 x 690.
import http from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import handler from 'serve-handler';

import { fmt, launch, median } from './support.mjs';

const answerDelayMs = 1800;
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

const user = { id: 101, email: 'bench@morvanechat.app', fullName: 'Bench', token: 'bench-token' };

function serveOn(dir, port) {
  return new Promise((resolve) => {
    const server = http.createServer((request, response) =>
      handler(request, response, {
        public: path.resolve(dir),
        rewrites: [{ source: '**', destination: '/index.html' }],
      }),
    );
    server.listen(port, '127.0.0.1', () => {
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        close: () => new Promise((done) => server.close(done)),
      });
    });
  });
}

// Runs in the page before the app. A task posted from a frame callback runs once that frame
// has been rendered, so "painted" below is the end of the first frame that shows the change.
function installProbes() {
  const afterThisFrame = (run) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = run;
    channel.port2.postMessage(0);
  };
  /** Watches frame by frame; resolves when the first frame in which `check` holds is painted. */
  window.__paintedAfter = (check) =>
    new Promise((resolve) => {
      const frame = () =>
        check() ? afterThisFrame(() => resolve(performance.now())) : requestAnimationFrame(frame);
      requestAnimationFrame(frame);
    });
  window.__answers = () => document.querySelectorAll('[data-testid^="chat-answer-"]');
  /** The newest answer drawn, laid out, reading `text` (any text when absent). */
  window.__lastAnswerShows = (text) => {
    const answers = window.__answers();
    const last = answers[answers.length - 1];
    if (!last || last.getBoundingClientRect().height === 0) return false;
    return text === undefined || last.querySelector('[dir="auto"]')?.textContent === text;
  };
}

async function openChat(page, url) {
  await page.goto(`${url}/?chatBench=1`);
  await page.getByText('Skip').click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Show me' }).click({ timeout: 10_000 });
  await page.getByTestId('chat-suggestion').first().waitFor({ timeout: 10_000 });
  await page.waitForFunction(() => window.__chatBench !== undefined);
}

/** Tap on send to answer painted, minus the answer's wait, for each question. */
async function measureAnswers(page) {
  const box = page.getByRole('textbox', { name: 'Ask anything about the Quran.' });
  const send = page.getByRole('button', { name: 'Send' });
  const overheads = [];
  for (let i = 0; i < questionCount; i++) {
    await box.fill(questions[i % questions.length]);
    await page.evaluate(() => {
      const before = window.__answers().length;
      const tapped = new Promise((resolve) =>
        document.addEventListener('pointerup', () => resolve(performance.now()), {
          capture: true,
          once: true,
        }),
      );
      const shown = window.__paintedAfter(
        () => window.__answers().length > before && window.__lastAnswerShows(),
      );
      window.__tapToAnswer = Promise.all([tapped, shown]).then(([tap, paint]) => paint - tap);
    });
    await send.click();
    overheads.push((await page.evaluate(() => window.__tapToAnswer)) - answerDelayMs);
    // Let the scroll that follows each answer (500 ms, then 300 ms) finish first.
    await page.waitForTimeout(900);
  }
  return overheads;
}

/** Scrolls until the newest bubble is drawn and the list rests at its end. */
async function settleAtEnd(page) {
  for (let i = 0; i < 60; i++) {
    await page.evaluate(() => window.__chatBench.scrollToEnd());
    await page.waitForTimeout(80);
    const atEnd = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="chat-list"]');
      const newest = `Bench bubble ${window.__chatBench.count()}`;
      return (
        window.__lastAnswerShows(newest) &&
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
    await page.evaluate((n) => window.__chatBench.append(n), Math.min(missing, 25));
    await settleAtEnd(page);
  }
  await page.waitForTimeout(300);
}

/**
 * Median time from appending one answer, at the start of a frame, to the frame that shows it.
 * Each run adds a bubble, so "10" covers lists of 10 to 24 and "1,000" of 1,000 to 1,014.
 */
async function measureAppends(page, size) {
  await growTo(page, size);
  const times = [];
  for (let i = 0; i < appendRuns; i++) {
    times.push(
      await page.evaluate(
        () =>
          new Promise((resolve) =>
            requestAnimationFrame(() => {
              const hook = window.__chatBench;
              const label = `Bench bubble ${hook.count() + 1}`;
              const start = performance.now();
              hook.append(1);
              // Posted from this frame's callback, the first check runs once this frame is
              // rendered: the bubble is timed to the end of the first frame that shows it.
              const check = () => {
                if (window.__lastAnswerShows(label)) resolve(performance.now() - start);
                else requestAnimationFrame(() => setTimeout(check, 0));
              };
              const channel = new MessageChannel();
              channel.port1.onmessage = check;
              channel.port2.postMessage(0);
            }),
          ),
      ),
    );
    await settleAtEnd(page);
  }
  return median(times);
}

/** Runs both measurements against the export in `distDir`; `port` 0 (default) picks a free one. */
export async function runChatBench({ distDir, port = 0 }) {
  const server = await serveOn(distDir, port);
  const browser = await launch();
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
    await context.addInitScript((record) => {
      localStorage.setItem('mmkv.default\\authToken', record.token);
      localStorage.setItem('mmkv.default\\loginDataModel', JSON.stringify(record));
    }, user);
    await context.addInitScript(installProbes);
    const page = await context.newPage();

    await openChat(page, server.url);
    const overheads = await measureAnswers(page);

    // A fresh conversation for the list sizes.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Show me' }).click();
    await page.waitForFunction(() => window.__chatBench?.count() === 0);
    const append10Ms = await measureAppends(page, 10);
    const append1000Ms = await measureAppends(page, 1000);
    return {
      answerOverheadMs: median(overheads),
      answerOverheadMaxMs: Math.max(...overheads),
      questions: overheads.length,
      append10Ms,
      append1000Ms,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

export function printChat({
  answerOverheadMs,
  answerOverheadMaxMs,
  questions: n,
  append10Ms,
  append1000Ms,
}) {
  console.log(
    `answer painted      ${fmt(answerOverheadMs)} ms over the 1800 ms wait (median of ${n}, max ${fmt(answerOverheadMaxMs)}) (target < 50)`,
  );
  console.log(
    `bubble append       ${fmt(append1000Ms)} ms with 1,000 bubbles   ${fmt(append10Ms)} ms with 10   ratio ${fmt(append1000Ms / append10Ms, 2)} (target <= 1.5)`,
  );
}

// On its own: `node bench/chat_bench.mjs [distDir]` (default dist/, from `npm run export:web`).
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const distDir = path.resolve(process.argv[2] ?? path.join(import.meta.dirname, '..', 'dist'));
  printChat(await runChatBench({ distDir }));
}
