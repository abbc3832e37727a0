// Serves the web export as static files, falling back to index.html for app paths.
//
//   node e2e/support/serve.mjs [folder] [port]      folder defaults to dist, port to PORT or 8081
//   node e2e/support/serve.mjs --check-port [port]  only says whether the port is free
//
// A taken port ends it with one line and exit code 1, so `npm run serve` stops before exporting.
// It stops with the process that started it: `npm run serve` hands its signals to it, and a
// parent that dies without passing one on (killed outright) leaves it an orphan, which ends.
import http from 'node:http';
import path from 'node:path';
import handler from 'serve-handler';

const args = process.argv.slice(2);
const checkOnly = args[0] === '--check-port';
const [root = 'dist', port = process.env.PORT || '8081'] = checkOnly ? ['', args[1]] : args;

const server = http.createServer((request, response) =>
  handler(request, response, {
    public: path.resolve(root),
    rewrites: [{ source: '**', destination: '/index.html' }],
    // As a static host does: files named by their content hash are kept, the page is checked
    // on each load (a preloaded file sent as no-store would be fetched a second time).
    headers: [
      { source: '**', headers: [{ key: 'Cache-Control', value: 'no-cache' }] },
      {
        source: '{_expo,assets}/**',
        headers: [{ key: 'Cache-Control', value: 'public, max-age=31536000, immutable' }],
      },
    ],
  }),
);

server.on('error', (error) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? `Port ${port} is taken: stop what uses it, or choose another with PORT=<port>.`
      : `Cannot serve on port ${port}: ${error.message}`,
  );
  process.exit(1);
});

server.listen(Number(port), '127.0.0.1', () => {
  if (checkOnly) server.close();
  else console.log(`serving ${root} on http://127.0.0.1:${port}`);
});

if (!checkOnly) {
  const parent = process.ppid;
  // An orphan is handed to another parent (init or a subreaper): its parent id changes.
  setInterval(() => {
    if (process.ppid !== parent) process.exit(0);
  }, 500).unref();
}
