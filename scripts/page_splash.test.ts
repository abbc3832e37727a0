/** The page's own splash, as the post-export step writes it into index.html. */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import path from 'node:path';

const files = [
  'assets/assets/icons/app_logo.7a7a.png',
  'assets/assets/fonts/ReadexPro-SemiBold-latin.3c3c.woff2',
  'assets/assets/fonts/ReadexPro-Regular-latin.4d4d.woff2',
];

const policy = `default-src 'self'; script-src 'self' 'unsafe-eval'; style-src 'self' 'unsafe-inline'`;
const page = `<html><head><meta
      http-equiv="Content-Security-Policy"
      content="${policy}"
    /><title>t</title></head><body class="b"><div id="root"></div><script src="/entry.js" defer></script></body></html>`;

/** Runs `withPageSplash` as the step does, `times` over; the page, or the step's error. */
function withPageSplash(html: string, names = files, times = 1): { html?: string; error?: string } {
  const module = JSON.stringify(path.join(__dirname, 'page_splash.mjs'));
  const run = spawnSync(
    'node',
    [
      '--input-type=module',
      '-e',
      `const { withPageSplash } = await import(${module});
       let html = ${JSON.stringify(html)};
       for (let i = 0; i < ${times}; i++) html = withPageSplash(html, ${JSON.stringify(names)});
       process.stdout.write(html);`,
    ],
    { encoding: 'utf8' },
  );
  return run.status === 0 ? { html: run.stdout } : { error: run.stderr };
}

describe("the page's own splash", () => {
  it('allows its one inline script by that script’s hash, and draws before the app’s markup', () => {
    const { html, error } = withPageSplash(page, files, 2);
    expect(error).toBeUndefined();
    const scripts = [...html!.matchAll(/<script>([^]*?)<\/script>/g)].map((match) => match[1]!);
    expect(scripts).toHaveLength(1);
    const hash = createHash('sha256').update(scripts[0]!).digest('base64');
    expect(html).toContain(
      `content="default-src 'self'; script-src 'self' 'unsafe-eval' 'sha256-${hash}'; style-src`,
    );
    expect(html).not.toMatch(/script-src[^;]*unsafe-inline/);
    // Its markup and script open the body, hidden from screen readers; the app follows.
    expect(html).toMatch(
      /<body class="b"><div id="page-splash" aria-hidden="true"[^>]*>.*<\/div><script>[^]*<\/script><div id="root">/,
    );
    expect(html).toContain(
      '<img alt="" draggable="false" src="/assets/assets/icons/app_logo.7a7a.png">',
    );
    // The wordmark's face (its Latin part) is preloaded with the head and drawn by the splash.
    const face = '/assets/assets/fonts/ReadexPro-SemiBold-latin.3c3c.woff2';
    expect(html).toContain(
      `<link rel="preload" href="${face}" as="font" type="font/woff2" crossorigin="anonymous">`,
    );
    expect(html).toContain(`src: url(${face}) format("woff2")`);
  });

  it('moves as the app’s entrance does, and not at all when animations are turned off', () => {
    const { html } = withPageSplash(page);
    const animation = (part: string) =>
      new RegExp(`#page-splash\\.shown \\.${part} \\{ animation: ([^;]*); \\}`).exec(html!)?.[1];
    expect(animation('ps-logo')).toBe(
      'ps-logo-0 450ms linear 0ms backwards, ' +
        'ps-logo-1 550ms cubic-bezier(0.175, 0.885, 0.32, 1.275) 0ms backwards, ' +
        'ps-logo-2 550ms cubic-bezier(0.215, 0.61, 0.355, 1) 0ms backwards',
    );
    // Held until its face is known (the script then sets 300 ms and the wait), as long as the
    // app's wordmark would wait at most.
    expect(animation('ps-wordmark')).toBe(
      'ps-wordmark-0 450ms linear 1050ms backwards, ps-wordmark-1 450ms linear 1050ms backwards',
    );
    expect(html).toContain(
      '@keyframes ps-logo-2 { from { translate: 0 15%; } to { translate: 0 0; } }',
    );
    expect(html).toMatch(/@media \(prefers-reduced-motion: reduce\) \{[^}]*animation: none; \}/);
  });

  it.each([
    ['the page has no policy for scripts', page.replace(/script-src [^;]*; /, ''), files],
    ['the page has no body', page.replace(/<\/?body[^>]*>/g, ''), files],
    ['the logo is missing', page, files.filter((file) => !file.includes('logo'))],
    ['the face is missing', page, files.filter((file) => !file.includes('SemiBold'))],
  ])('fails the step when %s', (_, html, names) => {
    expect(withPageSplash(html, names).error).toMatch(/Error/);
  });
});
