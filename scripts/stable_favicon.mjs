// The page's icon under a name that carries its content hash, among the files a host keeps for
// good: a browser asks for the page's icon again whenever the address changes, and each route
// of the app has its own, so under its plain name it was fetched anew with the first route.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const link = 'href="/favicon.ico"';

/** Copies dist/favicon.ico to a hashed name under assets/ and points `html`'s link at it. */
export function withStableFavicon(dist, html) {
  const icon = path.join(dist, 'favicon.ico');
  if (!html.includes(link) || !existsSync(icon)) return html;
  const hash = createHash('md5').update(readFileSync(icon)).digest('hex');
  const name = `assets/favicon.${hash}.ico`;
  copyFileSync(icon, path.join(dist, name));
  return html.replace(link, `href="/${name}"`);
}
