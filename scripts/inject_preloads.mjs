// After `expo export --platform web`: adds preload links to dist/index.html so that the files
// the splash's first frame needs download alongside the entry script instead of after it runs,
// names the screens' chunk for the entry, and marks the entry script as run whole at load.
// Their names carry content hashes, so they are looked up in the export. Nothing else is
// preloaded: on a slow connection every file shares the bandwidth, so the wordmark's font and
// the screens' chunk are asked for by the entry as it starts to run, once it has arrived.
// `node scripts/inject_preloads.mjs [dist]`
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/** What the first frame waits for, in request order. */
export const preloadTargets = [
  // Read by start-up before the repository is built.
  { pattern: /^assets\/assets\/env\/app\.[0-9a-f]+\.env$/, as: 'fetch', crossorigin: true },
  { pattern: /^assets\/assets\/icons\/app_logo\.[0-9a-f]+\.png$/, as: 'image' },
];

function filesUnder(dir, base = dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file, base) : [path.relative(base, file)];
  });
}

const attribute = (name, value) => (value ? ` ${name}="${value}"` : '');

/** The link tags for the files of `dist`; fails unless each target matches exactly one file. */
export function preloadLinks(dist) {
  const files = filesUnder(dist).map((file) => file.split(path.sep).join('/'));
  return preloadTargets.map(({ pattern, as, crossorigin }) => {
    const found = files.filter((file) => pattern.test(file));
    if (found.length !== 1)
      throw new Error(`expected one file for ${pattern}, found ${found.length}: ${found}`);
    return `<link rel="preload" href="/${found[0]}"${attribute('as', as)}${crossorigin ? ' crossorigin="anonymous"' : ''}>`;
  });
}

/**
 * The screens' chunk, named for the entry: it starts the download as it begins to run and runs
 * the chunk after the splash's first frame, which a fast connection would otherwise delay.
 */
const screensChunk = /^_expo\/static\/js\/web\/app_screens-[0-9a-f]+\.js$/;

export function screensChunkMeta(dist) {
  const files = filesUnder(dist).map((file) => file.split(path.sep).join('/'));
  const found = files.filter((file) => screensChunk.test(file));
  if (found.length !== 1)
    throw new Error(`expected one file for ${screensChunk}, found ${found.length}: ${found}`);
  return `<meta name="screens-chunk" content="/${found[0]}">`;
}

/**
 * Every function of the entry runs before the splash's first frame. With this comment at its
 * top, Chromium compiles them all while the script downloads, on a background thread, instead
 * of one by one on the page's thread as each first runs; other browsers ignore it.
 */
export const compileHint = '//# allFunctionsCalledOnLoad';

/** The entry script that dist/index.html loads. */
function entryScript(dist, html) {
  const src = /<script src="\/(_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error(`${path.join(dist, 'index.html')} loads no entry script`);
  return path.join(dist, src);
}

/** Puts the compile hint at the top of the entry, and one empty line into its source map. */
function markEntry(file) {
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(compileHint)) return;
  writeFileSync(file, `${compileHint}\n${code}`);
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
}

const marker = '<!-- preloads -->';

/** Writes the links into the head of dist/index.html and marks the entry; twice changes nothing. */
export function injectPreloads(dist) {
  const file = path.join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  markEntry(entryScript(dist, html));
  if (html.includes(marker)) return;
  const links = `${marker}${preloadLinks(dist).join('')}${screensChunkMeta(dist)}`;
  if (!html.includes('</head>')) throw new Error(`${file} has no head`);
  writeFileSync(file, html.replace('</head>', `${links}</head>`));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  injectPreloads(path.resolve(process.argv[2] ?? 'dist'));
}
