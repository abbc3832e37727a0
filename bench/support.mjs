// Shared pieces of the benchmarks: exports, a static server, chromium, network profiles and
// the blank Expo app that the figures are compared with.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

export const projectDir = path.resolve(import.meta.dirname, '..');

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH))
    return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // next
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH.');
}

export function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * The profiles the figures are taken under. `mobile` is the one page-speed tools use for a
 * mid-range phone; `slow` is a poor connection on the same phone.
 */
export const profiles = {
  desktop: { name: 'desktop', network: undefined, cpu: 1 },
  mobile: {
    name: 'mobile',
    network: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
    cpu: 4,
  },
  slow: {
    name: 'slow',
    network: { latency: 400, downloadThroughput: 400e3 / 8, uploadThroughput: 400e3 / 8 },
    cpu: 4,
  },
};

/**
 * A fresh 360 x 690 page under `profile`'s network and CPU throttling, and `newPage` for more
 * in the same browser profile (the network's throttling left out with `network: false`).
 */
export async function openPage(browser, profile) {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const newPage = async ({ network = true } = {}) => {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (profile.network && network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
    }
    if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    return page;
  };
  return { context, page: await newPage(), newPage };
}

function run(command, args, { cwd, env = {} }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('exit', (code) =>
      code === 0
        ? resolve(output)
        : reject(new Error(`${command} ${args.join(' ')} failed in ${cwd}:\n${output}`)),
    );
  });
}

/** `expo export` of `appDir` for `platform` into `outDir`; `env` adds build-time variables. */
export function exportApp(appDir, outDir, { platform = 'web', env } = {}) {
  return run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: appDir,
    env,
  });
}

/** This app's web export as `npm run export:web` makes it, preload links included. */
export async function exportThisApp(outDir, env) {
  await exportApp(projectDir, outDir, { env });
  await run('node', [path.join(projectDir, 'scripts', 'inject_preloads.mjs'), outDir], {
    cwd: projectDir,
  });
}

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** The file under `root` that `urlPath` names, or undefined; never anything outside `root`. */
function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return undefined;
  }
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

/** The page is checked on every load; files named by their content hash are kept for good. */
const cacheControl = (root, file) =>
  /^(_expo|assets)\//.test(path.relative(root, file).split(path.sep).join('/'))
    ? 'public, max-age=31536000, immutable'
    : 'public, max-age=0, must-revalidate';

/**
 * Serves a folder as a static host does: gzip for clients that accept it (`gzip`), and
 * index.html for app paths. Resolves with its URL and a close function.
 */
export function serve(dir, { port = 0, gzip = true } = {}) {
  const root = path.resolve(dir);
  const compressed = new Map();
  const server = http.createServer((request, response) => {
    const file = fileFor(root, request.url ?? '/') ?? path.join(root, 'index.html');
    const type = contentTypes[path.extname(file)] ?? 'application/octet-stream';
    let body = readFileSync(file);
    const headers = { 'Content-Type': type, 'Cache-Control': cacheControl(root, file) };
    if (gzip && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      if (!compressed.has(file)) compressed.set(file, gzipSync(body));
      body = compressed.get(file);
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = body.length;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        close: () => new Promise((done) => server.close(done)),
      }),
    );
  });
}

const temporaryDirs = new Set();
const removeTemporaryDirs = () => {
  for (const dir of temporaryDirs) rmSync(dir, { recursive: true, force: true });
  temporaryDirs.clear();
};
process.on('exit', removeTemporaryDirs);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    removeTemporaryDirs();
    process.exit(130);
  });
}

/** A temporary folder that is removed when the bench ends, however it ends. */
export function temporaryDir(prefix) {
  const dir = mkdtempSync(path.join(os.tmpdir(), prefix));
  temporaryDirs.add(dir);
  return dir;
}

export const blankTemplate = 'expo-template-blank-typescript@56.0.35';
const cacheDir = path.join(projectDir, 'node_modules', '.cache', 'morvanechat-bench');

/** The blank template's tarball, fetched once and kept, so later runs work offline. */
function blankTarball() {
  const tarball = path.join(cacheDir, `${blankTemplate.replace('@', '-')}.tgz`);
  if (!existsSync(tarball)) {
    mkdirSync(cacheDir, { recursive: true });
    execFileSync('npm', ['pack', blankTemplate, '--silent', '--prefer-offline'], {
      cwd: cacheDir,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  return tarball;
}

/** A blank app from the SDK's template in a temporary folder, sharing this project's modules. */
export function makeBlankApp() {
  const dir = temporaryDir('morvanechat-blank-');
  execFileSync('tar', ['xzf', blankTarball(), '-C', dir]);
  const app = path.join(dir, 'package');
  execFileSync('ln', ['-s', path.join(projectDir, 'node_modules'), path.join(app, 'node_modules')]);
  return app;
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => (a === b ? 0 : a - b));
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const fmt = (value, digits = 0) => value.toFixed(digits);

/** "value (target)" with a mark when the target is missed. */
export const against = (value, target, digits = 2) =>
  `${fmt(value, digits)} (target <= ${target})${value <= target ? '' : '  MISSED'}`;
