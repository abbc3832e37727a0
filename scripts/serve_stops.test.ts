/** The static server stops with the process that started it, however that process ends. */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const serve = join(__dirname, '..', 'e2e', 'support', 'serve.mjs');
let dist: string;

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'morvanechat-serve-'));
  writeFileSync(join(dist, 'index.html'), '<div id="root"></div>');
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * Binding to port 0 lets the system pick a free port. The promise resolves only once the probe has
 * closed, since the server could not bind the port while the probe still held it.
 */
const freePort = () =>
  new Promise<number>((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });

/**
 * A refused connection gives false instead of a rejection, so the same check can be polled both
 * for the start and for the end of the server.
 */
const serves = (port: number) =>
  fetch(`http://127.0.0.1:${port}/`).then(
    (response) => response.ok,
    () => false,
  );

async function until(condition: () => Promise<boolean>, ms: number): Promise<boolean> {
  // The deadline is checked only between tries, so a slow condition can run past it; false means
  // that no try succeeded in time.
  for (const deadline = Date.now() + ms; Date.now() < deadline;) {
    if (await condition()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

// A parent that passes no signal on, as a shell running the server's command does.
it.each(['SIGTERM', 'SIGKILL'] as const)(
  'stops when its parent ends by %s',
  async (signal) => {
    const port = await freePort();
    // The server is a grandchild of the test: this parent prints the server's pid and then idles
    // on its interval, so that only the signal ends it.
    const parent = spawn('node', [
      '-e',
      `const server = require('child_process').spawn('node', ${JSON.stringify([serve, dist, String(port)])}, { stdio: 'ignore' });
     console.log(server.pid);
     setInterval(() => {}, 1000);`,
    ]);
    const server = await new Promise<number>((resolve) =>
      parent.stdout.once('data', (chunk) => resolve(Number(String(chunk).trim()))),
    );
    try {
      expect(await until(() => serves(port), 10_000)).toBe(true);
      parent.kill(signal);
      expect(await until(async () => !(await serves(port)), 5_000)).toBe(true);
    } finally {
      // Runs after a failed expectation too, so neither process outlives the test.
      parent.kill('SIGKILL');
      try {
        process.kill(server, 'SIGKILL');
      } catch {
        // already gone, as it should be
      }
    }
  },
  20_000,
);
