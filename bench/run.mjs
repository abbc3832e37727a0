// `npm run bench`: builds this app and a blank Expo app, then prints every figure beside its
// target. BENCH_LOADS sets the cold loads per app and profile; BENCH_ONLY=startup|chat|native
// runs one part; BENCH_PROFILES=mobile,slow limits the start-up profiles; BENCH_WATERFALL=1 also
// prints the request log of a median mobile load.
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
const wants = (part) => only === undefined || only === part;
const profileNames = (process.env.BENCH_PROFILES ?? 'desktop,mobile,slow').split(',');
const port = (offset) => Number(process.env.BENCH_PORT ?? 8193) + offset;

const range = (values) =>
  values.every(Number.isFinite)
    ? `${fmt(Math.min(...values))}-${fmt(Math.max(...values))}`
    : `${values.filter((v) => !Number.isFinite(v)).length} of ${values.length} never within 60 s`;

function printStartup(figures, targets) {
  const { profile, blankPaint, appPaint, handOver, appScriptKb, blankScriptKb } = figures;
  const paint = median(appPaint) / median(blankPaint);
  console.log(`${profile}: ${figures.loads} cold loads each, interleaved, medians (range)`);
  console.log(
    `  splash drawn        ${fmt(median(appPaint))} ms (${range(appPaint)})   blank app's first text ${fmt(median(blankPaint))} ms (${range(blankPaint)})   ratio ${against(paint, targets.paint)}`,
  );
  const scripts = appScriptKb / blankScriptKb;
  console.log(
    `  scripts before it   ${fmt(appScriptKb, 1)} KB gzip   blank app ${fmt(blankScriptKb, 1)} KB   ratio ${targets.scripts ? against(scripts, targets.scripts) : fmt(scripts, 2)}`,
  );
  console.log(
    `  walkthrough drawn   ${fmt(median(handOver))} ms after the splash (${range(handOver)})${targets.handOver ? `   ${against(median(handOver), targets.handOver, 0)} ms` : ''}`,
  );
}

async function startupFigures() {
  // BENCH_APP_DIST measures an export made elsewhere (another branch, say) instead.
  const appDist = process.env.BENCH_APP_DIST ?? temporaryDir('morvanechat-dist-');
  const blankApp = makeBlankApp();
  const blankDist = path.join(blankApp, 'dist');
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
      // The scripts' target is the phone's: on a fast link the screens' chunk, preloaded to run
      // after the first frame, has often arrived before it.
      printStartup(desktop, { paint: 2.6 });
    }
    if (profileNames.includes('mobile')) {
      const mobile = await runStartup(browser, { app, blank, profile: profiles.mobile, loads });
      printStartup(mobile, { paint: 1.5, scripts: 2, handOver: 2600 });
      if (process.env.BENCH_WATERFALL) printWaterfall(mobile.waterfall);
    }
    if (profileNames.includes('slow')) {
      const slow = await runSlowStart(browser, { app, profile: profiles.slow, loads: 2 });
      console.log(
        `slow (400 kbit/s, 400 ms round trip): splash drawn ${fmt(median(slow.splash))} ms, walkthrough drawn ${fmt(median(slow.walkthrough))} ms (${range(slow.walkthrough)})`,
      );
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}

async function chatFigures() {
  const dist = temporaryDir('morvanechat-chat-');
  await exportThisApp(dist, { EXPO_PUBLIC_CHAT_BENCH: '1' });
  printChat(await runChatBench({ distDir: dist, port: port(2) }));
}

async function nativeFigures() {
  const { app, blank } = await measureNativeBytecode();
  console.log(
    `android bytecode    ${fmt(app / 1e6, 2)} MB   blank app ${fmt(blank / 1e6, 2)} MB   ratio ${against(app / blank, 2.34)}`,
  );
}

console.log('chromium at 360 x 690; served with gzip\n');
if (wants('startup')) await startupFigures();
if (wants('chat')) await chatFigures();
if (wants('native')) await nativeFigures();
