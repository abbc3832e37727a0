// Renders every picture the app ships from the hand-drawn SVGs in assets/src/icons/:
// the in-app icons in assets/icons/, and the app's own faces (store icon, Android's
// adaptive-icon layers, favicon, launch-screen picture, home-screen icons of the web
// page), all drawn from app_logo.svg. Run from the repository root:
//
//   node scripts/render_icons.mjs
//
// In-app icons: sizes are in pixels. Screens size these pictures in design units
// (360 x 690 design) that grow with the screen, so each icon is rendered at about
// 4x its largest on-screen size: 3x for the screen density plus headroom for
// phones taller than the design. Only the height matters to the screens; every
// icon is square except the "typing" pill. The logo is the exception: it is on the
// splash's first paint, so it is rendered for 3x only and stored with a palette.
//
// | icon                | largest on screen (units)          | render (px) |
// | ------------------- | ---------------------------------- | ----------- |
// | app_logo            | 120 high (splash)                  | 360 x 360   |
// | successful          | 80 high (password changed)         | 320 x 320   |
// | dummy_profile       | 100 x 100 (settings header)        | 400 x 400   |
// | bot_chat_profile    | 30 high (answer bubble)            | 128 x 128   |
// | close               | about 25 (sheet close, icon size)  | 112 x 112   |
// | generating_response | about 24 high (above a question)   | 264 x 96    |
// | play, pause         | 20 high (read-aloud, tinted)       | 96 x 96     |
// | profile             | 19 high (settings entry)           | 96 x 96     |
// | change_password     | 19 high (settings entry)           | 96 x 96     |
// | delete_account      | 19 high (settings entry)           | 96 x 96     |
// | logout              | 19 high (settings entry)           | 96 x 96     |
// | send_message        | 18 high (message box)              | 96 x 96     |
// | google              | 18 high (sign-in button)           | 96 x 96     |
// | edit                | 18 high (profile app bar)          | 96 x 96     |
// | edit_image          | 18 high (profile photo badge)      | 96 x 96     |
// | back                | 17 high (chat top bar)             | 96 x 96     |
// | hide_password       | 12 high (password fields)          | 64 x 64     |
// | show_password       | 12 high (password fields)          | 64 x 64     |
// | calender            | 12 high (date-of-birth field)      | 64 x 64     |
// | forward             | 11 high (settings entry chevron)   | 64 x 64     |

import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'assets', 'src', 'icons');
const outputDir = join(root, 'assets', 'icons');

/** Output height in pixels; the width follows the SVG's aspect ratio. */
const RENDER_HEIGHTS = {
  app_logo: 360,
  successful: 320,
  dummy_profile: 400,
  bot_chat_profile: 128,
  close: 112,
  generating_response: 96,
  play: 96,
  pause: 96,
  profile: 96,
  change_password: 96,
  delete_account: 96,
  logout: 96,
  send_message: 96,
  google: 96,
  edit: 96,
  edit_image: 96,
  back: 96,
  hide_password: 64,
  show_password: 64,
  calender: 64,
  forward: 64,
};

/** Icons stored as palette PNGs: a quarter of the bytes, no visible change on a gradient. */
const PALETTE = new Set(['app_logo']);

/** The screens' page colour (colors.pageBackground); the native launch screen shows it alone. */
const BACKDROP = '#F5F7FD';

/**
 * The app's faces: file, canvas side, logo side (the logo's 120-unit box), and the backdrop
 * behind it (none: transparent). Android shows an adaptive icon's foreground through a mask
 * that may cut everything outside a centred circle of 66/108 of the side; at 0.52 of the side
 * the logo's farthest point stays inside that circle, and inside a web "maskable" icon's 80 %.
 */
const FACES = [
  { file: 'assets/icon.png', side: 1024, logo: 720, backdrop: BACKDROP, opaque: true },
  { file: 'assets/android-icon-foreground.png', side: 512, logo: 264 },
  { file: 'assets/android-icon-background.png', side: 512, logo: 0, backdrop: BACKDROP },
  { file: 'assets/android-icon-monochrome.png', side: 512, logo: 264, monochrome: true },
  { file: 'assets/favicon.png', side: 48, logo: 48 },
  // An empty picture: the launch screen shows the backdrop colour alone, and the splash's
  // own logo fades in over it.
  { file: 'assets/splash-icon.png', side: 400, logo: 0 },
  // The web page's icons: plain ones, the logo alone, for where the browser shows the picture
  // as it is; maskable ones, on the backdrop with room for a launcher's mask; and the home-screen
  // icon of iOS, which rounds its corners and fills transparency with black.
  { file: 'public/icons/icon-192.png', side: 192, logo: 176 },
  { file: 'public/icons/icon-512.png', side: 512, logo: 468 },
  { file: 'public/icons/icon-maskable-192.png', side: 192, logo: 100, backdrop: BACKDROP },
  { file: 'public/icons/icon-maskable-512.png', side: 512, logo: 264, backdrop: BACKDROP },
  {
    file: 'public/icons/apple-touch-icon.png',
    side: 180,
    logo: 120,
    backdrop: BACKDROP,
    opaque: true,
  },
];

const logoSource = () => readFileSync(join(sourceDir, 'app_logo.svg'), 'utf8');

/** The logo's drawing placed on a square canvas, as one SVG. */
function faceSvg({ side, logo, backdrop }) {
  const source = logoSource();
  const [, , boxWidth] = source
    .match(/viewBox="([\d.\s]+)"/)[1]
    .trim()
    .split(/\s+/)
    .map(Number);
  const drawing = source.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const offset = (side - logo) / 2;
  const fill = backdrop ? `<rect width="${side}" height="${side}" fill="${backdrop}"/>` : '';
  const placed =
    logo > 0
      ? `<g transform="translate(${offset} ${offset}) scale(${logo / boxWidth})">${drawing}</g>`
      : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">${fill}${placed}</svg>`;
}

function renderSvg(svg, fitTo) {
  return new Resvg(svg, { fitTo, font: { loadSystemFonts: false } }).render().asPng();
}

/**
 * Android tints a monochrome layer by its alpha alone: the bubble stays solid and the white
 * book becomes a hole, blended over the anti-aliased edge between them.
 */
async function monochrome(png) {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  const solidBelow = 140;
  const holeAbove = 220;
  for (let i = 0; i < data.length; i += 4) {
    const lightest = Math.min(data[i], data[i + 1], data[i + 2]);
    const ink = Math.min(1, Math.max(0, (holeAbove - lightest) / (holeAbove - solidBelow)));
    data[i] = data[i + 1] = data[i + 2] = 255;
    data[i + 3] = Math.round(data[i + 3] * ink);
  }
  return sharp(data, { raw: info }).png().toBuffer();
}

async function store(file, png, { palette = false, opaque = false } = {}) {
  let image = sharp(png);
  if (opaque) image = image.flatten({ background: BACKDROP }).removeAlpha();
  const out = await image
    .png(
      palette
        ? { palette: true, quality: 100, effort: 10, compressionLevel: 9 }
        : { compressionLevel: 9, adaptiveFiltering: true },
    )
    .toBuffer();
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), out);
  const { width, height } = await sharp(out).metadata();
  console.log(`${file} ${width}x${height} ${(out.length / 1024).toFixed(1)} KB`);
}

async function renderIcons() {
  const sources = readdirSync(sourceDir)
    .filter((file) => file.endsWith('.svg'))
    .map((file) => file.slice(0, -'.svg'.length))
    .sort();

  // A drawing without a size (or a size without a drawing) is a mistake worth stopping for.
  const unsized = sources.filter((name) => !(name in RENDER_HEIGHTS));
  const missing = Object.keys(RENDER_HEIGHTS).filter((name) => !sources.includes(name));
  if (unsized.length > 0 || missing.length > 0) {
    throw new Error(
      `Icon table out of date. No size for: [${unsized.join(', ')}]; no SVG for: [${missing.join(', ')}]`,
    );
  }

  for (const name of sources) {
    const svg = readFileSync(join(sourceDir, `${name}.svg`), 'utf8');
    const png = renderSvg(svg, { mode: 'height', value: RENDER_HEIGHTS[name] });
    await store(`assets/icons/${name}.png`, png, { palette: PALETTE.has(name) });
  }
}

async function renderFaces() {
  for (const face of FACES) {
    const png = renderSvg(faceSvg(face), { mode: 'original' });
    await store(face.file, face.monochrome ? await monochrome(png) : png, face);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(outputDir, { recursive: true });
  await renderIcons();
  await renderFaces();
}
