/** The worker written into the web export: what it precaches, its version, its clean-up. */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

const script = path.join(__dirname, 'make_service_worker.mjs');

/** What the script (an ES module, which Jest does not load) says `call` of its exports is. */
function fromScript<T>(call: string): T {
  const run = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const s = await import(${JSON.stringify(script)}); console.log(JSON.stringify(${call}));`,
    ],
    { encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as T;
}

/** Writes the worker as the export scripts do; gives its cache's name or the failure. */
function makeServiceWorker(dist: string): { cacheId?: string; error: string } {
  const run = spawnSync(process.execPath, [script, dist], { encoding: 'utf8' });
  if (run.status !== 0) return { error: run.stderr };
  // The clean-up at its end names the worker's own cache.
  const current = /const current = "([^"]+)-";/.exec(
    readFileSync(path.join(dist, 'sw.js'), 'utf8'),
  );
  return { cacheId: current?.[1], error: '' };
}

const entry = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const logo = 'assets/assets/icons/app_logo.66f5b30a9f34dfc2cc222963006f2a2c.png';
const renderer = 'assets/node_modules/player/dist/renderer.90a146dcdf88cc2df9597e7e922ef68e.wasm';

/** A small export: the page, a script with its map, a picture, the player's renderer. */
function fixture(files: Record<string, string | Buffer> = {}): string {
  const dist = mkdtempSync(path.join(tmpdir(), 'worker-'));
  const all = {
    'index.html': `<html><head></head><body><script src="/${entry}"></script></body></html>`,
    [entry]: 'var a=1;',
    [`${entry}.map`]: '{}',
    [logo]: 'png',
    [renderer]: 'wasm',
    'manifest.webmanifest': '{}',
    'metadata.json': '{}',
    ...files,
  };
  for (const [name, content] of Object.entries(all)) {
    mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    writeFileSync(path.join(dist, name), content);
  }
  return dist;
}

const worker = (dist: string) => readFileSync(path.join(dist, 'sw.js'), 'utf8');

/** The precache list inside the written worker: each address with its revision, if any. */
const precached = (dist: string) =>
  Object.fromEntries(
    [...worker(dist).matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map(
      ([, url, revision]) => [url, revision !== 'null'],
    ),
  );

describe('the service worker of the web export', () => {
  const made: string[] = [];
  const make = (files?: Record<string, string | Buffer>) => {
    const dist = fixture(files);
    made.push(dist);
    return { dist, ...makeServiceWorker(dist) };
  };
  afterAll(() => made.forEach((dist) => rmSync(dist, { recursive: true, force: true })));

  // One export made once, which the cases below compare with.
  let base: ReturnType<typeof make>;
  beforeAll(() => {
    base = make();
  });

  it('precaches what the app runs on, hashed names as they are, and is one file loading nothing', () => {
    // Hashed names need no revision; the rest is checked by its content's hash.
    expect(precached(base.dist)).toEqual({
      'index.html': true,
      'manifest.webmanifest': true,
      [entry]: false,
      [logo]: false,
    });
    expect(readdirSync(base.dist).filter((name) => name.endsWith('.js'))).toEqual(['sw.js']);
    expect(worker(base.dist)).not.toContain('importScripts');
  });

  it('names its cache by the export: the same export twice gives the same worker', () => {
    expect(base.cacheId).toMatch(/^morvanechat-[0-9a-f]{16}$/);
    expect(worker(make().dist)).toBe(worker(base.dist));
  });

  it.each([
    ['the page changes', { 'index.html': '<html><head></head><body>new</body></html>' }],
    ['another script is added', { [entry.replace('0123', '3210')]: 'var b=2;' }],
    ['a picture is added', { 'assets/assets/icons/new.0123456789abcdef0123456789abcdef.png': 'p' }],
  ])('takes a new cache when %s', (_, files) => {
    expect(make(files).cacheId).not.toBe(base.cacheId);
  });

  it('fails rather than leave out a file too big to precache, naming it', () => {
    const big = '_expo/static/js/web/big-0123456789abcdef0123456789abcdef.js';
    const maxBytes = fromScript<number>('s.maxPrecachedBytes');
    const { cacheId, error } = make({ [big]: Buffer.alloc(maxBytes + 1) });
    expect(cacheId).toBeUndefined();
    expect(error).toMatch(/big-0123456789abcdef0123456789abcdef\.js/);
  });
});

describe('on taking over, the worker', () => {
  const current = 'morvanechat-cccc';
  const scope = 'https://app.test/';
  const precache = (id: string) => `${id}-precache-v2-${scope}`;
  // In the order the caches were made, as the browser lists them.
  const existing = [
    precache('morvanechat-aaaa'),
    'morvanechat-player',
    precache('morvanechat-bbbb'),
    precache(current),
    'another-app-precache-v2',
  ];

  const cleanUpCode = fromScript<string>(`s.cleanUpOlderVersions(${JSON.stringify(current)})`);

  /** Runs the clean-up in a stand-in worker with `windows` open; gives the caches left. */
  async function cleanUp(windows: number): Promise<string[]> {
    const names = [...existing];
    let activate: ((event: { waitUntil: (work: Promise<void>) => void }) => void) | undefined;
    const self = {
      addEventListener: (type: string, listener: typeof activate) => {
        if (type === 'activate') activate = listener;
      },
      clients: { matchAll: async () => Array.from({ length: windows }, () => ({})) },
    };
    const caches = {
      keys: async () => [...names],
      delete: async (name: string) => names.splice(names.indexOf(name), 1).length > 0,
    };
    vm.runInNewContext(cleanUpCode, { self, caches });
    let work: Promise<void> = Promise.resolve();
    activate?.({ waitUntil: (promise) => (work = promise) });
    await work;
    return names;
  }

  it.each([
    ['no window is open', 0, [precache(current)]],
    // That window was started by an older worker and may still ask for its later files.
    ['a window is open', 1, [precache('morvanechat-bbbb'), precache(current)]],
  ])('when %s, deletes the older versions it no run can need', async (_, windows, kept) => {
    const left = await cleanUp(windows);
    expect(left).toEqual(['morvanechat-player', ...kept, 'another-app-precache-v2']);
  });
});
