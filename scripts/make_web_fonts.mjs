// Writes the web build's fonts as WOFF2 (about a third smaller than TrueType, even gzipped):
// each ReadexPro weight the app uses, cut into the parts of src/font_ranges.json (Latin for
// the English texts, extended Latin for other Latin typing, Arabic for the Arabic interface
// and typing), which the browser downloads only once a page draws a character of their range;
// other scripts are drawn in the system's font. The icon font keeps only the icons the app
// names. Phones keep the TrueType files. The output depends only on the source files, the app's
// icon names and the subsetter, so it is committed, and scripts/make_web_fonts.test.ts fails
// when it no longer matches what this script writes.
//
//   npm run fonts:web
//   node scripts/make_web_fonts.mjs [outDir]      outDir defaults to assets/fonts
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');
const ts = require('typescript');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The Unicode ranges of each part, as the app's face rules name them. */
export const ranges = JSON.parse(readFileSync(path.join(root, 'src', 'font_ranges.json'), 'utf8'));

/** The code points of a `unicode-range` value. */
export function codePoints(range) {
  return range.split(',').flatMap((part) => {
    const [low, high = low] = part.trim().replace(/^U\+/, '').split('-');
    const first = parseInt(low, 16);
    return Array.from({ length: parseInt(high, 16) - first + 1 }, (_, i) => first + i);
  });
}

/** Each ReadexPro weight's TrueType file, as the package names it. */
const weights = {
  Regular: '@expo-google-fonts/readex-pro/400Regular/ReadexPro_400Regular.ttf',
  Medium: '@expo-google-fonts/readex-pro/500Medium/ReadexPro_500Medium.ttf',
  SemiBold: '@expo-google-fonts/readex-pro/600SemiBold/ReadexPro_600SemiBold.ttf',
};

export const iconFont =
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
export const iconGlyphs =
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

/** Each web font file, the TrueType file it is cut from, and the code points it keeps. */
export function webFonts(icons = iconNames()) {
  const glyphMap = JSON.parse(readFileSync(require.resolve(iconGlyphs), 'utf8'));
  const faces = Object.entries(weights).flatMap(([weight, source]) =>
    Object.entries(ranges).map(([part, range]) => ({
      file: `ReadexPro-${weight}-${part}.woff2`,
      source,
      codePoints: codePoints(range),
    })),
  );
  return [
    ...faces,
    {
      file: 'MaterialIcons.woff2',
      source: iconFont,
      codePoints: icons.map((name) => glyphMap[name]),
    },
  ];
}

/**
 * The icon names in the app's code: every string literal (outside tests) in a place that
 * takes icon names, that is whose type allows only names of the icon font. Reading the types
 * finds names handed on through a prop of another name or a table as well as `name="..."`.
 */
export function iconNames(srcDir = path.join(root, 'src')) {
  const glyphMap = JSON.parse(readFileSync(require.resolve(iconGlyphs), 'utf8'));
  const files = sourceFiles(srcDir);
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: () => undefined,
    },
  );
  const program = ts.createProgram(files, { ...config?.options, noEmit: true });
  const checker = program.getTypeChecker();
  const isIconName = (value) => Object.hasOwn(glyphMap, value);
  const takesOnlyIcons = (optional) => {
    const type = checker.getNonNullableType(optional);
    const members = type.isUnion() ? type.types : [type];
    return (
      members.length > 1 &&
      members.every((member) => member.isStringLiteral() && isIconName(member.value))
    );
  };
  const found = new Set();
  for (const file of files) {
    const visit = (node) => {
      if (ts.isStringLiteralLike(node) && isIconName(node.text)) {
        // An attribute's literal takes its type from the attribute.
        const at = ts.isJsxAttribute(node.parent) ? node.parent.initializer : node;
        const expected = checker.getContextualType(at);
        if (expected && takesOnlyIcons(expected)) found.add(node.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(program.getSourceFile(file));
  }
  return [...found].sort();
}

/** The app's source files, tests left out: what the app can show. */
function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Cuts every font into `outDir` and returns the files written. */
export async function makeWebFonts(outDir = path.join(root, 'assets', 'fonts')) {
  mkdirSync(outDir, { recursive: true });
  const written = [];
  for (const { file, source, codePoints: kept } of webFonts()) {
    const font = readFileSync(require.resolve(source));
    const text = String.fromCodePoint(...kept);
    const target = path.join(outDir, file);
    writeFileSync(target, await subsetFont(font, text, { targetFormat: 'woff2' }));
    written.push(target);
  }
  return written;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const written = await makeWebFonts(process.argv[2] && path.resolve(process.argv[2]));
  for (const file of written) console.log(path.relative(process.cwd(), file));
}
