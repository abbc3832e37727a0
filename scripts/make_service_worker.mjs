// After `expo export --platform web` (run by scripts/inject_preloads.mjs, last): writes
// dist/sw.js, a service worker that keeps the whole export on the device, so that every later
// visit starts and runs without the network. Its code, the caching library's included, is one
// file of the export: nothing is loaded from elsewhere.
//
// Versions: each export precaches into a cache named by its own content, and a new worker takes
// over as soon as it has everything (the next start, a reload included, runs the new version).
// A run that was started by the old worker keeps getting the old files it asks for later from
// the old cache, so one run never mixes two versions; caches no open run can need are deleted.
// `node scripts/make_service_worker.mjs [dist]`
import { createHash } from 'node:crypto';
import { appendFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { generateSW, getManifest } from 'workbox-build';

const workerFile = 'sw.js';

/** Every cache of this app starts so; a version's precache follows with its id. */
const cachePrefix = 'morvanechat';

/**
 * The largest file precached. The export's biggest script stays well below it; a file above it
 * fails the build rather than being left out unseen, which would break the app offline.
 */
export const maxPrecachedBytes = 2 * 1024 * 1024;

const globOptions = (dist) => ({
  globDirectory: dist,
  globPatterns: ['**/*'],
  globIgnores: ['**/*.map', 'metadata.json', workerFile, '**/*.wasm'],
  // Files named by their content hash need no revision of their own.
  dontCacheBustURLsMatching: /\.[0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$|-[0-9a-f]{16,}\.js$/,
  maximumFileSizeToCacheInBytes: maxPrecachedBytes,
});

/** A short id of what the export precaches: any changed, added or removed file changes it. */
function versionOf(manifestEntries) {
  const lines = manifestEntries.map(({ url, revision }) => `${url} ${revision ?? ''}`).sort();
  return createHash('sha256').update(lines.join('\n')).digest('hex').slice(0, 16);
}

/**
 * Added to the generated worker: once it has taken over, it deletes the precaches of older
 * versions. Windows open at that moment were started by an older worker and may still ask for
 * their later files, so while any is open the newest older precache stays (caches are listed in
 * the order they were made); the next version's worker deletes it.
 */
export const cleanUpOlderVersions = (currentCacheId) => `
self.addEventListener('activate', (event) => {
  const current = ${JSON.stringify(`${currentCacheId}-`)};
  event.waitUntil((async () => {
    const older = (await caches.keys()).filter((name) =>
      name.startsWith(${JSON.stringify(`${cachePrefix}-`)}) && name.includes('-precache-') && !name.startsWith(current));
    const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    const kept = windows.length > 0 ? older.slice(-1) : [];
    await Promise.all(older.filter((name) => !kept.includes(name)).map((name) => caches.delete(name)));
  })());
});
`;

/** Writes dist/sw.js; fails when a file the app needs would not be precached. */
export async function makeServiceWorker(dist) {
  const options = globOptions(dist);
  const manifest = await getManifest(options);
  if (manifest.warnings.length > 0) throw new Error(manifest.warnings.join('\n'));
  const cacheId = `${cachePrefix}-${versionOf(manifest.manifestEntries)}`;
  const swDest = path.join(dist, workerFile);
  const { count, size } = await generateSW({
    ...options,
    swDest,
    cacheId,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // Written for the browsers the app itself runs in: the worker's code needs no down-compiling.
    babelPresetEnvTargets: ['chrome >= 100', 'safari >= 15.4', 'firefox >= 100'],
    skipWaiting: true,
    clientsClaim: true,
    // Deep links and reloads on a route's address get the page itself.
    navigateFallback: '/index.html',
    // Its functions are copied into the worker as text: they use only the worker's globals.
    runtimeCaching: [
      {
        // The animation player's renderer (about 1.9 MB) is not precached: only the picture
        // sheet uses it. Kept once fetched, the sheet animates offline after one opening online.
        urlPattern: /\.wasm$/,
        handler: 'CacheFirst',
        options: { cacheName: `${cachePrefix}-player`, expiration: { maxEntries: 2 } },
      },
      {
        // What the current version does not list: a later file of a run that an older
        // worker started, still in that version's precache, or else from the network.
        urlPattern: ({ sameOrigin }) => sameOrigin,
        handler: async ({ request }) => (await caches.match(request)) ?? fetch(request),
      },
    ],
  });
  appendFileSync(swDest, cleanUpOlderVersions(cacheId));
  return { cacheId, count, size };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { count, size } = await makeServiceWorker(path.resolve(process.argv[2] ?? 'dist'));
  console.log(`${workerFile}: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);
}
