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
      headers: [{ source: '**', headers: [{ key: 'Cache-Control', value: 'no-store' }] }],
    }),
  )
  .listen(Number(port), '127.0.0.1', () =>
    console.log(`serving ${root} on http://127.0.0.1:${port}`),
  );
