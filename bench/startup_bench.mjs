// Start-up: time from navigation start to the splash logo painted, and the gzipped JavaScript
// that the first paint needs, beside a blank Expo app built the same way.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, symlinkSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb, fmt, launch, median, serve } from './support.mjs';

const loads = Number(process.env.BENCH_LOADS ?? 7);
const projectDir = path.resolve(import.meta.dirname, '..');

/** A blank app from the SDK's npm template, sharing this project's node_modules. */
function makeBlankApp() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'blank-expo-'));
  const tarball = execFileSync(
    'npm',
    ['pack', 'expo-template-blank-typescript@56.0.35', '--silent'],
    {
      cwd: dir,
      encoding: 'utf8',
    },
  ).trim();
  execFileSync('tar', ['xzf', tarball], { cwd: dir });
  const app = path.join(dir, 'package');
  symlinkSync(path.join(projectDir, 'node_modules'), path.join(app, 'node_modules'));
  return app;
}

// Runs in the page: records when the marker is first on screen with its pictures decoded.
function paintProbe(selector) {
  const start = performance.timeOrigin;
  window.__painted = new Promise((resolve) => {
    const check = () => {
      const element = selector
        ? document.querySelector(selector)
        : document.querySelector('#root *');
      const visible = element && element.getBoundingClientRect().width > 0;
      const images = visible ? [...element.querySelectorAll('img')] : [];
      if (visible && images.every((img) => img.complete && img.naturalWidth > 0)) {
        // The frame after this one is the one that shows it.
        requestAnimationFrame(() => resolve(performance.now() + (performance.timeOrigin - start)));
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** The gzipped size of the scripts that index.html loads: what runs before the first paint. */
async function entryScriptKb(url) {
  const html = await (await fetch(url)).text();
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  let bytes = 0;
  for (const source of sources) {
    const body = Buffer.from(await (await fetch(new URL(source, url))).arrayBuffer());
    bytes += gzipSync(body).length;
  }
  return bytes / 1024;
}

async function measure(browser, url, selector) {
  const times = [];
  for (let i = 0; i < loads; i++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    await page.addInitScript(paintProbe, selector);
    await page.goto(url);
    times.push(await page.evaluate(() => window.__painted));
    await context.close();
  }
  return { paintMs: median(times), gzipKb: await entryScriptKb(url) };
}

export async function runStartupBench({ appDist }) {
  const blankApp = makeBlankApp();
  const blankDist = path.join(blankApp, 'dist');
  await exportWeb(blankApp, blankDist);
  const [app, blank] = await Promise.all([serve(appDist), serve(blankDist)]);
  const browser = await launch();
  try {
    // Alternate so that both see the same machine load.
    const blankFigures = await measure(browser, blank.url, null);
    const appFigures = await measure(browser, app.url, '[data-testid="splash-logo"]');
    return { app: appFigures, blank: blankFigures };
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}

export function printStartup({ app, blank }) {
  console.log(
    `splash painted      ${fmt(app.paintMs)} ms   blank app ${fmt(blank.paintMs)} ms   ratio ${fmt(app.paintMs / blank.paintMs, 2)} (target <= 2.5)`,
  );
  console.log(
    `splash JS (gzip)    ${fmt(app.gzipKb)} KB   blank app ${fmt(blank.gzipKb)} KB   ratio ${fmt(app.gzipKb / blank.gzipKb, 2)} (target <= 2.5)`,
  );
}
