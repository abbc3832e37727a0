import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';

import { expectToast } from './support/app';
import { openProfile, start } from './support/account_steps';

// These tests are about the worker: they let it in (the suite blocks it elsewhere).
test.use({ serviceWorkers: 'allow' });

const testsBuild = path.resolve(process.env.E2E_DIST ?? 'dist');

/** A port nothing listens on now. */
const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

/**
 * A copy of the tests' export on a server of its own, on an origin of its own (so its worker is
 * this test's alone): the test can change the files it serves and stop it for good.
 */
async function servedCopy() {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'morvanechat-offline-'));
  cpSync(testsBuild, folder, { recursive: true, filter: (file) => !file.endsWith('.map') });
  const port = await freePort();
  const server: ChildProcess = spawn('node', ['e2e/support/serve.mjs', folder, String(port)]);
  await new Promise<void>((resolve, reject) => {
    server.stdout?.on('data', (line: Buffer) => line.toString().includes('serving') && resolve());
    server.on('exit', () => reject(new Error('the server stopped')));
  });
  return {
    folder,
    origin: `http://127.0.0.1:${port}`,
    stop: () => server.kill(),
    remove: () => {
      server.kill();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

type Copy = Awaited<ReturnType<typeof servedCopy>>;
let copy: Copy;
test.beforeEach(async () => {
  copy = await servedCopy();
});
test.afterEach(() => copy.remove());

/** Counts, from the page's first script on, the times a new worker takes the page over. */
const countTakeOvers = (page: Page) =>
  page.addInitScript(() => {
    const counted = window as unknown as { takeOvers: number };
    counted.takeOvers = 0;
    navigator.serviceWorker?.addEventListener('controllerchange', () => counted.takeOvers++);
  });

const takeOvers = (page: Page) =>
  page.evaluate(() => (window as unknown as { takeOvers: number }).takeOvers);

/** Waits until a worker that holds the whole export runs the page. */
async function workerRunsThePage(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state), {
      timeout: 30_000,
    })
    .toBe('activated');
}

/** Empties the browser's HTTP cache: what the page gets then comes from its worker or the server. */
async function clearHttpCache(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.clearBrowserCache');
  await session.detach();
}

/** A browser's speech offline: server voices only, and a recogniser that needs its server. */
const installOfflineSpeech = (page: Page) =>
  page.addInitScript(() => {
    const voice = (lang: string) => ({
      voiceURI: `server-${lang}`,
      name: `Server ${lang}`,
      lang,
      localService: false,
      default: lang === 'en-US',
    });
    const voices = [voice('en-US'), voice('ar-SA')];
    const synthesis = {
      speaking: false,
      pending: false,
      paused: false,
      onvoiceschanged: null,
      getVoices: () => voices,
      speak: () => undefined,
      cancel: () => undefined,
      pause: () => undefined,
      resume: () => undefined,
    };
    Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
    class Recognition extends EventTarget {
      lang = '';
      interimResults = false;
      continuous = false;
      maxAlternatives = 1;
      start() {
        setTimeout(() => this.dispatchEvent(new Event('start')), 20);
        setTimeout(() => {
          const error = 'network';
          this.dispatchEvent(Object.assign(new Event('error'), { error, message: '' }));
          this.dispatchEvent(new Event('end'));
        }, 200);
      }
      stop() {
        this.dispatchEvent(new Event('end'));
      }
      abort() {
        this.stop();
      }
    }
    for (const name of ['SpeechRecognition', 'webkitSpeechRecognition'])
      Object.defineProperty(window, name, { value: Recognition, configurable: true });
    Object.defineProperty(navigator, 'mediaDevices', {
      value: { getUserMedia: async () => ({ getTracks: () => [] }) },
      configurable: true,
    });
  });

test('after one visit the app starts and runs with the network gone: login, an answer, the profile', async ({
  page,
  context,
}) => {
  await installOfflineSpeech(page);
  await page.goto(`${copy.origin}/`);
  await expect(page.getByText('Skip')).toBeVisible({ timeout: 10_000 });
  await workerRunsThePage(page);

  // Nothing answers any more, and the browser says it is offline.
  copy.stop();
  await context.setOffline(true);
  await clearHttpCache(page);
  await start(page, { reload: true });

  await page.getByRole('button', { name: 'Use Demo Credentials' }).click();
  await page.getByTestId('login-button').click();
  await expect(page.getByRole('button', { name: 'Show me' })).toBeVisible();

  await page.getByRole('button', { name: 'Show me' }).click();
  await expect(page).toHaveURL(/\/route_chat$/);
  await page.getByRole('textbox', { name: 'Ask anything about the Quran.' }).fill('prayer');
  await page.getByRole('button', { name: 'Send' }).click();
  const answer = page.getByTestId('chat-list').getByTestId(/^chat-answer-/);
  await expect(answer).toContainText('Al-Baqarah 2:45', { timeout: 5000 });

  // What needs the platform's servers says so.
  await answer.getByRole('button', { name: 'Play', exact: true }).click();
  await expectToast(page, 'Voice not available for selected language');
  await page.getByRole('button', { name: 'Ask by voice' }).click();
  await expectToast(page, 'Microphone or speech recognition is not available');

  await page.getByTestId('chat-back').click();
  await expect(page.getByTestId('chat-list')).toHaveCount(0);
  await openProfile(page);
  await expect(page.getByRole('textbox', { name: 'Name' })).not.toHaveValue('');
});

const scriptsDir = (folder: string) => path.join(folder, '_expo/static/js/web');
const hashed = /-[0-9a-f]{32}\.js$/;

/**
 * Turns the served copy into a new export, as a change of the picture sheet's player would
 * make it: that chunk and every script that names it under new names, the page loading them
 * and marked, the old files gone from the server, and a worker of its own.
 */
function exportANewVersion(folder: string): { oldChunk: string; newChunk: string } {
  const dir = scriptsDir(folder);
  const pageFile = path.join(folder, 'index.html');
  const renamed = new Map<string, string>();
  const rename = (name: string) => {
    const next = name.replace(hashed, `-${String(renamed.size).padStart(32, 'f')}.js`);
    renameSync(path.join(dir, name), path.join(dir, next));
    renamed.set(name, next);
  };
  const player = readdirSync(dir).find((name) => name.startsWith('image_picker_dialog_anim'));
  if (!player) throw new Error(`no player chunk in ${dir}`);
  rename(player);
  // A script naming a renamed one changes, and so does its own name, up to the page.
  for (let changed = true; changed;) {
    changed = false;
    for (const name of readdirSync(dir).filter((file) => hashed.test(file))) {
      const file = path.join(dir, name);
      const code = readFileSync(file, 'utf8');
      const updated = [...renamed].reduce((text, [from, to]) => text.replaceAll(from, to), code);
      if (updated === code) continue;
      writeFileSync(file, updated);
      if (!renamed.has(name) && ![...renamed.values()].includes(name)) rename(name);
      changed = true;
    }
  }
  const html = [...renamed].reduce(
    (text, [from, to]) => text.replaceAll(from, to),
    readFileSync(pageFile, 'utf8'),
  );
  writeFileSync(pageFile, html.replace('</head>', '<meta name="version" content="new"></head>'));
  const made = spawnSync('node', ['scripts/make_service_worker.mjs', folder], { encoding: 'utf8' });
  if (made.status !== 0) throw new Error(made.stderr);
  const url = (name: string) => `/_expo/static/js/web/${name}`;
  return { oldChunk: url(player), newChunk: url(renamed.get(player)!) };
}

const isNewVersion = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="version"]') !== null);

/** Whether `url` comes as a script; the server answers an unknown file with the page. */
const isScript = (reply: { status: number; text: string }) =>
  reply.status === 200 && !reply.text.trimStart().startsWith('<');

/** What the page gets for `url`, through its worker. */
const pageGets = (page: Page, url: string) =>
  page.evaluate(async (address) => {
    const reply = await fetch(address);
    return { status: reply.status, text: await reply.text() };
  }, url);

test('a new export downloads in the background and runs from the next start; the old run keeps its own files', async ({
  page,
  request,
}) => {
  await countTakeOvers(page);
  await page.goto(`${copy.origin}/`);
  await expect(page.getByText('Skip')).toBeVisible({ timeout: 10_000 });
  await workerRunsThePage(page);

  const { oldChunk, newChunk } = exportANewVersion(copy.folder);
  const fromServer = await request.get(`${copy.origin}${oldChunk}`);
  expect(isScript({ status: fromServer.status(), text: await fromServer.text() })).toBe(false);
  await clearHttpCache(page);

  // This start still runs the version it has; the new one arrives behind it and takes over.
  await page.reload();
  await expect(page.getByText('Skip')).toBeVisible({ timeout: 10_000 });
  expect(await isNewVersion(page)).toBe(false);
  await expect.poll(() => takeOvers(page), { timeout: 30_000 }).toBe(1);
  await workerRunsThePage(page);
  // A file this run asks for later is still its own version's, which the server no longer has.
  expect(isScript(await pageGets(page, oldChunk))).toBe(true);

  // The next start of the same single tab runs the new version, whole.
  await page.reload();
  await expect(page.getByText('Skip')).toBeVisible({ timeout: 10_000 });
  expect(await isNewVersion(page)).toBe(true);
  expect(isScript(await pageGets(page, newChunk))).toBe(true);
});
