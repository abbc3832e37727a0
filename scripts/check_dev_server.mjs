// Starts the development server the way a newcomer does (`npm run web`), waits until it serves
// the app's page, stops it, and fails if the start changed any file git tracks or would add.
//
//   node scripts/check_dev_server.mjs
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const git = (...args) => execFileSync('git', args, { cwd: root, encoding: 'utf8' });
const treeState = () => git('status', '--porcelain') + git('diff');

const freePort = () =>
  new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

async function servesPage(port, deadline) {
  while (Date.now() < deadline) {
    try {
      const response = await fetch(`http://127.0.0.1:${port}/`);
      if (response.ok && (await response.text()).includes('<div id="root">')) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return false;
}

const before = treeState();
const port = await freePort();
const server = spawn('npm', ['run', 'web'], {
  cwd: root,
  env: { ...process.env, PORT: String(port), CI: '1', EXPO_OFFLINE: '1' },
  stdio: ['ignore', 'pipe', 'pipe'],
  detached: true,
});
let output = '';
server.stdout.on('data', (chunk) => (output += chunk));
server.stderr.on('data', (chunk) => (output += chunk));

const served = await servesPage(port, Date.now() + 120_000);
// The server and everything it started share one process group.
process.kill(-server.pid, 'SIGTERM');
await new Promise((resolve) => server.on('exit', resolve));

const after = treeState();
if (!served) {
  console.error(`dev server: no page on port ${port} within 2 minutes\n${output}`);
  process.exit(1);
}
if (after !== before) {
  console.error(
    `dev server: starting it changed the working tree\n${git('status', '--short')}${git('diff')}`,
  );
  process.exit(1);
}
console.log(`dev server: served on port ${port}, working tree unchanged`);
