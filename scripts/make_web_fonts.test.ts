/**
 * The web build's WOFF2 fonts against the TrueType files they are made from. They must be
 * what scripts/make_web_fonts.mjs writes with the installed font package and converter (after
 * an upgrade of either, `npm run fonts:web`), and hold every table and glyph of the source.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import decompress from 'wawoff2/decompress';

const root = join(__dirname, '..');
const fontsDir = join(root, 'assets', 'fonts');

/** Each committed web font and the package's TrueType file it stands for. */
const webFonts = [
  ['ReadexPro-Regular.woff2', '@expo-google-fonts/readex-pro/400Regular/ReadexPro_400Regular.ttf'],
  ['ReadexPro-Medium.woff2', '@expo-google-fonts/readex-pro/500Medium/ReadexPro_500Medium.ttf'],
  [
    'ReadexPro-SemiBold.woff2',
    '@expo-google-fonts/readex-pro/600SemiBold/ReadexPro_600SemiBold.ttf',
  ],
] as const;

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

/**
 * The `head` table without what WOFF2 may rewrite: the whole-file checksum and the flag
 * that says the font went through a lossless transform.
 */
function headContents(head: Buffer): Buffer {
  const copy = Buffer.from(head);
  copy.fill(0, 8, 12);
  copy.writeUInt16BE(copy.readUInt16BE(16) & ~0x0800, 16);
  return copy;
}

/** The glyphs of a font as outlines: WOFF2 re-encodes the glyph data, the outlines must stay. */
function glyphs({ glyf, loca, head, maxp }: Tables) {
  const longOffsets = head.readInt16BE(50) === 1;
  const start = (i: number) =>
    longOffsets ? loca.readUInt32BE(4 * i) : 2 * loca.readUInt16BE(2 * i);
  return Array.from({ length: maxp.readUInt16BE(4) }, (_, i) =>
    outline(glyf.subarray(start(i), start(i + 1))),
  );
}

/** One glyph's box, contour ends, instructions and points (absolute, with the on-curve bit). */
function outline(data: Buffer) {
  if (data.length === 0) return 'empty';
  const contours = data.readInt16BE(0);
  const box = [2, 4, 6, 8].map((at) => data.readInt16BE(at));
  if (contours < 0) return { box, components: componentBytes(data) };
  const ends = Array.from({ length: contours }, (_, c) => data.readUInt16BE(10 + 2 * c));
  let at = 10 + 2 * contours;
  const instructionsEnd = at + 2 + data.readUInt16BE(at);
  const instructions = data.toString('hex', at + 2, instructionsEnd);
  at = instructionsEnd;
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
  return {
    box,
    ends,
    instructions,
    points: flags.map((flag, k) => [xs[k], ys[k], flag & 0x01]),
  };
}

/** A composite glyph's components and instructions, without the padding after them. */
function componentBytes(data: Buffer): string {
  let at = 10;
  let instructions = false;
  for (let more = true; more;) {
    const flags = data.readUInt16BE(at);
    at += 4 + (flags & 0x0001 ? 4 : 2);
    at += flags & 0x0008 ? 2 : flags & 0x0040 ? 4 : flags & 0x0080 ? 8 : 0;
    instructions ||= (flags & 0x0100) !== 0;
    more = (flags & 0x0020) !== 0;
  }
  if (instructions) at += 2 + data.readUInt16BE(at);
  return data.toString('hex', 10, at);
}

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
  });

  afterAll(() => rmSync(written, { recursive: true, force: true }));

  it('are the files the script writes, and nothing else is in their folder', () => {
    const names = webFonts.map(([file]) => file).sort();
    expect(readdirSync(fontsDir).sort()).toEqual(names);
    expect(readdirSync(written).sort()).toEqual(names);
    const stale = names.filter(
      (file) => !readFileSync(join(fontsDir, file)).equals(readFileSync(join(written, file))),
    );
    // A stale file: run `npm run fonts:web` and commit what it writes.
    expect(stale).toEqual([]);
  });

  describe.each(webFonts)('%s', (file, source) => {
    let original: Tables;
    let unpacked: Tables;

    beforeAll(async () => {
      original = tables(readFileSync(require.resolve(source)));
      unpacked = tables(Buffer.from(await decompress(readFileSync(join(fontsDir, file)))));
    });

    it('holds every table of its source, each unchanged', () => {
      expect(Object.keys(unpacked).sort()).toEqual(Object.keys(original).sort());
      const changed = Object.keys(original)
        .filter((tag) => !['glyf', 'loca', 'head'].includes(tag))
        .filter((tag) => !unpacked[tag]!.equals(original[tag]!));
      expect(changed).toEqual([]);
      expect(headContents(unpacked.head!)).toEqual(headContents(original.head!));
    });

    it('draws every glyph of its source with the same outline', () => {
      const before = glyphs(original);
      const after = glyphs(unpacked);
      expect(after).toHaveLength(before.length);
      const changed = before.flatMap((glyph, id) =>
        JSON.stringify(glyph) === JSON.stringify(after[id]) ? [] : [id],
      );
      expect(changed).toEqual([]);
    });
  });
});
