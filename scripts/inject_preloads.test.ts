/** The step after the web export: preload links, the downloads held for the entry, its hint. */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// Chromium's comment for a script whose functions all run as it loads.
const compileHint = '//# allFunctionsCalledOnLoad';

/** Runs the step as the export scripts do; says whether it succeeded. */
const injectPreloads = (dist: string): boolean =>
  spawnSync('node', [path.join(__dirname, 'inject_preloads.mjs'), dist]).status === 0;

const entry = '_expo/static/js/web/index-0123abcd.js';
const chunk = '_expo/static/js/web/later_routes-89ef.js';
const screens = '_expo/static/js/web/screens_chunk-45ab.js';
const shared = '_expo/static/js/web/__common-77aa.js';
const face = (weight: string) => `assets/assets/fonts/ReadexPro-${weight}-latin.3c3c.woff2`;

/**
 * A small export: the page, the entry with its map, the screens' chunk and the chunk they share
 * with the later one, the later chunk, env file, logo, faces.
 */
function fixture(files: Record<string, string | undefined> = {}): string {
  const dist = mkdtempSync(path.join(tmpdir(), 'inject-'));
  const all: Record<string, string | undefined> = {
    'index.html': `<html><head><meta http-equiv="Content-Security-Policy" content="script-src 'self'"><title>t</title><link rel="icon" href="/favicon.ico" /></head><body><script src="/${shared}" defer></script><script src="/${entry}" defer></script></body></html>`,
    'favicon.ico': 'ico',
    [entry]: 'var a=1;\n__d(function(){},0,[]);',
    [`${entry}.map`]: JSON.stringify({ version: 3, sources: ['a.js'], mappings: 'AAAA;AACA' }),
    [chunk]: '__d(function(){},1,[]);',
    [screens]: '__d(function(){},3,[]);',
    [shared]: '__d(function(){},2,[]);',
    [`${chunk}.map`]: JSON.stringify({ version: 3, sources: ['b.js'], mappings: 'AAAA' }),
    'assets/assets/env/app.5f5f.env': 'BASE_URL=x',
    'assets/assets/icons/app_logo.7a7a.png': 'png',
    [face('SemiBold')]: 'woff2',
    [face('Regular')]: 'woff2',
    [face('Medium')]: 'woff2',
    'assets/assets/fonts/ReadexPro-SemiBold-arabic.4d4d.woff2': 'woff2',
    ...files,
  };
  for (const [name, text] of Object.entries(all)) {
    if (text === undefined) continue;
    mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    writeFileSync(path.join(dist, name), text);
  }
  return dist;
}

const read = (dist: string, name: string) => readFileSync(path.join(dist, name), 'utf8');

describe('after the web export', () => {
  let dist: string;
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('links the first frame’s files, holds back the screens’ chunks, and marks the later chunk, once however often it runs', () => {
    dist = fixture();
    expect(injectPreloads(dist)).toBe(true);
    expect(injectPreloads(dist)).toBe(true);
    const html = read(dist, 'index.html');
    const [head, template] = html.split('<template id="on-entry-arrival">');
    expect(head!.match(/<link rel="preload"/g)).toHaveLength(2);
    expect(head).toContain('href="/assets/assets/env/app.5f5f.env" as="fetch" crossorigin');
    expect(head).toContain('href="/assets/assets/icons/app_logo.7a7a.png" as="image"');
    // Inert until the entry moves them out: the chunks the walkthrough runs, the shared one
    // first and named for the screens' load to run it. The walkthrough's faces follow them
    // (the app asks for those), and the later routes' chunk is not fetched before it.
    expect(template!.split('</template>')[0]).toBe(
      `<link rel="preload" id="shared-chunk" href="/${shared}" as="script"><link rel="preload" href="/${screens}" as="script">`,
    );
    // The shared chunk no longer runs before the entry, which would wait for its download.
    expect(html).not.toContain(`<script src="/${shared}"`);
    expect(html).toContain(`<script src="/${entry}" defer></script></body></html>`);
    // The entry stays as exported: most of it runs after the first frame.
    expect(read(dist, entry)).toBe('var a=1;\n__d(function(){},0,[]);');
    expect(JSON.parse(read(dist, `${entry}.map`)).mappings).toBe('AAAA;AACA');
    expect(read(dist, chunk)).toBe(`${compileHint}\n__d(function(){},1,[]);`);
    // The page's icon under a hashed name, which a host keeps: a browser asks again for it
    // with every new address.
    const icon = /<link rel="icon" href="\/(assets\/favicon\.[0-9a-f]{32}\.ico)" \/>/.exec(
      html,
    )?.[1];
    expect(icon && read(dist, icon)).toBe('ico');
    // The map skips the added line, so every position still points where it did.
    expect(JSON.parse(read(dist, `${chunk}.map`)).mappings).toBe(';AAAA');
  });

  it('holds back the screens’ chunk alone when the chunks share nothing', () => {
    dist = fixture({ [shared]: undefined });
    const page = read(dist, 'index.html').replace(`<script src="/${shared}" defer></script>`, '');
    writeFileSync(path.join(dist, 'index.html'), page);
    expect(injectPreloads(dist)).toBe(true);
    const template = /<template id="on-entry-arrival">(.*?)<\/template>/.exec(
      read(dist, 'index.html'),
    )?.[1];
    expect(template).not.toContain('shared-chunk');
    expect(template).toMatch(/^<link rel="preload" href="\/_expo\/static\/js\/web\/screens_chunk-/);
  });

  it('marks a chunk that has no map', () => {
    dist = fixture();
    rmSync(path.join(dist, `${chunk}.map`));
    expect(injectPreloads(dist)).toBe(true);
    expect(read(dist, chunk).startsWith(`${compileHint}\n`)).toBe(true);
  });

  it.each([
    ['the logo is missing', { 'assets/assets/icons/app_logo.7a7a.png': undefined }],
    ['the wordmark’s face is missing', { [face('SemiBold')]: undefined }],
    ['the later routes’ chunk is missing', { [chunk]: undefined }],
    ['the screens’ chunk is missing', { [screens]: undefined }],
    [
      'the lazily loaded chunks share modules in two chunks',
      { '_expo/static/js/web/__common-88bb.js': '__d(function(){},4,[]);' },
    ],
    ['the page loads no entry', { 'index.html': '<html><head></head><body></body></html>' }],
  ])('fails when %s', (_, change) => {
    dist = fixture();
    for (const [name, text] of Object.entries(change)) {
      if (text === undefined) rmSync(path.join(dist, name));
      else writeFileSync(path.join(dist, name), text);
    }
    expect(injectPreloads(dist)).toBe(false);
  });
});
