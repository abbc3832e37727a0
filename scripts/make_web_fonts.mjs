// Writes the web build's fonts: each ReadexPro weight the app uses, converted from the font
// package's TrueType file to WOFF2 (about a third smaller, even gzipped), which browsers
// download on the way to the first screens. Phones keep the TrueType files. The conversion
// is lossless and keeps every glyph: answers and the Arabic read-aloud may show any of them.
// The output depends only on the source file and the converter, so it is committed, and
// scripts/make_web_fonts.test.ts fails when it no longer matches what this script writes.
//
//   npm run fonts:web
//   node scripts/make_web_fonts.mjs [outDir]      outDir defaults to assets/fonts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);
const compress = require('wawoff2/compress.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Each web font file and the TrueType file it is made from, as the package names it. */
export const webFonts = [
  {
    file: 'ReadexPro-Regular.woff2',
    source: '@expo-google-fonts/readex-pro/400Regular/ReadexPro_400Regular.ttf',
  },
  {
    file: 'ReadexPro-Medium.woff2',
    source: '@expo-google-fonts/readex-pro/500Medium/ReadexPro_500Medium.ttf',
  },
  {
    file: 'ReadexPro-SemiBold.woff2',
    source: '@expo-google-fonts/readex-pro/600SemiBold/ReadexPro_600SemiBold.ttf',
  },
];

/** Converts every font into `outDir` and returns the files written. */
export async function makeWebFonts(outDir = path.join(root, 'assets', 'fonts')) {
  mkdirSync(outDir, { recursive: true });
  const written = [];
  for (const { file, source } of webFonts) {
    const ttf = readFileSync(require.resolve(source));
    const target = path.join(outDir, file);
    writeFileSync(target, await compress(ttf));
    written.push(target);
  }
  return written;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const written = await makeWebFonts(process.argv[2] && path.resolve(process.argv[2]));
  for (const file of written) console.log(path.relative(process.cwd(), file));
}
