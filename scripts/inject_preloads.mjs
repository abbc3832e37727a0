// After `expo export --platform web`: adds preload links to dist/index.html so that the files
// the splash's first frame needs download alongside the entry script instead of after it runs,
// lists in a template the downloads that wait for the entry to arrive, and marks the later
// routes' chunk to be compiled while it downloads. Their names carry content hashes, so they
// are looked up in the export. On a slow connection every file shares the bandwidth: the
// walkthrough's chunks would slow the entry down, so they start as it begins to run (the
// template, read by src/on_entry_arrival.ts).
// `node scripts/inject_preloads.mjs [dist]`
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { makeServiceWorker } from './make_service_worker.mjs';
import { withPageSplash } from './page_splash.mjs';
import { withStableFavicon } from './stable_favicon.mjs';

/** What the first frame waits for, in request order. */
const preloadTargets = [
  // Read by start-up before the repository is built.
  { pattern: /^assets\/assets\/env\/app\.[0-9a-f]+\.env$/, as: 'fetch', crossorigin: true },
  { pattern: /^assets\/assets\/icons\/app_logo\.[0-9a-f]+\.png$/, as: 'image' },
];

/** What the walkthrough needs after the splash: downloaded beside the entry, run after it. */
const screensChunk = /^_expo\/static\/js\/web\/screens_chunk-[0-9a-f]+\.js$/;

/** What the lazily loaded chunks share, which the export puts in a chunk of its own. */
const sharedChunk = /^_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/;

/** The routes after the walkthrough: downloaded once it is on screen, never before. */
const laterChunk = /^_expo\/static\/js\/web\/later_routes-[0-9a-f]+\.js$/;

/** The files of `dir`, as URL paths relative to it. */
function filesUnder(dir, base = dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory()
      ? filesUnder(file, base)
      : [path.relative(base, file).split(path.sep).join('/')];
  });
}

/** The one of `files` that `pattern` matches; fails unless there is exactly one. */
function onlyFile(files, pattern) {
  const found = files.filter((file) => pattern.test(file));
  if (found.length !== 1)
    throw new Error(`expected one file for ${pattern}, found ${found.length}: ${found}`);
  return found[0];
}

const attribute = (name, value) => (value ? ` ${name}="${value}"` : '');

/** The link tags for `targets` among `files`. */
const links = (files, targets) =>
  targets
    .map(
      ({ pattern, as, type, id, crossorigin }) =>
        `<link rel="preload"${attribute('id', id)} href="/${onlyFile(files, pattern)}"${attribute('as', as)}${attribute('type', type)}${crossorigin ? ' crossorigin="anonymous"' : ''}>`,
    )
    .join('');

/**
 * Chromium's comment for a script whose functions all run as it loads: it compiles them all
 * while the script downloads, on a background thread, instead of one by one on the page's
 * thread as each first runs; other browsers ignore it. The later routes' chunk runs only
 * some of its functions before each first visit, but compiling the rest ahead costs memory,
 * not the page's time, and the first visits then run compiled code too. The entry is left as
 * it is: most of it (the navigator, the walkthrough) runs only after the splash's first frame,
 * and the browser starts running a marked script only once all of it is compiled, which for
 * the entry came later than its download and held the page for longer.
 */
const compileHint = '//# allFunctionsCalledOnLoad';

/** Fails unless dist/index.html loads an entry script. */
function entryScript(dist, html) {
  if (!/<script src="\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js"/.test(html))
    throw new Error(`${path.join(dist, 'index.html')} loads no entry script`);
}

/**
 * The scripts the walkthrough needs after the entry, in the order they are asked for: what the
 * screens share with the later chunks (when the export made such a chunk), then the screens'
 * chunk. Started as the entry begins to run, they download while it runs, instead of one after
 * another as each is asked for. The shared chunk's link keeps its id: the screens' load runs it
 * (src/utils/shared_chunk.web.ts).
 */
function scriptTargets(files) {
  const shared = files.filter((file) => sharedChunk.test(file));
  if (shared.length > 1) throw new Error(`expected at most one shared chunk, found ${shared}`);
  return [
    ...shared.map(() => ({ pattern: sharedChunk, as: 'script', id: 'shared-chunk' })),
    { pattern: screensChunk, as: 'script' },
  ];
}

/**
 * The export runs the shared chunk before the entry, which then waits for its download; the
 * screens' load runs it instead. Removes its script tag from the page.
 */
function withoutSharedScript(html) {
  return html.replace(
    /<script src="\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js" defer><\/script>/,
    '',
  );
}

/** Puts the compile hint at the top of a script, and one empty line into its source map. */
function markScript(file) {
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(compileHint)) return;
  writeFileSync(file, `${compileHint}\n${code}`);
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
}

const marker = '<!-- preloads -->';

/**
 * Writes the links and the template into the head of dist/index.html, takes the shared
 * chunk's script out of the page, and marks the later routes' chunk; twice changes nothing.
 */
export function injectPreloads(dist) {
  const file = path.join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  const files = filesUnder(dist);
  entryScript(dist, html);
  markScript(path.join(dist, onlyFile(files, laterChunk)));
  if (html.includes(marker)) return;
  // The template's links are inert: nothing downloads until src/on_entry_arrival.ts moves them.
  const head = `${marker}${links(files, preloadTargets)}<template id="on-entry-arrival">${links(files, scriptTargets(files))}</template>`;
  if (!html.includes('</head>')) throw new Error(`${file} has no head`);
  const page = withoutSharedScript(html).replace('</head>', `${head}</head>`);
  writeFileSync(file, withStableFavicon(dist, withPageSplash(page, files)));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  injectPreloads(dist);
  // Last: the worker precaches the export as it now is.
  await makeServiceWorker(dist);
}
