import { expect, test, type Page } from '@playwright/test';

test.use({ serviceWorkers: 'block' });

const fontFiles = /\/(ReadexPro-[A-Za-z]+-[a-z-]+|MaterialIcons)\.[0-9a-f]+\.woff2$/;
const textFaces = ['ReadexPro-Medium', 'ReadexPro-Regular', 'ReadexPro-SemiBold'];

type Fonts = 'on time' | 'late' | 'failing';

/** How the font files come: on time, 8 s late (held back, then sent), or failing. */
async function serveFonts(page: Page, fonts: Fonts) {
  if (fonts === 'on time') return { release: () => undefined };
  const held: (() => void)[] = [];
  await page.route(fontFiles, async (route) => {
    if (fonts === 'failing') return route.abort('internetdisconnected');
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, 8000);
      held.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
    await route.continue();
  });
  return { release: () => held.splice(0).forEach((send) => send()) };
}

interface Frame {
  at: number;
  /** Opacity as drawn (the element's and its ancestors'), of each copy laid out on screen. */
  logo: number[];
  wordmark: number[];
}

interface Sampled {
  /** From the splash's first frame on, until the walkthrough is drawn. */
  frames: Frame[];
  walkthroughDrawn: boolean;
}

/**
 * From the first script on, every frame's opacity of the splash logo and wordmark: the page's
 * own copy while it lies over the app's, then the app's.
 */
const sampleSplash = (page: Page) =>
  page.addInitScript(() => {
    const drawn = (testId: string, pagePart: string) =>
      [
        ...document.querySelectorAll(
          document.getElementById('page-splash')
            ? `#page-splash ${pagePart}`
            : `[data-testid="${testId}"]`,
        ),
      ]
        .filter((element) => element.getBoundingClientRect().width > 0)
        .map((element) => {
          let value = 1;
          for (let node: Element | null = element; node; node = node.parentElement)
            value *= Number(getComputedStyle(node).opacity);
          return value;
        });
    const sampled: Sampled = { frames: [], walkthroughDrawn: false };
    (window as unknown as { sampled: Sampled }).sampled = sampled;
    const sample = () => {
      if (
        location.pathname === '/route_walkthrough' &&
        drawn('page-indicator', '').some((value) => value > 0)
      ) {
        sampled.walkthroughDrawn = true;
        return;
      }
      const frame = {
        at: performance.now(),
        logo: drawn('splash-logo', '.ps-logo'),
        wordmark: drawn('splash-wordmark', '.ps-wordmark'),
      };
      if (frame.logo.length || sampled.frames.length) sampled.frames.push(frame);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });

const sampledOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { sampled: Sampled }).sampled);

/**
 * The frames in which `part` was dimmer than in the frame before. A frame without it counts
 * as fully transparent; one with two copies (a take-over) as its dimmer copy.
 */
function dimmings(frames: Frame[], part: 'logo' | 'wordmark') {
  const seen = frames.map((frame) => (frame[part].length ? Math.min(...frame[part]) : 0));
  return frames
    .map((frame, i) => ({ at: Math.round(frame.at), from: seen[i - 1] ?? 0, to: seen[i]! }))
    .filter(({ from, to }) => to < from - 0.001);
}

/** The faces the browser drew the text under `selector` with, system faces marked. */
async function drawnFaces(page: Page, selector: string) {
  const session = await page.context().newCDPSession(page);
  await session.send('DOM.enable');
  await session.send('CSS.enable');
  const { root } = await session.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await session.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: `${selector}, ${selector} *`,
  });
  const faces = new Set<string>();
  for (const nodeId of nodeIds) {
    const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
    for (const font of fonts) faces.add(font.isCustomFont ? font.postScriptName : 'system');
  }
  await session.detach();
  return [...faces];
}

const faceStatus = (page: Page, family: string) =>
  page.evaluate(
    (name) => [...document.fonts].find((face) => face.family.replace(/"/g, '') === name)?.status,
    family,
  );

/** Each text family's displays as the browser holds them (one face rule per script's part). */
const faceDisplays = (page: Page) =>
  page.evaluate(
    (families) =>
      [
        ...new Set(
          [...document.fonts].map((face) => `${face.family.replace(/"/g, '')} ${face.display}`),
        ),
      ]
        .map((entry) => entry.split(' '))
        .filter(([family]) => families.includes(family!))
        .sort(([a], [b]) => a!.localeCompare(b!)),
    textFaces,
  );

test.describe('the splash through its take-overs and late fonts', () => {
  for (const fonts of ['on time', 'late', 'failing'] as const) {
    test(`with the fonts ${fonts}: logo and wordmark never dim before the hand-over, which comes within 2800 ms, and nothing is uncaught`, async ({
      page,
    }) => {
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(error.message));
      const served = await serveFonts(page, fonts);
      await sampleSplash(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible({ timeout: 15_000 });
      await expect.poll(async () => (await sampledOf(page)).walkthroughDrawn).toBe(true);
      const { frames } = await sampledOf(page);

      // Both only ever grow more opaque, through the navigator's take-over from the shell, and
      // are drawn in full before the hand-over.
      for (const part of ['logo', 'wordmark'] as const) {
        expect(dimmings(frames, part), `${part} dimmed`).toEqual([]);
        expect(frames.at(-1)![part], `${part} at the hand-over`).toEqual([1]);
      }
      // From the first frame of the splash (the page's own) to the hand-over to the walkthrough.
      const [shownAt, handOver] = await page.evaluate(() => [
        (window as unknown as { __pageSplash: { shownAt: number } }).__pageSplash.shownAt,
        performance.getEntriesByName('hand-over', 'mark')[0]?.startTime ?? NaN,
      ]);
      expect(handOver! - shownAt!).toBeLessThanOrEqual(2800);

      if (fonts === 'late') {
        // Shown in a stand-in face while the fonts are on their way (drawn, not held invisible
        // as a browser holds text for a face of the default display for up to 3 s), then in
        // its own.
        const title = '[data-testid="step-title"]';
        expect(await drawnFaces(page, title)).toEqual(['system']);
        expect(await faceDisplays(page)).toEqual(textFaces.map((family) => [family, 'swap']));
        served.release();
        for (const family of textFaces)
          await expect.poll(() => faceStatus(page, family)).toBe('loaded');
        await expect.poll(() => drawnFaces(page, title)).toEqual(['ReadexPro-SemiBold']);
      }
      if (fonts === 'failing') {
        // Until the icon font, asked for once the text fonts have failed, has failed too.
        await expect
          .poll(() =>
            page.evaluate(() =>
              [...document.fonts].some(
                (face) => face.family.replace(/"/g, '') === 'material' && face.status === 'error',
              ),
            ),
          )
          .toBe(true);
      }
      expect(uncaught).toEqual([]);
    });
  }
});
