// Serves the web export as static files, falling back to index.html for app paths.
import http from 'node:http';
import path from 'node:path';
import handler from 'serve-handler';

const [root = 'dist', port = '8089'] = process.argv.slice(2);

http
  .createServer((request, response) =>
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
  )
  .listen(Number(port), '127.0.0.1', () =>
    console.log(`serving ${root} on http://127.0.0.1:${port}`),
  );
