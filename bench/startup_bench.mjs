// Start-up: cold loads of this app and of a blank Expo app, interleaved so that both see the
// same machine load, under each profile. Marks the first frame that draws the splash (logo or
// wordmark at non-zero opacity) or the blank app's first text, and the walkthrough's first frame.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { median, openPage } from './support.mjs';

// Runs in the page before its scripts. After every frame (a task posted from a frame callback
// runs once that frame is rendered) it checks the markers still missing and notes the time.
function frameProbe({ wanted, limitMs }) {
  const find = (selector) => document.querySelector(selector);
  const opacity = (element) => {
    let value = 1;
    for (let node = element; node instanceof Element; node = node.parentElement)
      value *= Number(getComputedStyle(node).opacity);
    return value;
  };
  const drawn = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && opacity(element) > 0;
  };
  const picturesLoaded = (element) =>
    [...element.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0);
  const checks = {
    firstText: () =>
      [...document.querySelectorAll('#root *')].some(
        (node) => node.childElementCount === 0 && node.textContent.trim() !== '' && drawn(node),
      ),
    splash: () => {
      const logo = find('[data-testid="splash-logo"]');
      return (
        (drawn(logo) && picturesLoaded(logo)) || drawn(find('[data-testid="splash-wordmark"]'))
      );
    },
    walkthrough: () => drawn(find('[data-testid="page-indicator"]')),
  };
  const marks = {};
  window.__marks = new Promise((resolve) => {
    const afterFrame = () => {
      const now = performance.now();
      for (const name of wanted) if (marks[name] === undefined && checks[name]()) marks[name] = now;
      // A marker still missing at the limit stays undefined: that state never came.
      if (wanted.every((name) => marks[name] !== undefined) || now > limitMs) resolve(marks);
      else requestAnimationFrame(onFrame);
    };
    const onFrame = () => {
      const channel = new MessageChannel();
      channel.port1.onmessage = afterFrame;
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(onFrame);
  });
}

const limitMs = 60_000;

/** One cold load: the marks, and every request with its timing, in ms from navigation start. */
async function coldLoad(browser, url, profile, wanted) {
  const { context, page } = await openPage(browser, profile);
  try {
    await page.addInitScript(frameProbe, { wanted, limitMs });
    await page.goto(url, { waitUntil: 'commit' });
    const marks = await page.evaluate(() => window.__marks);
    for (const name of wanted) marks[name] ??= Infinity;
    const requests = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        url: new URL(entry.name).pathname,
        start: entry.startTime,
        end: entry.responseEnd,
        bytes: entry.encodedBodySize,
      })),
    );
    const document = await page.evaluate(() => {
      const entry = performance.getEntriesByType('navigation')[0];
      return {
        url: '/',
        start: entry.startTime,
        end: entry.responseEnd,
        bytes: entry.encodedBodySize,
      };
    });
    return { marks, requests: [document, ...requests] };
  } finally {
    await context.close();
  }
}

/** Gzipped KB of the scripts that had arrived when the first frame was drawn. */
function scriptKbBefore(dist, requests, paint) {
  let bytes = 0;
  for (const request of requests) {
    if (!request.url.endsWith('.js') || request.end > paint) continue;
    bytes += gzipSync(readFileSync(path.join(dist, request.url))).length;
  }
  return bytes / 1024;
}

/**
 * `loads` cold loads of each app under `profile`, alternating blank and app. Returns medians
 * and ranges, and the request log of the app's median load.
 */
export async function runStartup(browser, { app, blank, profile, loads }) {
  const runs = { app: [], blank: [] };
  for (let i = 0; i < loads; i++) {
    runs.blank.push(await coldLoad(browser, blank.url, profile, ['firstText']));
    runs.app.push(await coldLoad(browser, app.url, profile, ['splash', 'walkthrough']));
  }
  const blankPaint = runs.blank.map((r) => r.marks.firstText);
  const appPaint = runs.app.map((r) => r.marks.splash);
  const handOver = runs.app.map((r) => r.marks.walkthrough - r.marks.splash);
  const middle = runs.app.find((r) => r.marks.splash === median(appPaint)) ?? runs.app[0];
  return {
    profile: profile.name,
    loads,
    blankPaint,
    appPaint,
    handOver,
    appScriptKb: median(runs.app.map((r) => scriptKbBefore(app.dist, r.requests, r.marks.splash))),
    blankScriptKb: median(
      runs.blank.map((r) => scriptKbBefore(blank.dist, r.requests, r.marks.firstText)),
    ),
    waterfall: { marks: middle.marks, requests: middle.requests },
  };
}

/** Loads of the app alone under a poor connection: the walkthrough must still come. */
export async function runSlowStart(browser, { app, profile, loads }) {
  const runs = [];
  for (let i = 0; i < loads; i++)
    runs.push(await coldLoad(browser, app.url, profile, ['splash', 'walkthrough']));
  return {
    profile: profile.name,
    splash: runs.map((r) => r.marks.splash),
    walkthrough: runs.map((r) => r.marks.walkthrough),
  };
}

export function printWaterfall({ marks, requests }) {
  const rows = [...requests].sort((a, b) => a.start - b.start);
  for (const r of rows)
    console.log(
      `  ${String(Math.round(r.start)).padStart(5)} -> ${String(Math.round(r.end)).padStart(5)} ms  ${String(Math.round(r.bytes / 1024)).padStart(4)} KB  ${r.url.replace(/^.*\/(?=[^/]+$)/, '')}`,
    );
  for (const [name, time] of Object.entries(marks))
    console.log(`  ${String(Math.round(time)).padStart(5)} ms  ${name} drawn`);
}
