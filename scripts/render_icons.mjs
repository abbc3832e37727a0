// Renders the hand-drawn SVG icons in assets/src/icons/ to the PNGs the app
// loads from assets/icons/. Run from the repository root:
//
//   node scripts/render_icons.mjs
//
// Sizes are in pixels. Screens size these pictures in design units (360 x 690
// design) that grow with the screen, so each icon is rendered at about 4x its
// largest on-screen size: 3x for the screen density plus headroom for phones
// taller than the design. Only the height matters to the screens; every icon
// is square except the "typing" pill.
//
// | icon                | largest on screen (units)          | render (px) |
// | ------------------- | ---------------------------------- | ----------- |
// | app_logo            | 120 high (splash)                  | 480 x 480   |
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

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'assets', 'src', 'icons');
const outputDir = join(root, 'assets', 'icons');

/** Output height in pixels; the width follows the SVG's aspect ratio. */
const RENDER_HEIGHTS = {
  app_logo: 480,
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

function main() {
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

  mkdirSync(outputDir, { recursive: true });
  for (const name of sources) {
    const svg = readFileSync(join(sourceDir, `${name}.svg`), 'utf8');
    const rendered = new Resvg(svg, {
      fitTo: { mode: 'height', value: RENDER_HEIGHTS[name] },
      font: { loadSystemFonts: false },
    }).render();
    const png = rendered.asPng();
    writeFileSync(join(outputDir, `${name}.png`), png);
    console.log(
      `${name}.png ${rendered.width}x${rendered.height} ${(png.length / 1024).toFixed(1)} KB`,
    );
  }
}

main();
