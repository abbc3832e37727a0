/*
 * Checks which font files the web build downloads and which faces the browser really draws with.
 * Downloads are read from network responses or from the page's resource timings, and drawn faces
 * from the browser's debugging protocol, because a computed font-family names only what was asked
 * for, not a fallback that was used. Since font parts arrive while text is being drawn, the checks
 * wait or poll before they compare.
 */
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';

import { holdTimersOf } from './support/app';

/**
 * The names serve as CSS families, as PostScript names and as the start of the file names. They
 * stay in alphabetical order because sorted results are compared with them.
 */
const families = ['ReadexPro-Medium', 'ReadexPro-Regular', 'ReadexPro-SemiBold'];

const skip = (page: Page) => page.getByRole('button', { name: 'Skip' });

/** The faces the browser drew the text under `selector` with, as it reports them. */
async function drawnFaces(page: Page, selector: string) {
  // This protocol session exists in Chromium only, so the tests that use it need that browser.
  const session = await page.context().newCDPSession(page);
  await session.send('DOM.enable');
  await session.send('CSS.enable');
  // The query below needs a node id from this session's own document tree.
  const { root } = await session.send('DOM.getDocument', { depth: -1 });
  // Descendants are asked for too, since the text may sit in a child of the matched element.
  const { nodeIds } = await session.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: `${selector}, ${selector} *`,
  });
  const faces = new Set<string>();
  for (const nodeId of nodeIds) {
    const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
    // The mark keeps an installed font of the same name from passing for the downloaded one. Text
    // drawn with a fallback as well yields more than one face.
    for (const font of fonts)
      faces.add(`${font.postScriptName}${font.isCustomFont ? '' : ' (system)'}`);
  }
  await session.detach();
  return [...faces];
}

/** Waits until the page's face of `family` has loaded; a face that cannot load fails it. */
const faceLoaded = (page: Page, family: string) =>
  expect
    .poll(
      () =>
        page.evaluate(
          (name) =>
            [...document.fonts].find((face) => face.family.replace(/"/g, '') === name)?.status,
          family,
        ),
      { message: `the ${family} face`, timeout: 10_000 },
    )
    .toBe('loaded');

test.describe('the fonts of the web build', () => {
  test('by the walkthrough every weight has come as WOFF2 in its Latin part, sent as a font, and no TrueType file of it', async ({
    page,
  }) => {
    const fonts: { file: string; type: string | undefined }[] = [];
    // Listening starts before the page is opened, so that no early font response is missed.
    page.on('response', (response) => {
      const file = path.basename(new URL(response.url()).pathname);
      if (!file.startsWith('ReadexPro')) return;
      // The hash is cut from the name, as in ReadexPro-Medium-latin.0a1b.woff2, which becomes
      // ReadexPro-Medium-latin.woff2.
      fonts.push({
        file: file.replace(/\.[0-9a-f]+\./, '.'),
        type: response.headers()['content-type'],
      });
    });
    await page.goto('/');
    await expect(skip(page)).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => fonts.length).toBeGreaterThanOrEqual(families.length);
    // Sorted because responses arrive in no fixed order. The comparison is exact, so a second
    // format or an additional part seen by now fails it.
    expect(fonts.sort((a, b) => a.file.localeCompare(b.file))).toEqual(
      families.map((family) => ({ file: `${family}-latin.woff2`, type: 'font/woff2' })),
    );
  });

  test('the splash draws its wordmark in the SemiBold face it loaded', async ({ page }) => {
    // The shell's splash gives way to the navigator's, which is drawn alike; look at the
    // navigator's (it is there once the walkthrough is built behind it), held on screen.
    await holdTimersOf(page, 2500, { heldFromStart: true }); // the splash's 2500 ms
    await page.goto('/');
    await expect(page.getByTestId('page-indicator')).toBeAttached({ timeout: 15_000 });
    await expect(page.getByTestId('splash-wordmark')).toBeVisible();
    await faceLoaded(page, 'ReadexPro-SemiBold');
    expect(await drawnFaces(page, '[data-testid="splash-wordmark"]')).toEqual([
      'ReadexPro-SemiBold',
    ]);
  });

  test('each weight draws Arabic text with its own glyphs, from the Arabic part it downloads once drawn', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(skip(page)).toBeVisible({ timeout: 15_000 });
    for (const family of families) await faceLoaded(page, family);
    // Adds one line of Arabic per weight, marked with its family name so that each can be looked
    // up alone.
    await page.evaluate((names) => {
      for (const name of names) {
        const line = document.createElement('div');
        line.dataset.probe = name;
        line.style.fontFamily = `"${name}"`;
        line.textContent = 'بِسْمِ اللَّهِ الرَّحْمَٰنِ الرَّحِيمِ';
        document.body.append(line);
      }
    }, families);
    // Polled because the Arabic part is fetched only once such text is drawn, and a fallback may
    // stand in until then. A lone family name means that no glyph came from elsewhere.
    for (const family of families)
      await expect.poll(() => drawnFaces(page, `[data-probe="${family}"]`)).toEqual([family]);
    const arabicParts = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .map((entry) => new URL(entry.name).pathname)
        .filter((name) => /\/ReadexPro-[A-Za-z]+-arabic\./.test(name)),
    );
    expect(arabicParts).toHaveLength(families.length);
  });
});

test.describe('on a device in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('the walkthrough comes with the Arabic part of each weight as well, and no extended Latin', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('page-indicator')).toBeVisible({ timeout: 15_000 });
    // The pattern keeps weight and part, such as Medium-latin. A longer part name is captured
    // whole, so an extended Latin file would show up as an additional entry.
    const parts = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .map((entry) => /\/ReadexPro-([A-Za-z]+-[a-z-]+)\./.exec(entry.name)?.[1])
        .filter((part) => part !== undefined)
        .sort(),
    );
    expect(parts).toEqual(
      families.flatMap((family) => {
        // Arabic before Latin within each weight gives the same order as the sorted list from the
        // page.
        const weight = family.replace('ReadexPro-', '');
        return [`${weight}-arabic`, `${weight}-latin`];
      }),
    );
    const title = '[data-testid="step-title"]';
    await expect.poll(() => drawnFaces(page, title)).toEqual(['ReadexPro-SemiBold']);
  });
});
