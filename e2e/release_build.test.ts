import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test } from '@playwright/test';

// The release web build, made here as `npm run export:web` makes it: without the build-time
// flags of the browser tests' build (E2E_DIST) or the bench's. Its source maps tell which
// packages each script holds.
const testsBuild = path.resolve(process.env.E2E_DIST ?? 'dist');
let release = '';

function run(command: string, args: string[], env: NodeJS.ProcessEnv): void {
  const result = spawnSync(command, args, { env, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')}:\n${result.stderr}`);
}

test.beforeAll(() => {
  test.setTimeout(300_000);
  release = mkdtempSync(path.join(os.tmpdir(), 'morvanechat-release-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', release, '--source-maps'],
    env,
  );
  run('node', ['scripts/inject_preloads.mjs', release], env);
});

test.afterAll(() => rmSync(release, { recursive: true, force: true }));

const scriptsDir = (dist: string) => path.join(dist, '_expo', 'static', 'js', 'web');

/** Every script of a web export, as one text. */
const scriptsOf = (dist: string) => {
  const dir = scriptsDir(dist);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
};

// Marks of each piece: the gallery's own button text, and the hook's global.
const galleryMark = 'Show a toast';
const benchHookMark = '__chatBench';

test('the release build carries neither the widget gallery nor the chat bench hook', () => {
  const code = scriptsOf(release);
  expect(code).toContain('MorvaneChat could not finish loading.');
  expect(code).not.toContain(galleryMark);
  expect(code).not.toContain(benchHookMark);
});

test('the marks are what those pieces consist of: the tests build has the gallery', () => {
  expect(scriptsOf(testsBuild)).toContain(galleryMark);
  expect(readFileSync('src/modules/chat/chat_bench_hook.ts', 'utf8')).toContain(benchHookMark);
});

/**
 * What runs before the walkthrough shows: the scripts that index.html names, those it runs and
 * those it downloads beside the entry.
 */
function firstPath(dist: string): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [
    ...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g),
    ...html.matchAll(/<link rel="preload"[^>]*\shref="\/([^"]+\.js)" as="script"/g),
  ].map((match) => match[1]!);
}

/** The npm packages whose modules a script holds, by its source map. */
function packagesIn(dist: string, script: string): string[] {
  const map = JSON.parse(readFileSync(path.join(dist, `${script}.map`), 'utf8')) as {
    sources: string[];
  };
  return map.sources.flatMap(
    (source) => /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source)?.[1] ?? [],
  );
}

test('nothing before the walkthrough carries what a browser release does not use', () => {
  const scripts = firstPath(release);
  const packages = new Set(scripts.flatMap((script) => packagesIn(release, script)));
  expect(packages).toContain('react-native-web');
  // The navigator comes before the walkthrough; the screens after it do not.
  expect(packages).toContain('@react-navigation/stack');
  for (const later of ['react-native-otp-entry', '@quidone/react-native-wheel-picker'])
    expect(packages).not.toContain(later);
  // The gesture library and its touch recogniser (the browser's pan is the app's own), the
  // development logger, and the orientation lock (the web manifest holds the app upright).
  for (const unused of [
    'react-native-gesture-handler',
    '@egjs/hammerjs',
    'react-native-logs',
    'expo-screen-orientation',
  ])
    expect(packages).not.toContain(unused);
});
