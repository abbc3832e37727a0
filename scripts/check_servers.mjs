// Starts each way of serving the app that README gives, on a free port passed as PORT, waits
// until the app's page is served there, stops it, and fails if any start changed a file that
// git tracks or would add (as Expo's rewrite of tsconfig.json once did).
//
//   node scripts/check_servers.mjs
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The development server (both names) and the static export's server. */
const COMMANDS = ['npm run web', 'npm start', 'npm run serve'];
/** `serve` exports the whole app first. */
const PAGE_WITHIN_MS = 240_000;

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

/** Runs `command` until it serves the page; gives what went wrong, or nothing. */
async function check(command) {
  const before = treeState();
  const port = await freePort();
  const [program, ...args] = command.split(' ');
  const server = spawn(program, args, {
    cwd: root,
    env: { ...process.env, PORT: String(port), CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  server.stdout.on('data', (chunk) => (output += chunk));
  server.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) => server.on('exit', resolve));

  const served = await Promise.race([servesPage(port, Date.now() + PAGE_WITHIN_MS), exited]);
  // The server and everything it started share one process group.
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  await exited;

  if (served !== true) return `no page on port ${port}\n${output}`;
  if (treeState() !== before) {
    return `the start changed the working tree\n${git('status', '--short')}${git('diff')}`;
  }
  console.log(`${command}: served on PORT=${port}, working tree unchanged`);
  return undefined;
}

for (const command of COMMANDS) {
  const problem = await check(command);
  if (problem) {
    console.error(`${command}: ${problem}`);
    process.exit(1);
  }
}
