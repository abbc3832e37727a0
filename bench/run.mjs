// `npm run bench`: builds this app and a blank Expo app, then prints every figure beside its
// target. BENCH_LOADS sets the cold loads per app and profile (and the repeat visits on the
// phone profile); BENCH_ONLY=startup|chat|native runs one part; BENCH_PROFILES=mobile,slow
// limits the start-up profiles; BENCH_WATERFALL=1 also prints the request log of a median
// mobile load.
import path from 'node:path';

import { printChat, runChatBench } from './chat_bench.mjs';
import { measureNativeBytecode } from './native_size.mjs';
import { printWaterfall, runSlowStart, runStartup } from './startup_bench.mjs';
import {
  against,
  exportApp,
  exportThisApp,
  fmt,
  launch,
  makeBlankApp,
  median,
  profiles,
  serve,
  temporaryDir,
} from './support.mjs';

const loads = Number(process.env.BENCH_LOADS ?? 5);
const only = process.env.BENCH_ONLY;
/**
 * Without BENCH_ONLY every part runs; otherwise the name must match exactly, and an unknown one
 * runs no part.
 */
const wants = (part) => only === undefined || only === part;
/**
 * Names are matched as they stand, so the list takes commas without spaces. Its order does not
 * matter: the profiles run in the order startupFigures tests for them.
 */
const profileNames = (process.env.BENCH_PROFILES ?? 'desktop,mobile,slow').split(',');
/**
 * Each server has its own offset: by default this app gets 8193, the blank app 8194 and the chat
 * export 8195.
 */
const port = (offset) => Number(process.env.BENCH_PORT ?? 8193) + offset;

/**
 * A load that never got there is a non-finite value, which would spoil the range, so such loads
 * are counted instead: [1200, Infinity, 1300] gives "1 of 3 never within 60 s".
 */
const range = (values) =>
  values.every(Number.isFinite)
    ? `${fmt(Math.min(...values))}-${fmt(Math.max(...values))}`
    : `${values.filter((v) => !Number.isFinite(v)).length} of ${values.length} never within 60 s`;

const kb = (values) =>
  `${fmt(median(values), 1)} KB (${fmt(Math.min(...values), 1)}-${fmt(Math.max(...values), 1)})`;

/** "value (target a-b)" with a mark when it falls outside. */
const within = (value, [low, high]) =>
  `${fmt(value)} (target ${low}-${high})${value >= low && value <= high ? '' : '  MISSED'}`;

/**
 * Only `paint` is needed for each run; without `handOver`, `bytes` or `longestTask` the figure is
 * printed with no target beside it. `repeat` is needed once the figures include repeat visits.
 */
function printStartup(figures, targets) {
  const { profile, blankPaint, appPaint, handOver } = figures;
  // Divides both ratios below, so the repeat visit is also held against the blank app's cold load.
  // With a blank median of 800 ms, a splash at 360 ms gives 0.45 against the target of 0.5.
  const blank = median(blankPaint);
  console.log(`${profile}: ${figures.loads} cold loads each, interleaved, medians (range)`);
  console.log(
    `  splash drawn        ${fmt(median(appPaint))} ms (${range(appPaint)})   blank app's first text ${fmt(blank)} ms (${range(blankPaint)})   ratio ${against(median(appPaint) / blank, targets.paint)}`,
  );
  console.log(`  bytes before it     ${kb(figures.appKb)} gzip   blank app ${kb(figures.blankKb)}`);
  // Counted from the splash, not from navigation, so a slower splash does not by itself raise this
  // figure.
  console.log(
    `  walkthrough drawn   ${fmt(median(handOver))} ms after the splash (${range(handOver)})${targets.handOver ? `   ${within(median(handOver), targets.handOver)} ms` : ''}`,
  );
  const before = median(figures.walkthroughKb);
  console.log(
    `  bytes before it     ${kb(figures.walkthroughKb)} gzip${targets.bytes ? `   ${against(before, targets.bytes, 0)} KB` : ''}`,
  );
  const task = median(figures.longestTask);
  console.log(
    `  longest task before it ${fmt(task)} ms (${range(figures.longestTask)})${targets.longestTask ? `   ${against(task, targets.longestTask, 0)} ms` : ''}`,
  );
  const { repeat } = figures;
  if (!repeat) return;
  const by = repeat.worker ? 'service worker' : 'HTTP cache, no service worker';
  console.log(
    `  repeat visit (${by}): splash drawn ${fmt(median(repeat.paint))} ms (${range(repeat.paint)})   ratio to the blank app's cold first text ${against(median(repeat.paint) / blank, targets.repeat)}`,
  );
  // Offline loads that never drew the walkthrough are non-finite. A single one is enough for the
  // mark: 4 of 5 prints MISSED whatever the median says.
  const reached = repeat.offlineWalkthrough.filter(Number.isFinite).length;
  console.log(
    `  repeat visit offline: splash drawn ${fmt(median(repeat.offlinePaint))} ms, walkthrough drawn ${fmt(median(repeat.offlineWalkthrough))} ms (${range(repeat.offlineWalkthrough)}), ${reached} of ${repeat.offlineWalkthrough.length} reached it${reached === repeat.offlineWalkthrough.length ? '' : '  MISSED'}`,
  );
}

async function startupFigures() {
  // BENCH_APP_DIST measures an export made elsewhere (another branch, say) instead.
  const appDist = process.env.BENCH_APP_DIST ?? temporaryDir('morvanechat-dist-');
  // Built even when BENCH_APP_DIST supplies this app's export, because the desktop and mobile
  // ratios need the blank app's times.
  const blankApp = makeBlankApp();
  const blankDist = path.join(blankApp, 'dist');
  // The two exports go to separate folders and run side by side. With a ready-made export the
  // first entry is undefined, which Promise.all takes as already done.
  await Promise.all([
    process.env.BENCH_APP_DIST ? undefined : exportThisApp(appDist),
    exportApp(blankApp, blankDist),
  ]);
  const app = { ...(await serve(appDist, { port: port(0) })), dist: appDist };
  const blank = { ...(await serve(blankDist, { port: port(1) })), dist: blankDist };
  const browser = await launch();
  try {
    if (profileNames.includes('desktop')) {
      const desktop = await runStartup(browser, { app, blank, profile: profiles.desktop, loads });
      // The targets are the phone's.
      printStartup(desktop, { paint: 0.5 });
    }
    // The only profile that asks for repeat visits and has a target for each figure; the waterfall
    // comes from this run too.
    if (profileNames.includes('mobile')) {
      const mobile = await runStartup(browser, {
        app,
        blank,
        profile: profiles.mobile,
        loads,
        repeat: true,
      });
      printStartup(mobile, {
        paint: 0.5,
        handOver: [2500, 2600],
        bytes: 300,
        longestTask: 100,
        repeat: 0.3,
      });
      if (process.env.BENCH_WATERFALL) printWaterfall(mobile.waterfall);
    }
    if (profileNames.includes('slow')) {
      // Measures this app alone, with two loads whatever BENCH_LOADS says. Its 8,000 ms target
      // counts from navigation start, unlike the hand-over figure above.
      const slow = await runSlowStart(browser, { app, profile: profiles.slow, loads: 2 });
      console.log(
        `slow (400 kbit/s, 400 ms round trip): splash drawn ${fmt(median(slow.splash))} ms, walkthrough drawn ${fmt(median(slow.walkthrough))} ms (${range(slow.walkthrough)}) from navigation start   ${against(median(slow.walkthrough), 8000, 0)} ms`,
      );
    }
  } finally {
    // Runs when a measurement throws as well, so neither the browser nor the two servers outlive
    // the run.
    await browser.close();
    await app.close();
    await blank.close();
  }
}

async function chatFigures() {
  const dist = temporaryDir('morvanechat-chat-');
  // The chat measurement waits for `window.__chatBench`, and Expo inlines EXPO_PUBLIC_ variables
  // at build time, so it needs an export of its own. The start-up export is built without the
  // flag.
  await exportThisApp(dist, { EXPO_PUBLIC_CHAT_BENCH: '1' });
  printChat(await runChatBench({ distDir: dist, port: port(2) }));
}

async function nativeFigures() {
  const { app, blank } = await measureNativeBytecode();
  // Decimal megabytes, 1e6 bytes each; the ratio is taken from the raw byte counts. For example,
  // 4.4 MB beside 2 MB gives 2.2, within the 2.25 limit.
  console.log(
    `android bytecode    ${fmt(app / 1e6, 2)} MB   blank app ${fmt(blank / 1e6, 2)} MB   ratio ${against(app / blank, 2.25)}`,
  );
}

console.log('chromium at 360 x 690; served with gzip\n');
// Each part is awaited before the next starts, so their builds and measurements do not compete for
// the machine.
if (wants('startup')) await startupFigures();
if (wants('chat')) await chatFigures();
if (wants('native')) await nativeFigures();
