/*
 * Tests the splash that the page draws before the app's entry script runs, and the moment the
 * app's own splash replaces it. Tests that need the page's splash by itself hold the entry script
 * back or abort it through a route, then read the page through `#page-splash` and the global
 * `__pageSplash`. Init scripts leave their records on `window`, from where `page.evaluate` fetches
 * them later. Routes and init scripts have to be set up before `page.goto`, because they do not
 * act on a document that has already loaded.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';

import { holdTimersOf } from './support/app';

// The entry script is held back here: a service worker must not answer it instead.
test.use({ serviceWorkers: 'block' });

const dist = path.resolve(process.env.E2E_DIST ?? 'dist');
/**
 * The hexadecimal part is left open, so a build that names the file differently still matches;
 * scripts whose names do not begin with `index-` pass untouched.
 */
const entryScript = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/** Holds the app's entry script back until `release` is called. */
async function holdEntry(page: Page) {
  // A promise's executor runs synchronously, so the real resolver has replaced this placeholder
  // before the function returns `release`.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Matching requests wait on the same promise. One that comes after `release` goes straight
  // through, since the promise stays resolved.
  await page.route(entryScript, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}

/** Notes every refusal of the page's policy in `window.refused`. */
const noteRefusals = (page: Page) =>
  page.addInitScript(() => {
    const refused: string[] = [];
    // The page and the listener share this one array, so refusals that come later show up in it
    // too. Each new document starts with an empty one.
    (window as unknown as { refused: string[] }).refused = refused;
    document.addEventListener('securitypolicyviolation', (event) =>
      refused.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });

const pageSplash = (page: Page) => page.locator('#page-splash');

/** Opacity as drawn (the element's and its ancestors') of the page's logo and wordmark. */
const pageOpacities = (page: Page) =>
  page.evaluate(() =>
    ['.ps-logo', '.ps-wordmark'].map((part) => {
      let value = 1;
      let node: Element | null = document.querySelector(`#page-splash ${part}`);
      // Opacities multiply up the tree: a logo at 1 inside a parent at 0.5 counts as 0.5. A part
      // that is not found skips the loop and gives 1, so the result does not tell whether the part
      // exists.
      for (; node; node = node.parentElement) value *= Number(getComputedStyle(node).opacity);
      return value;
    }),
  );

/** Settles once the page's splash has drawn its first frame and its entrance has ended. */
const pageSplashStill = (page: Page) =>
  page.waitForFunction(
    () =>
      (window as unknown as { __pageSplash?: { shownAt?: number } }).__pageSplash?.shownAt !==
        undefined && document.getAnimations().length === 0,
  );

/** Screenshots before and after the app's splash takes over from the page's: the same. */
async function expectNoPixelChanged(page: Page) {
  // The splash stays on screen until the test has looked.
  await holdTimersOf(page, 2500, { heldFromStart: true });
  const entry = await holdEntry(page);
  // Waiting for the load event here would never end, because the held entry script delays that
  // event. `commit` returns as soon as the response has begun.
  await page.goto('/', { waitUntil: 'commit' });
  // Without this wait, the first screenshot could catch the entrance half played and differ from
  // the second for that reason alone.
  await pageSplashStill(page);
  const before = await page.screenshot();
  entry.release();
  // The page's splash leaving the DOM marks the handover, so the second screenshot can show only
  // what the app draws.
  await expect(pageSplash(page)).toHaveCount(0);
  const after = await page.screenshot();
  // Checked after the screenshot: the app's splash is still up, so the picture was not of the
  // screen that follows.
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  // Compares the encoded images byte for byte, with no tolerance: one differing pixel fails the
  // test.
  expect(after.equals(before), 'the screenshots differ').toBe(true);
}

test.describe('the splash the page draws by itself', () => {
  test('shows the backdrop, the logo and the wordmark while the app’s script is held back, hidden from screen readers, under the page’s policy', async ({
    page,
  }) => {
    await noteRefusals(page);
    await holdEntry(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(pageSplash(page)).toBeVisible();
    await expect(pageSplash(page)).toHaveAttribute('aria-hidden', 'true');
    await pageSplashStill(page);
    expect(await pageOpacities(page)).toEqual([1, 1]);
    expect(
      await page.evaluate(() => {
        const logo = document.querySelector<HTMLImageElement>('#page-splash img')!;
        // `complete` is also true for an image that failed to load; only a width above 0 shows
        // that it was decoded.
        return logo.complete && logo.naturalWidth > 0;
      }),
    ).toBe(true);
    // Drawn in the wordmark's own face, not a stand-in.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some(
            (face) =>
              face.family.replace(/"/g, '') === 'page-splash-wordmark' && face.status === 'loaded',
          ),
        ),
      )
      .toBe(true);
    // Nothing of the app has run: the page's own script did it all, allowed by its hash.
    expect(await page.locator('#root').innerHTML()).toBe('');
    expect(await page.evaluate(() => (window as unknown as { refused: string[] }).refused)).toEqual(
      [],
    );
  });

  test('its policy allows its one inline script by hash and no other', async ({ page }) => {
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    // Takes the directive's value up to the next semicolon or the closing quote of the attribute:
    // `script-src 'self'; img-src *` would give `'self'`.
    const scriptSources = /script-src ([^;"]*)/.exec(html)![1]!;
    expect(scriptSources).not.toContain('unsafe-inline');
    expect(scriptSources.match(/'sha256-[^']+'/g)).toHaveLength(1);
    // An inline script that is not that one is refused.
    await noteRefusals(page);
    await page.goto('/');
    // A script element built this way runs as soon as it is appended, unless the policy refuses
    // it, so `injected` would exist at once.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true;';
      document.body.append(script);
    });
    // The violation event arrives asynchronously, hence the poll. The browser names the more
    // specific `script-src-elem`, even though the rule it applied is written as `script-src`.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { refused: string[] }).refused))
      .toEqual([expect.stringMatching(/^script-src-elem inline$/)]);
    expect(await page.evaluate(() => 'injected' in window)).toBe(false);
  });

  test('with animations turned off, its first frame shows logo and wordmark in full', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await holdEntry(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForFunction(
      () =>
        (window as unknown as { __pageSplash?: { shownAt?: number } }).__pageSplash?.shownAt !==
        undefined,
    );
    // Read straight after the first frame, without `pageSplashStill`: waiting for animations to
    // end would hide an entrance that still played.
    expect(await pageOpacities(page)).toEqual([1, 1]);
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
  });
});

test.describe('when the app’s script cannot be loaded', () => {
  for (const [locale, message, retry] of [
    ['en-US', 'MorvaneChat could not finish loading. Check your connection.', 'Retry'],
    ['ar', 'تعذّر إكمال تحميل MorvaneChat. تحقّق من اتصالك.', 'إعادة المحاولة'],
  ] as const)
    test.describe(locale, () => {
      test.use({ locale });
      test('the splash says so and offers Retry, which loads the page again and goes on', async ({
        page,
      }) => {
        let attempts = 0;
        // Only the first request fails. The route outlives the reload, so the count carries on and
        // the second request goes through.
        await page.route(entryScript, (route) =>
          ++attempts === 1 ? route.abort('internetdisconnected') : route.continue(),
        );
        await page.goto('/', { waitUntil: 'commit' });
        await expect(page.getByText(message)).toBeVisible();
        // No longer hidden from screen readers: it is all there is.
        await page.getByRole('button', { name: retry }).click();
        await expect(page.getByTestId('page-indicator')).toBeVisible({ timeout: 15_000 });
        // One failed load and one after Retry; a higher count would mean the page had reloaded by
        // itself as well.
        expect(attempts).toBe(2);
      });
    });
});

test.describe('the app’s splash taking over from the page’s', () => {
  // A phone, a small phone's zoomed window and a desktop window (where the frame stops at 480).
  for (const [width, height] of [
    [360, 690],
    [320, 568],
    [1024, 700],
  ] as const)
    test(`changes no pixel at ${width} x ${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await expectNoPixelChanged(page);
    });

  test.describe('in Arabic', () => {
    test.use({ locale: 'ar' });
    test('changes no pixel either: the wordmark keeps its Latin letters, left to right', async ({
      page,
    }) => {
      await expectNoPixelChanged(page);
    });
  });

  test('in every frame while both are there, the app’s copy is where the page’s is, at the same point of the entrance', async ({
    page,
  }) => {
    // Every frame from the first script on: each copy's logo and wordmark, as drawn.
    await page.addInitScript(() => {
      type Drawn = { opacity: number; box: number[] };
      const drawn = (element: Element | null): Drawn | null => {
        // An element without width is not drawn yet and counts as absent, which keeps its frame
        // out of the comparison.
        if (!element || element.getBoundingClientRect().width === 0) return null;
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement)
          opacity *= Number(getComputedStyle(node).opacity);
        const { x, y, width, height } = element.getBoundingClientRect();
        return { opacity, box: [x, y, width, height] };
      };
      const frames: { page: (Drawn | null)[]; app: (Drawn | null)[] }[] = [];
      (window as unknown as { frames_: typeof frames }).frames_ = frames;
      const sample = () => {
        const splash = document.getElementById('page-splash');
        // Both copies are measured in one callback, so that their values belong to the same frame
        // and can be compared.
        frames.push({
          page: ['.ps-logo', '.ps-wordmark'].map((part) =>
            drawn(splash?.querySelector(part) ?? null),
          ),
          app: ['splash-logo', 'splash-wordmark'].map((id) =>
            drawn(document.querySelector(`[data-testid="${id}"]`)),
          ),
        });
        // The first samples may run before the splash has been parsed, so at least five are taken
        // regardless. After that, sampling ends with the first frame in which the splash is gone.
        if (splash || frames.length < 5) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(pageSplash(page)).toHaveCount(0);
    type Drawn = { opacity: number; box: number[] } | null;
    type Frame = { page: Drawn[]; app: Drawn[] };
    const frames = await page.evaluate(() => (window as unknown as { frames_: Frame[] }).frames_);
    const both = frames.filter((frame) => frame.page[0] && frame.app[0]);
    // With no shared frame, the loop below would check nothing and the test would pass without
    // proof.
    expect(both.length).toBeGreaterThan(0);
    for (const frame of both)
      for (const part of [0, 1]) {
        const [ours, theirs] = [frame.app[part]!, frame.page[part]!];
        expect(Math.abs(ours.opacity - theirs.opacity)).toBeLessThan(0.002);
        ours.box.forEach((value, i) => expect(Math.abs(value - theirs.box[i]!)).toBeLessThan(0.1));
      }
    // The page's copy goes only once the app's is drawn in full.
    const last = both.at(-1)!;
    expect(last.app.map((part) => part!.opacity)).toEqual([1, 1]);
  });

  test('the 2500 ms count from the page’s first frame: a script later than that leads straight on to the walkthrough', async ({
    page,
  }) => {
    const entry = await holdEntry(page);
    await page.goto('/', { waitUntil: 'commit' });
    // `evaluate` waits for the promise it gets back, so the entry script stays held until the
    // page's own time has run out.
    await page.evaluate(
      () => (window as unknown as { __pageSplash: { timeUp: Promise<void> } }).__pageSplash.timeUp,
    );
    entry.release();
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible({ timeout: 15_000 });
    // Both marks lie on the same performance timeline, so subtracting their start times gives
    // milliseconds directly.
    const [firstFrame, handOver] = await page.evaluate(() =>
      ['first-frame', 'hand-over'].map(
        (name) => performance.getEntriesByName(name, 'mark')[0]!.startTime,
      ),
    );
    // Not another 2500 ms from the app's own first frame.
    expect(handOver! - firstFrame!).toBeLessThan(2500);
  });
});
