/**
 * The pictures that scripts/render_icons.mjs draws from the logo: none may still be a
 * project template's, each must show the logo where its platform can see it, and the launch
 * screen must show the backdrop colour alone.
 */
import { Resvg } from '@resvg/resvg-js';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const root = join(__dirname, '..');
const read = (file: string) => readFileSync(join(root, file));
const expo = JSON.parse(read('app.json').toString()).expo;

/** SHA-256 of the pictures of the blank TypeScript template of Expo SDK 56. */
const TEMPLATE_HASHES = [
  'fb139c2dee362ebf2070e23b96da6fc0d43f8492de38b8af1fd7223e19b5861d',
  '9e3d0315a33c6799de601dd34cd8bf8cc3a8d16f3bf75592baec2ceb7240b391',
  '6371fc2c12e33ad2215a86c281db3d682a81bebe7c957a842c13b8bf00cceb83',
  'a4e030697a7571b3e95d31860e4da55d2f98e5e861e2b55e414f45a8556828ba',
  '119462bb78eb240a65c869fc067ee599639b3cb5a41953f25c07b17d2a8c7e0f',
  '5f4c0a732b6325bf4071d9124d2ae67e037cb24fcc9c482ef82bea742109a3b8',
];

const BACKDROP = '#F5F7FD';

/** Straight-alpha RGBA pixels of a picture. */
async function pixels(png: Buffer) {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** The logo drawn straight from its SVG at `logo` px, centred on a `side` px canvas. */
async function logoReference(side: number, logo: number, backdrop?: string) {
  const drawn = new Resvg(read('assets/src/icons/app_logo.svg').toString(), {
    fitTo: { mode: 'width', value: logo },
  })
    .render()
    .asPng();
  const offset = (side - logo) / 2;
  return sharp({
    create: { width: side, height: side, channels: 4, background: backdrop ?? '#00000000' },
  })
    .composite([{ input: drawn, left: offset, top: offset }])
    .png()
    .toBuffer();
}

/** Largest and mean difference of premultiplied channels, 0 to 255. */
async function difference(a: Buffer, b: Buffer) {
  const [x, y] = await Promise.all([pixels(a), pixels(b)]);
  expect([x.width, x.height]).toEqual([y.width, y.height]);
  let largest = 0;
  let sum = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    for (let c = 0; c < 4; c++) {
      const weight = c === 3 ? 255 : 1;
      const d = Math.abs(
        (x.data[i + c] * (c === 3 ? weight : x.data[i + 3])) / 255 -
          (y.data[i + c] * (c === 3 ? weight : y.data[i + 3])) / 255,
      );
      largest = Math.max(largest, d);
      sum += d;
    }
  }
  return { largest, mean: sum / x.data.length };
}

describe('app pictures', () => {
  it.each([
    'assets/icon.png',
    'assets/android-icon-foreground.png',
    'assets/android-icon-background.png',
    'assets/android-icon-monochrome.png',
    'assets/favicon.png',
    'assets/splash-icon.png',
  ])('%s is not the template picture', (file) => {
    const hash = createHash('sha256').update(read(file)).digest('hex');
    expect(TEMPLATE_HASHES).not.toContain(hash);
  });

  it.each([
    { file: 'assets/icons/app_logo.png', side: 360, logo: 360 },
    { file: 'assets/icon.png', side: 1024, logo: 720, backdrop: BACKDROP },
    { file: 'assets/android-icon-foreground.png', side: 512, logo: 264 },
    { file: 'assets/favicon.png', side: 48, logo: 48 },
    { file: 'public/icons/icon-192.png', side: 192, logo: 176 },
    { file: 'public/icons/icon-512.png', side: 512, logo: 468 },
    { file: 'public/icons/icon-maskable-192.png', side: 192, logo: 100, backdrop: BACKDROP },
    { file: 'public/icons/icon-maskable-512.png', side: 512, logo: 264, backdrop: BACKDROP },
    { file: 'public/icons/apple-touch-icon.png', side: 180, logo: 120, backdrop: BACKDROP },
  ])('$file shows the logo as its drawing does', async ({ file, side, logo, backdrop }) => {
    const { largest, mean } = await difference(
      read(file),
      await logoReference(side, logo, backdrop),
    );
    // A palette may move a gradient's channel a little; a different picture moves many a lot.
    expect(largest).toBeLessThan(32);
    expect(mean).toBeLessThan(1);
  });

  it('keeps the splash logo small: rendered for 3x and stored with a palette', async () => {
    const logo = read('assets/icons/app_logo.png');
    expect(await sharp(logo).metadata()).toMatchObject({ width: 360, height: 360 });
    expect(logo.length).toBeLessThan(16 * 1024);
  });

  // The stores and iOS's home screen fill transparency with black.
  it.each([
    { file: expo.icon, side: 1024 },
    { file: 'public/icons/apple-touch-icon.png', side: 180 },
  ])('$file is a square icon of $side px without transparency', async ({ file, side }) => {
    const meta = await sharp(read(file)).metadata();
    expect(meta).toMatchObject({ width: side, height: side, hasAlpha: false });
  });

  it.each([expo.android.adaptiveIcon.foregroundImage, expo.android.adaptiveIcon.monochromeImage])(
    '%s draws only inside the safe zone, and draws there',
    async (file) => {
      const { data, width } = await pixels(read(file));
      // Launchers may mask everything outside a centred circle of 66 of the layer's 108 units.
      const safe = (width * 33) / 108;
      let outside = 0;
      let inside = 0;
      for (let i = 0; i < data.length; i += 4) {
        const x = ((i / 4) % width) + 0.5 - width / 2;
        const y = Math.floor(i / 4 / width) + 0.5 - width / 2;
        if (data[i + 3] === 0) continue;
        if (Math.hypot(x, y) > safe) outside++;
        else inside++;
      }
      expect(outside).toBe(0);
      expect(inside / (Math.PI * safe * safe)).toBeGreaterThan(0.3);
    },
  );

  it('cuts the book out of the monochrome bubble, which the foreground fills', async () => {
    const side = 512;
    const logo = 264;
    // A point on the book's left page, in the logo's 120-unit drawing.
    const at = (units: number) => Math.round((side - logo) / 2 + (units * logo) / 120);
    const alpha = async (file: string) => {
      const { data } = await pixels(read(file));
      return data[(at(52) * side + at(44)) * 4 + 3];
    };
    expect(await alpha(expo.android.adaptiveIcon.foregroundImage)).toBe(255);
    expect(await alpha(expo.android.adaptiveIcon.monochromeImage)).toBe(0);
  });

  it('launches on the backdrop colour alone', async () => {
    const splash = expo.plugins.find(
      (plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    )[1];
    expect(splash.backgroundColor).toBe(BACKDROP);
    expect(expo.android.adaptiveIcon.backgroundColor).toBe(BACKDROP);
    const { data } = await pixels(read(splash.image));
    expect(data.some((value, i) => i % 4 === 3 && value !== 0)).toBe(false);
    // The launch colour is the screens' own page colour.
    expect(read('src/app_values/colors.ts').toString()).toContain(
      `pageBackground: argb(0xff${BACKDROP.slice(1).toLowerCase()})`,
    );
  });
});
