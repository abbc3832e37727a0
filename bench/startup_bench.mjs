// Start-up: cold loads of this app and of a blank Expo app, interleaved so that both see the
// same machine load, under each profile, and repeat visits of this app (from its service
// worker once it has one, else from the HTTP cache) online and offline. Marks the first frame
// that draws the splash (the logo, loaded, or the wordmark at non-zero opacity, whether the
// page's own splash or the app's draws it) or the blank app's first text, and the
// walkthrough's first frame; counts the bytes that arrived before each and the longest task
// before the walkthrough.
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
  const splashDrawn = (logo, wordmark) => (drawn(logo) && picturesLoaded(logo)) || drawn(wordmark);
  const checks = {
    firstText: () =>
      [...document.querySelectorAll('#root *')].some(
        (node) => node.childElementCount === 0 && node.textContent.trim() !== '' && drawn(node),
      ),
    splash: () =>
      splashDrawn(find('#page-splash .ps-logo'), find('#page-splash .ps-wordmark')) ||
      splashDrawn(find('[data-testid="splash-logo"]'), find('[data-testid="splash-wordmark"]')),
    walkthrough: () => drawn(find('[data-testid="page-indicator"]')),
  };
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const marks = {};
  window.__marks = new Promise((resolve) => {
    const afterFrame = () => {
      const now = performance.now();
      for (const name of wanted) if (marks[name] === undefined && checks[name]()) marks[name] = now;
      // A marker still missing at the limit stays undefined: that state never came.
      if (wanted.every((name) => marks[name] !== undefined) || now > limitMs)
        resolve({ marks, longTasks });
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

/** A load of `url` in `page`: the marks, long tasks and every request, in ms from its start. */
async function load(page, url, wanted) {
  await page.addInitScript(frameProbe, { wanted, limitMs });
  await page.goto(url, { waitUntil: 'commit' });
  const { marks, longTasks } = await page.evaluate(() => window.__marks);
  for (const name of wanted) marks[name] ??= Infinity;
  // As served: the body's bytes on the wire (gzipped where the server gzips), none for what
  // came from a cache or the service worker.
  const requests = await page.evaluate(() =>
    [
      ...performance
        .getEntriesByType('navigation')
        .map((entry) => ({ ...entry.toJSON(), url: '/' })),
      ...performance.getEntriesByType('resource').map((entry) => entry.toJSON()),
    ].map((entry) => ({
      url: entry.url ?? new URL(entry.name).pathname,
      start: entry.startTime,
      end: entry.responseEnd,
      bytes: entry.encodedBodySize,
    })),
  );
  return { marks, longTasks, requests };
}

/** One cold load in a fresh page under `profile`. */
async function coldLoad(browser, url, profile, wanted) {
  const { context, page } = await openPage(browser, profile);
  try {
    return await load(page, url, wanted);
  } finally {
    await context.close();
  }
}

/** KB that had arrived by `time`. */
const kbBefore = (requests, time) =>
  requests.filter((request) => request.end <= time).reduce((sum, r) => sum + r.bytes, 0) / 1024;

/** The longest task that began before `time`, in ms (0 when none was over 50 ms). */
const longestTaskBefore = (longTasks, time) =>
  Math.max(0, ...longTasks.filter((task) => task.start < time).map((task) => task.duration));

/**
 * After a cold load, the visits that follow in the same browser profile: once the service
 * worker has taken the export in (when the export has one; else the HTTP cache serves), one
 * online, then one with the network off. Says which of the two served them.
 */
async function repeatLoads(browser, url, profile) {
  const { context, page, newPage } = await openPage(browser, profile);
  try {
    await load(page, url, ['walkthrough']);
    const worker = await page.evaluate(
      () =>
        new Promise((resolve) => {
          if (!('serviceWorker' in navigator)) return resolve(false);
          setTimeout(() => resolve(false), 15_000);
          void navigator.serviceWorker.ready.then(() => resolve(true));
        }),
    );
    await page.close();
    const online = await load(await newPage(), url, ['splash', 'walkthrough']);
    await context.setOffline(true);
    const offline = await load(await newPage({ network: false }), url, ['splash', 'walkthrough']);
    return { worker, online, offline };
  } finally {
    await context.close();
  }
}

/**
 * `loads` cold loads of each app under `profile`, alternating blank and app, and as many
 * repeat visits of the app when `repeat`. Returns every figure's values and the request log of
 * the app's median load.
 */
export async function runStartup(browser, { app, blank, profile, loads, repeat = false }) {
  const runs = { app: [], blank: [], repeat: [] };
  for (let i = 0; i < loads; i++) {
    runs.blank.push(await coldLoad(browser, blank.url, profile, ['firstText']));
    runs.app.push(await coldLoad(browser, app.url, profile, ['splash', 'walkthrough']));
    if (repeat) runs.repeat.push(await repeatLoads(browser, app.url, profile));
  }
  const appPaint = runs.app.map((r) => r.marks.splash);
  const middle = runs.app.find((r) => r.marks.splash === median(appPaint)) ?? runs.app[0];
  return {
    profile: profile.name,
    loads,
    blankPaint: runs.blank.map((r) => r.marks.firstText),
    blankKb: runs.blank.map((r) => kbBefore(r.requests, r.marks.firstText)),
    appPaint,
    appKb: runs.app.map((r) => kbBefore(r.requests, r.marks.splash)),
    handOver: runs.app.map((r) => r.marks.walkthrough - r.marks.splash),
    walkthroughKb: runs.app.map((r) => kbBefore(r.requests, r.marks.walkthrough)),
    longestTask: runs.app.map((r) => longestTaskBefore(r.longTasks, r.marks.walkthrough)),
    repeat: repeat && {
      worker: runs.repeat.every((r) => r.worker),
      paint: runs.repeat.map((r) => r.online.marks.splash),
      offlinePaint: runs.repeat.map((r) => r.offline.marks.splash),
      offlineWalkthrough: runs.repeat.map((r) => r.offline.marks.walkthrough),
    },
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
