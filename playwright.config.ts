import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import { chromiumPath } from './e2e/support/chromium';

/** A port nothing listens on now: the system's pick for a throwaway listener. */
function freePort(): string {
  const script =
    "const s = require('net').createServer().listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); });";
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim();
}

// Chosen once: the workers read the same port from the environment they inherit.
process.env.E2E_PORT ||= freePort();
const port = Number(process.env.E2E_PORT);

/** Browser tests against the static web export, in Debian's chromium at a phone's size. */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 2,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 1,
    // The export's worker would serve a page's requests past the tests' routes and download the
    // whole app behind every test; the tests of offline visits and updates let it in.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node e2e/support/serve.mjs ${process.env.E2E_DIST ?? 'dist'} ${port}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
  },
});
