/** `npm run serve` on a taken port: one line and a failure before the long export starts. */
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

const root = join(__dirname, '..');

let taken: Server;
let port: number;

beforeAll(async () => {
  taken = createServer();
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  port = (taken.address() as { port: number }).port;
});

afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

it('stops at once with one line naming the port when the port is taken', () => {
  const run = spawnSync('npm', ['run', '--silent', 'serve'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    encoding: 'utf8',
    timeout: 20_000,
  });
  expect(run.status).toBe(1);
  expect(run.stderr.trim().split('\n')).toEqual([expect.stringContaining(`Port ${port} is taken`)]);
  // The export would have announced itself on standard output.
  expect(run.stdout).toBe('');
});
