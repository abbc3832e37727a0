import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';

// Requests are held back and failed here: a service worker must not answer them instead.
test.use({ serviceWorkers: 'block' });

const laterChunk = '**/_expo/static/js/web/later_routes-*.js';
const dist = path.resolve(process.env.E2E_DIST ?? 'dist');

const logo = (page: Page) => page.getByTestId('splash-logo');
const skip = (page: Page) => page.getByRole('button', { name: 'Skip' });

/** The file names the page asked for, by their form without the content hash. */
const requestedNames = (page: Page) =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) =>
      new URL(entry.name).pathname.replace(/^.*\//, '').replace(/[-.][0-9a-f]{32}\./, '.'),
    ),
  );

test.describe('before the walkthrough', () => {
  test('the page fetches neither the later routes nor a face part it does not draw, and nothing twice', async ({
    page,
  }) => {
    // Held back: the walkthrough must come without it.
    await page.route(laterChunk, () => undefined);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(skip(page)).toBeVisible({ timeout: 15_000 });
    const names = await requestedNames(page);
    expect(names.filter((name) => name.startsWith('later_routes'))).toEqual([]);
    expect(names.filter((name) => /^ReadexPro-/.test(name)).sort()).toEqual([
      'ReadexPro-Medium-latin.woff2',
      'ReadexPro-Regular-latin.woff2',
      'ReadexPro-SemiBold-latin.woff2',
    ]);
    // What came over the network rather than from the browser's cache. The page's icon is the
    // browser's own request, made again with each new address: it is left to the bench, whose
    // throttled connection lets the first answer reach the cache before the next ask.
    const fetched = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.transferSize > 0 && !entry.name.includes('/favicon.'))
        .map((entry) => new URL(entry.name).pathname),
    );
    expect(fetched.filter((url, i) => fetched.indexOf(url) !== i)).toEqual([]);
  });
});

test.describe('the first frame', () => {
  /** The preload links that the post-export step wrote into index.html, outside the template. */
  const preloaded = () =>
    [
      ...readFileSync(path.join(dist, 'index.html'), 'utf8')
        .replace(/<template[^]*?<\/template>/g, '')
        .matchAll(/<link rel="preload" href="([^"]+)"/g),
    ].map((match) => match[1]!);

  test('index.html preloads the environment file, the logo and the wordmark’s face, and each is in the export', () => {
    const links = preloaded();
    expect(links.map((link) => path.basename(link).replace(/\.[0-9a-f]+\./, '.'))).toEqual([
      'app.env',
      'app_logo.png',
      'ReadexPro-SemiBold-latin.woff2',
    ]);
    for (const link of links) expect(existsSync(path.join(dist, link))).toBe(true);
  });

  /** The downloads that index.html holds back until the entry arrives: the chunks, the faces. */
  const heldBack = () =>
    [
      ...(
        /<template id="on-entry-arrival">(.*?)<\/template>/.exec(
          readFileSync(path.join(dist, 'index.html'), 'utf8'),
        )?.[1] ?? ''
      ).matchAll(/href="([^"]+)"/g),
    ].map((match) => match[1]!);

  test('the page uses what it preloads instead of fetching it again', async ({ page }) => {
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await page.goto('/');
    await expect(skip(page)).toBeVisible({ timeout: 15_000 });
    const later = heldBack();
    expect(later.map((link) => path.basename(link).replace(/[-.][0-9a-f]+\./, '.'))).toEqual([
      '__common.js',
      'screens_chunk.js',
    ]);
    for (const link of [...preloaded(), ...later]) {
      expect(existsSync(path.join(dist, link))).toBe(true);
      expect(requested.filter((url) => url === link)).toEqual([link]);
    }
  });

  test('the walkthrough’s text weights are asked for once its chunks are in, not while they download', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(skip(page)).toBeVisible({ timeout: 15_000 });
    const { weightsAsked, chunksIn } = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const of = (pattern: RegExp) => entries.filter((entry) => pattern.test(entry.name));
      return {
        weightsAsked: of(/ReadexPro-(Regular|Medium)-latin\./).map((entry) => entry.startTime),
        chunksIn: of(/\/(__common|screens_chunk)-[0-9a-f]+\.js$/).map((entry) => entry.responseEnd),
      };
    });
    expect(weightsAsked).toHaveLength(2);
    expect(chunksIn).toHaveLength(2);
    for (const start of weightsAsked) expect(start).toBeGreaterThanOrEqual(Math.max(...chunksIn));
  });
  test('the icon font is asked for once the text weights are in, not while they download', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(skip(page)).toBeVisible({ timeout: 15_000 });
    const icons = () =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).some((entry) =>
        entry.name.includes('/MaterialIcons.'),
      );
    await page.waitForFunction(icons);
    const { iconsAsked, textIn } = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const of = (pattern: RegExp) => entries.filter((entry) => pattern.test(entry.name));
      return {
        iconsAsked: of(/\/MaterialIcons\./)[0]!.startTime,
        textIn: of(/ReadexPro-(Regular|Medium)-latin\./).map((entry) => entry.responseEnd),
      };
    });
    expect(textIn).toHaveLength(2);
    expect(iconsAsked).toBeGreaterThanOrEqual(Math.max(...textIn));
  });
});

test.describe('the splash entrance in the browser', () => {
  /** Logo and wordmark opacity of the page's own splash with its animations held at `ms`. */
  const opacitiesAt = (page: Page, ms: number) =>
    page.evaluate((time) => {
      for (const animation of document.getAnimations()) {
        animation.pause();
        animation.currentTime = time;
      }
      const opacity = (part: string) =>
        Number(getComputedStyle(document.querySelector(`#page-splash ${part}`)!).opacity);
      return [opacity('.ps-logo'), opacity('.ps-wordmark')];
    }, ms);

  test('the logo fades in first, the wordmark from 300 ms (later by its wait for its face), both finished by 750 ms', async ({
    page,
  }) => {
    // The splash sampled is the first one drawn, the page's own: the app's, which takes over
    // from it, runs the same entrance on the same clock.
    await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, () => undefined);
    await page.goto('/', { waitUntil: 'commit' });
    const shift = await page.evaluate(
      () =>
        (window as unknown as { __pageSplash: { wordmarkShift: Promise<number> } }).__pageSplash
          .wordmarkShift,
    );
    const [logoAt300, wordmarkAt300] = await opacitiesAt(page, 300 + shift);
    if (shift === 0) expect(logoAt300).toBeCloseTo(300 / 450, 2);
    expect(wordmarkAt300).toBe(0);
    const [, wordmarkAt525] = await opacitiesAt(page, 525 + shift);
    expect(wordmarkAt525).toBeCloseTo(0.5, 2);
    expect(await opacitiesAt(page, 750 + shift)).toEqual([1, 1]);
  });

  test('with animations turned off, the first frame shows logo and wordmark in full', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    await expect(logo(page)).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('splash-wordmark')).toHaveCSS('opacity', '1');
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
  });
});

test.describe('the hand-over to the walkthrough', () => {
  test('the walkthrough is built behind the splash, then fades in over it with its entrance from the start', async ({
    page,
  }) => {
    // Every frame until the walkthrough has finished fading in: the address, the splash
    // logo's and the walkthrough's opacity, and whether the walkthrough is in the document.
    await page.addInitScript(() => {
      const opacity = (testId: string): number | null => {
        const element = [...document.querySelectorAll(`[data-testid="${testId}"]`)].find(
          (candidate) => candidate.getBoundingClientRect().width > 0,
        );
        if (!element) return null;
        let value = 1;
        for (let node: Element | null = element; node; node = node.parentElement)
          value *= Number(getComputedStyle(node).opacity);
        return value;
      };
      const frames: unknown[] = [];
      (window as unknown as { frames_: unknown[] }).frames_ = frames;
      const sample = () => {
        frames.push({
          path: location.pathname,
          built: document.querySelector('[data-testid="page-indicator"]') !== null,
          logo: opacity('splash-logo'),
          indicator: opacity('page-indicator'),
          title: opacity('step-title'),
        });
        if (opacity('page-indicator') !== 1) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.goto('/');
    await expect(skip(page)).toBeVisible();
    await page.waitForFunction(() => {
      const frames = (window as unknown as { frames_: { indicator: number | null }[] }).frames_;
      return frames.at(-1)?.indicator === 1;
    });
    type Frame = {
      path: string;
      built: boolean;
      logo: number | null;
      indicator: number | null;
      title: number | null;
    };
    const frames = await page.evaluate(() => (window as unknown as { frames_: Frame[] }).frames_);
    // Built while the splash was the only page on screen and the address still named it.
    const builtBehind = frames.filter((f) => f.built && f.path === '/route_splash');
    expect(builtBehind.length).toBeGreaterThan(0);
    expect(builtBehind.every((f) => f.indicator === null && f.logo === 1)).toBe(true);
    // Its first frame on screen starts the fade; its title starts from its entrance's first frame.
    const first = frames.findIndex((f) => (f.indicator ?? 0) > 0);
    expect(frames[first]!.path).toBe('/route_walkthrough');
    expect(frames[first]!.indicator!).toBeLessThan(0.5);
    const titleFirstDrawn = frames.find((f) => f.title !== null);
    expect(titleFirstDrawn!.title).toBeLessThan(0.1);
    // The splash leaves as the walkthrough's fade ends, never before.
    const goneEarly = frames.slice(first).filter((f) => f.logo === null && f.indicator! < 0.95);
    expect(goneEarly).toEqual([]);
  });

  test('the HTTP library arrives once the walkthrough has faded in and played its entrance', async ({
    page,
  }) => {
    // When the walkthrough's first frame with its page indicator was drawn.
    await page.addInitScript(() => {
      const sample = () => {
        const indicator = document.querySelector('[data-testid="page-indicator"]');
        if (
          indicator &&
          indicator.getBoundingClientRect().width > 0 &&
          location.pathname === '/route_walkthrough'
        )
          (window as unknown as { shownAt: number }).shownAt = performance.now();
        else requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.goto('/');
    await expect(skip(page)).toBeVisible();
    const entry = /<script src="([^"]+\/index-[0-9a-f]+\.js)"/.exec(
      readFileSync(path.join(dist, 'index.html'), 'utf8'),
    )![1]!;
    const library = () =>
      page.evaluate(
        (entryPath) =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((r) => /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(r.name))
            .filter((r) => new URL(r.name).pathname !== entryPath)
            .map((r) => r.startTime),
        entry,
      );
    await expect.poll(library, { timeout: 10_000 }).toHaveLength(1);
    const [asked] = await library();
    const shownAt = await page.evaluate(() => (window as unknown as { shownAt: number }).shownAt);
    // The fade (300 ms) and the first page's entrance are over by then.
    expect(asked! - shownAt).toBeGreaterThan(1000);
  });
});
