/**
 * The web build's WOFF2 fonts against the TrueType files they are cut from. They must be what
 * scripts/make_web_fonts.mjs writes with the installed font packages and subsetter (after an
 * upgrade of either, or a new icon, `npm run fonts:web`), each part must draw every character
 * of its range that its source draws, with the source's outline, and the icon font every icon
 * the app names.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import decompress from 'wawoff2/decompress';

const root = join(__dirname, '..');
const fontsDir = join(root, 'assets', 'fonts');

/** What the script (an ES module, which Jest does not load) says `call` of its exports is. */
function fromScript<T>(call: string): T {
  const run = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const s = await import(${JSON.stringify(join(root, 'scripts', 'make_web_fonts.mjs'))});` +
        `console.log(JSON.stringify(${call}));`,
    ],
    { cwd: root, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as T;
}

type WebFont = { file: string; source: string; codePoints: number[] };

type Tables = Record<string, Buffer>;

/** The tables of a TrueType font, by tag. */
function tables(font: Buffer): Tables {
  const found: Tables = {};
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const entry = 12 + 16 * i;
    const offset = font.readUInt32BE(entry + 8);
    found[font.toString('latin1', entry, entry + 4)] = font.subarray(
      offset,
      offset + font.readUInt32BE(entry + 12),
    );
  }
  return found;
}

/** The glyph of each code point, from the font's Unicode cmap (format 4 or 12). */
function characterMap({ cmap }: Tables): Map<number, number> {
  const map = new Map<number, number>();
  const subtables = Array.from({ length: cmap.readUInt16BE(2) }, (_, i) =>
    cmap.readUInt32BE(4 + 8 * i + 4),
  );
  const offset = subtables.find((at) => cmap.readUInt16BE(at) === 12) ?? subtables[0]!;
  const table = cmap.subarray(offset);
  if (table.readUInt16BE(0) === 12) {
    for (let g = 0; g < table.readUInt32BE(12); g++) {
      const at = 16 + 12 * g;
      const [first, last, glyph] = [0, 4, 8].map((step) => table.readUInt32BE(at + step));
      for (let c = first!; c <= last!; c++) map.set(c, glyph! + c - first!);
    }
    return map;
  }
  const segments = table.readUInt16BE(6) / 2;
  const field = (base: number, s: number) => table.readUInt16BE(base + 2 * s);
  const ends = 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    for (let c = field(starts, s); c <= field(ends, s) && c !== 0xffff; c++) {
      const rangeOffset = field(rangeOffsets, s);
      const glyph = rangeOffset
        ? table.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (c - field(starts, s)))
        : c;
      if (glyph)
        map.set(c, (glyph + (rangeOffset ? 0 : table.readInt16BE(deltas + 2 * s))) & 0xffff);
    }
  }
  return map;
}

/** One glyph's outline: its box, contour ends and points; composites as their bytes. */
function outline({ glyf, loca, head }: Tables, glyph: number) {
  const longOffsets = head.readInt16BE(50) === 1;
  const start = (i: number) =>
    longOffsets ? loca.readUInt32BE(4 * i) : 2 * loca.readUInt16BE(2 * i);
  const data = glyf.subarray(start(glyph), start(glyph + 1));
  if (data.length === 0) return 'empty';
  const contours = data.readInt16BE(0);
  const box = [2, 4, 6, 8].map((at) => data.readInt16BE(at));
  // A composite names other glyphs by id, which a subset renumbers: its box stands for it.
  if (contours < 0) return { box, composite: true };
  const ends = Array.from({ length: contours }, (_, c) => data.readUInt16BE(10 + 2 * c));
  let at = 10 + 2 * contours;
  at += 2 + data.readUInt16BE(at);
  const flags: number[] = [];
  const points = contours ? ends[contours - 1]! + 1 : 0;
  while (flags.length < points) {
    const flag = data[at++]!;
    flags.push(flag);
    if (flag & 0x08) for (let repeat = data[at++]!; repeat > 0; repeat--) flags.push(flag);
  }
  const coordinates = (short: number, sameOrPositive: number) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & short) value += (flag & sameOrPositive ? 1 : -1) * data[at++]!;
      else if (!(flag & sameOrPositive)) {
        value += data.readInt16BE(at);
        at += 2;
      }
      return value;
    });
  };
  const xs = coordinates(0x02, 0x10);
  const ys = coordinates(0x04, 0x20);
  return { box, ends, points: flags.map((flag, k) => [xs[k], ys[k], flag & 0x01]) };
}

const unpacked = async (file: string) =>
  tables(Buffer.from(await decompress(readFileSync(join(fontsDir, file)))));

const script = fromScript<{
  ranges: Record<string, string>;
  parts: Record<string, number[]>;
  fonts: WebFont[];
  iconGlyphs: string;
}>(
  '{ ranges: s.ranges, parts: Object.fromEntries(Object.entries(s.ranges).map(([k, v]) => [k, s.codePoints(v)])), fonts: s.webFonts([]), iconGlyphs: s.iconGlyphs }',
);

describe('the web fonts', () => {
  let written: string;

  beforeAll(() => {
    written = mkdtempSync(join(tmpdir(), 'web-fonts-'));
    const run = spawnSync(process.execPath, ['scripts/make_web_fonts.mjs', written], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  }, 60_000);

  afterAll(() => rmSync(written, { recursive: true, force: true }));

  it('are the files the script writes, and nothing else is in their folder', () => {
    const names = script.fonts.map(({ file }) => file).sort();
    expect(readdirSync(fontsDir).sort()).toEqual(names);
    expect(readdirSync(written).sort()).toEqual(names);
    const stale = names.filter(
      (file) => !readFileSync(join(fontsDir, file)).equals(readFileSync(join(written, file))),
    );
    // A stale file: run `npm run fonts:web` and commit what it writes.
    expect(stale).toEqual([]);
  });

  it('cut the parts of each weight apart: no character is in two ranges', () => {
    const seen = new Map<number, string>();
    const shared: string[] = [];
    for (const [part, codePoints] of Object.entries(script.parts))
      for (const c of codePoints) {
        if (seen.has(c)) shared.push(`U+${c.toString(16)} in ${seen.get(c)} and ${part}`);
        seen.set(c, part);
      }
    expect(shared).toEqual([]);
  });

  it.each(
    ['Regular', 'Medium', 'SemiBold'].flatMap((weight) =>
      ['latin', 'latin-ext', 'arabic'].map((part) => [weight, part] as const),
    ),
  )(
    'ReadexPro %s, %s part: every character of its range that the source draws, with its outline, and none other',
    async (weight, part) => {
      const { file, source, codePoints } = script.fonts.find(
        (font) => font.file === `ReadexPro-${weight}-${part}.woff2`,
      )!;
      const original = tables(readFileSync(require.resolve(source)));
      const cut = await unpacked(file);
      const before = characterMap(original);
      const after = characterMap(cut);
      const inRange = new Set(codePoints);
      const expected = [...before.keys()].filter((c) => inRange.has(c)).sort((a, b) => a - b);
      expect(expected.length).toBeGreaterThan(50);
      expect([...after.keys()].sort((a, b) => a - b)).toEqual(expected);
      const changed = expected.filter(
        (c) =>
          JSON.stringify(outline(original, before.get(c)!)) !==
          JSON.stringify(outline(cut, after.get(c)!)),
      );
      expect(changed).toEqual([]);
    },
  );

  it('the icon font draws every icon the app names, and only those', async () => {
    const glyphMap = JSON.parse(readFileSync(require.resolve(script.iconGlyphs), 'utf8')) as Record<
      string,
      number
    >;
    const names = fromScript<string[]>('s.iconNames()');
    // The names the app's screens show, found through their types.
    expect(names).toEqual(expect.arrayContaining(['keyboard-arrow-down', 'mic-off', 'zoom-in']));
    const drawn = characterMap(await unpacked('MaterialIcons.woff2'));
    const missing = names.filter((name) => !drawn.has(glyphMap[name]!));
    // A missing icon: run `npm run fonts:web` and commit what it writes.
    expect(missing).toEqual([]);
    expect([...drawn.keys()].sort()).toEqual(names.map((name) => glyphMap[name]).sort());
  });
});

describe("the app's icon names", () => {
  let src: string;
  beforeEach(() => {
    // Under the project's packages, so that the icon set's types resolve; no tool looks there.
    const cache = join(root, 'node_modules', '.cache');
    mkdirSync(cache, { recursive: true });
    src = mkdtempSync(join(cache, 'icon-names-'));
  });
  afterEach(() => rmSync(src, { recursive: true, force: true }));

  it('are the literals where an icon name is expected, however they get there', () => {
    writeFileSync(
      join(src, 'art.tsx'),
      [
        "import MaterialIcons from '@expo/vector-icons/MaterialIcons';",
        "import type { ComponentProps } from 'react';",
        "type IconName = ComponentProps<typeof MaterialIcons>['name'];",
        "const rows: { icon: IconName; label: string }[] = [{ icon: 'key', label: 'email' }];",
        "function Zoom({ icon }: { icon: 'zoom-in' | 'zoom-out' }) {",
        '  return <MaterialIcons name={icon} />;',
        '}',
        'export const art = (on: boolean) => (',
        '  <>',
        "    <MaterialIcons name={on ? 'mic' : 'mic-off'} size={12} />",
        '    <Zoom icon="zoom-in" />',
        '    {rows.map((row) => row.label)}',
        '  </>',
        ');',
        "export const field: 'email' = 'email';",
      ].join('\n'),
    );
    // Not a test's, nor a plain text or a single fixed value that happens to name an icon.
    writeFileSync(
      join(src, 'art.test.tsx'),
      'import MaterialIcons from \'@expo/vector-icons/MaterialIcons\';\nexport const x = <MaterialIcons name="home" />;\n',
    );
    expect(fromScript(`s.iconNames(${JSON.stringify(src)})`)).toEqual([
      'key',
      'mic',
      'mic-off',
      'zoom-in',
    ]);
  }, 60_000);
});
