import { expect, test, type ConsoleMessage } from '@playwright/test';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';

import { logInAsDemo, openSettings, settled } from './support/account_steps';

/**
 * The development build runs React's own checks, which the release export leaves out: a
 * prop the page does not know, a key missing from a list, a state set during a render. A walk
 * through a few screens on the development server must leave nothing in the console.
 */

/** Bundling the development build from a cold cache takes a while on a busy machine. */
const firstBundle = 240_000;

/** A port nothing listens on now, chosen as the file loads so that the pages can use it. */
const port = execFileSync(
  process.execPath,
  [
    '-e',
    // Written as a plain string: a worker's forced colours would wrap a logged number.
    "const s = require('net').createServer().listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close(); });",
  ],
  { encoding: 'utf8' },
).trim();
const origin = `http://127.0.0.1:${port}`;

test.use({ baseURL: origin });

/** Polls until the server answers the page, or it has ended. */
async function answered(url: string, server: ChildProcess, until: number): Promise<void> {
  while (Date.now() < until) {
    if (server.exitCode !== null) throw new Error(`the development server ended:\n${output}`);
    const ok = await fetch(url).then(
      (response) => response.ok,
      () => false,
    );
    if (ok) return;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`the development server did not answer:\n${output}`);
}

let server: ChildProcess | undefined;
let output = '';

test.beforeAll(async () => {
  test.setTimeout(firstBundle);
  // Its own process group, so that stopping it stops the bundler it starts too.
  server = spawn('npm', ['run', 'web'], {
    env: { ...process.env, PORT: port, EXPO_OFFLINE: '1', CI: '1', BROWSER: 'none' },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  server.stdout?.on('data', (chunk) => (output += chunk));
  server.stderr?.on('data', (chunk) => (output += chunk));
  await answered(origin, server, Date.now() + firstBundle / 2);
});

test.afterAll(() => {
  if (server?.pid !== undefined && server.exitCode === null) process.kill(-server.pid, 'SIGTERM');
});

test('a walk on the development server logs no error or warning', async ({ page }) => {
  test.setTimeout(firstBundle);
  const logged: string[] = [];
  const keep = (message: ConsoleMessage) => {
    if (message.type() === 'error' || message.type() === 'warning') logged.push(message.text());
  };
  page.on('console', keep);
  page.on('pageerror', (error) => logged.push(`uncaught: ${error.message}`));

  // The first load asks the server for the bundle it builds now.
  await page.goto('/', { timeout: firstBundle / 2 });
  await expect(page.getByText('Skip')).toBeVisible({ timeout: firstBundle / 2 });
  await page.getByText('Skip', { exact: true }).click();
  await settled(page, 'login-screen');
  await page.getByRole('link', { name: 'Sign up' }).click();
  await settled(page, 'signup-screen');
  await page.getByTestId('signup-button').click();
  await expect(page.getByText('Email cannot be empty!')).toBeVisible();
  await page.goBack();
  await settled(page, 'login-screen');

  await logInAsDemo(page);
  await page.getByRole('button', { name: 'Show me' }).click();
  await expect(page.getByTestId('chat-suggestion').first()).toBeVisible();
  await page.getByTestId('chat-back').click();
  await expect(page.getByTestId('chat-list')).toHaveCount(0);
  await openSettings(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByTestId('logout-sheet')).toBeVisible();
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByTestId('logout-sheet')).toHaveCount(0);

  expect(logged).toEqual([]);
});
