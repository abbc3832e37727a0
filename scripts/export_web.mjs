// The web export with every step after it: Expo's export, the page's preloads and service
// worker (scripts/inject_preloads.mjs), then the third-party notices beside index.html.
//
//   node scripts/export_web.mjs [folder]    folder defaults to dist
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { NOTICES_FILE, noticesText } from './make_notices.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const folder = process.argv[2] ?? 'dist';
const run = (...args) =>
  execFileSync(args[0], args.slice(1), {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });

try {
  run('npx', 'expo', 'export', '--platform', 'web', '--output-dir', folder);
  run('node', 'scripts/inject_preloads.mjs', folder);
} catch {
  // Each step has said what went wrong.
  process.exit(1);
}
writeFileSync(resolve(root, folder, NOTICES_FILE), noticesText(root));
