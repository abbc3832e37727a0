import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';

// Requests are held back and failed here: a service worker must not answer them instead.
test.use({ serviceWorkers: 'block' });

const screensChunk = '**/_expo/static/js/web/app_screens-*.js';
const dist = path.resolve(process.env.E2E_DIST ?? 'dist');

const logo = (page: Page) => page.getByTestId('splash-logo');
const skip = (page: Page) => page.getByRole('button', { name: 'Skip' });
const failure = 'MorvaneChat could not finish loading. Check your connection.';

/** Holds the screens' chunk back by `ms` before it is sent. */
const delayScreensChunk = (page: Page, ms: number) =>
  page.route(screensChunk, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });

test.describe('the start when the screens are slow or fail to come', () => {
  test('a screens chunk 4 s late still leads to the walkthrough, with the splash until then', async ({
    page,
  }) => {
    await delayScreensChunk(page, 4000);
    // The page's load event waits for the chunk: do not wait for it here.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(logo(page)).toBeVisible();
    // Past the splash's 2500 ms the code is still on its way: the splash stays.
    await page.waitForTimeout(3000);
    await expect(logo(page)).toBeVisible();
    await expect(skip(page)).toHaveCount(0);
    await expect(skip(page)).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/route_walkthrough$/);
  });

  test('a failed screens chunk shows the reason and Retry, which loads it and goes on', async ({
    page,
  }) => {
    let attempts = 0;
    await page.route(screensChunk, (route) =>
      ++attempts === 1 ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto('/');
    await expect(page.getByText(failure)).toBeVisible({ timeout: 10_000 });
    await expect(logo(page)).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(skip(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(failure)).toHaveCount(0);
    expect(attempts).toBe(2);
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

  test('index.html preloads the environment file and the logo, and each is in the export', () => {
    const links = preloaded();
    expect(links.map((link) => path.basename(link).replace(/\.[0-9a-f]+\./, '.'))).toEqual([
      'app.env',
      'app_logo.png',
    ]);
    for (const link of links) expect(existsSync(path.join(dist, link))).toBe(true);
  });

  /** The downloads that index.html holds back until the entry arrives: the chunk, the face. */
  const heldBack = () =>
    [
      ...(
        /<template id="on-entry-arrival">(.*?)<\/template>/.exec(
          readFileSync(path.join(dist, 'index.html'), 'utf8'),
        )?.[1] ?? ''
      ).matchAll(/href="([^"]+)"/g),
    ].map((match) => match[1]!);

  /**
   * Notes in `window.seen.added` when the chunk's script is added to the page: it runs once
   * added, its download having begun earlier through a preload.
   */
  const noteChunkScriptAdded = (page: Page) =>
    page.addInitScript(() => {
      const seen: Record<string, number> = {};
      (window as unknown as { seen: typeof seen }).seen = seen;
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node instanceof HTMLScriptElement && node.src.includes('/app_screens-'))
              seen.added ??= performance.now();
      }).observe(document, { childList: true, subtree: true });
    });

  test('the page uses what it preloads instead of fetching it again', async ({ page }) => {
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await page.goto('/');
    await expect(skip(page)).toBeVisible({ timeout: 15_000 });
    const later = heldBack();
    expect(later.map((link) => path.basename(link).replace(/[-.][0-9a-f]+\./, '.'))).toEqual([
      'app_screens.js',
      'ReadexPro-SemiBold.woff2',
    ]);
    for (const link of [...preloaded(), ...later]) {
      expect(existsSync(path.join(dist, link))).toBe(true);
      expect(requested.filter((url) => url === link)).toEqual([link]);
    }
  });

  test('the screens chunk and the wordmark face are asked for as the entry starts, before its modules run', async ({
    page,
  }) => {
    // The font loader's style sheet is added by the first module the entry runs.
    await page.addInitScript(() => {
      const seen: Record<string, number> = {};
      (window as unknown as { seen: typeof seen }).seen = seen;
      new MutationObserver(() => {
        if (document.getElementById('expo-generated-fonts')) seen.firstModule ??= performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(skip(page)).toBeVisible({ timeout: 15_000 });
    const { firstModule, asked } = await page.evaluate(() => ({
      firstModule: (window as unknown as { seen: Record<string, number> }).seen.firstModule!,
      asked: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => /\/(app_screens-|ReadexPro-SemiBold\.)/.test(entry.name))
        .map((entry) => entry.startTime),
    }));
    expect(asked).toHaveLength(2);
    for (const start of asked) expect(start).toBeLessThan(firstModule);
  });

  test('the screens chunk, though it arrives first on a fast connection, runs after the first frame', async ({
    page,
  }) => {
    // When the chunk's script was added to the page, and when the first frame showed the logo.
    await noteChunkScriptAdded(page);
    await page.addInitScript(() => {
      const seen = (window as unknown as { seen: Record<string, number> }).seen;
      const sample = () => {
        if (document.querySelector('[data-testid="splash-logo"]'))
          seen.firstFrame ??= performance.now();
        else requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.goto('/');
    await expect(skip(page)).toBeVisible({ timeout: 15_000 });
    const seen = await page.evaluate(
      () => (window as unknown as { seen: Record<string, number> }).seen,
    );
    expect(seen.added).toBeGreaterThan(seen.firstFrame!);
  });
  test('the other font weights are asked for as the screens chunk arrives, before it runs', async ({
    page,
  }) => {
    // Slow enough that the chunk arrives well after the first frame.
    await delayScreensChunk(page, 1500);
    await noteChunkScriptAdded(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(skip(page)).toBeVisible({ timeout: 15_000 });
    const { added, arrived, fonts } = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const chunk = entries.find((entry) => entry.name.includes('/app_screens-'))!;
      return {
        added: (window as unknown as { seen: Record<string, number> }).seen.added!,
        arrived: chunk.responseEnd,
        fonts: entries
          .filter((entry) => /ReadexPro-(Regular|Medium)\./.test(entry.name))
          .map((entry) => entry.startTime),
      };
    });
    expect(fonts).toHaveLength(2);
    for (const asked of fonts) {
      expect(asked).toBeGreaterThanOrEqual(arrived - 1);
      expect(asked).toBeLessThan(added);
    }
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
        textIn: of(/ReadexPro-(Regular|Medium)\./).map((entry) => entry.responseEnd),
      };
    });
    expect(textIn).toHaveLength(2);
    expect(iconsAsked).toBeGreaterThanOrEqual(Math.max(...textIn));
  });
});

test.describe('the splash entrance in the browser', () => {
  /** Logo and wordmark opacity with every animation of the page held at `ms`. */
  const opacitiesAt = (page: Page, ms: number) =>
    page.evaluate((time) => {
      for (const animation of document.getAnimations()) {
        animation.pause();
        animation.currentTime = time;
      }
      const opacity = (id: string) =>
        Number(getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).opacity);
      return [opacity('splash-logo'), opacity('splash-wordmark')];
    }, ms);

  test('the logo fades in first, the wordmark from 300 ms, both finished by 750 ms', async ({
    page,
  }) => {
    // The splash sampled is the first one drawn: the navigator's, which would take over once
    // the screens are in, carries its entrance on from where it was.
    await delayScreensChunk(page, 10_000);
    await page.goto('/', { waitUntil: 'commit' });
    // Once the wordmark's font is in, all five effects run.
    await page.waitForFunction(
      () =>
        document.getAnimations().length === 5 &&
        document.getAnimations().every((animation) => animation.playState === 'running'),
    );
    const [logoAt300, wordmarkAt300] = await opacitiesAt(page, 300);
    expect(logoAt300).toBeCloseTo(300 / 450, 2);
    expect(wordmarkAt300).toBe(0);
    const [, wordmarkAt525] = await opacitiesAt(page, 525);
    expect(wordmarkAt525).toBeCloseTo(0.5, 2);
    expect(await opacitiesAt(page, 750)).toEqual([1, 1]);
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
    const entry = /<script src="([^"]+)"/.exec(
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
