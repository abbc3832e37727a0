// After `expo export --platform web`: adds preload links to dist/index.html so that the files
// the splash's first frame needs download alongside the entry script instead of after it runs.
// Their names carry content hashes, so they are looked up in the export. The screens' chunk is
// not among them: sharing the connection with it would delay the first frame, so the app asks
// for it as the splash starts. `node scripts/inject_preloads.mjs [dist]`
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/** What the first frame waits for, in request order. */
export const preloadTargets = [
  // Read by start-up before the repository is built.
  { pattern: /^assets\/assets\/env\/app\.[0-9a-f]+\.env$/, as: 'fetch', crossorigin: true },
  // The splash's wordmark; the other weights load once it is on screen.
  {
    pattern:
      /^assets\/node_modules\/@expo-google-fonts\/readex-pro\/600SemiBold\/ReadexPro_600SemiBold\.[0-9a-f]+\.ttf$/,
    as: 'font',
    type: 'font/ttf',
    crossorigin: true,
  },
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
  return preloadTargets.map(({ pattern, as, type, crossorigin }) => {
    const found = files.filter((file) => pattern.test(file));
    if (found.length !== 1)
      throw new Error(`expected one file for ${pattern}, found ${found.length}: ${found}`);
    return `<link rel="preload" href="/${found[0]}"${attribute('as', as)}${attribute('type', type)}${crossorigin ? ' crossorigin="anonymous"' : ''}>`;
  });
}

const marker = '<!-- preloads -->';

/** Writes the links into the head of dist/index.html; running it twice changes nothing. */
export function injectPreloads(dist) {
  const file = path.join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(marker)) return;
  const links = `${marker}${preloadLinks(dist).join('')}`;
  if (!html.includes('</head>')) throw new Error(`${file} has no head`);
  writeFileSync(file, html.replace('</head>', `${links}</head>`));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  injectPreloads(path.resolve(process.argv[2] ?? 'dist'));
}
