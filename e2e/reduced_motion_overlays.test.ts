/*
 * Checks that a sheet and a toast slide in normally but do not under reduced motion. A frame loop
 * inside the page records the positions an element is drawn at, while the helpers drive the app
 * through opening it and, for the sheet, closing it. The tests then judge by the number of
 * positions. Recording has to start before the click that causes the movement, or its first frames
 * would be lost.
 */
import { expect, test, type Page } from '@playwright/test';

import { logInAsDemo, openSettings, start } from './support/account_steps';

/**
 * Starts recording, frame by frame, where the top of `selector` is drawn while it is on the
 * page; the returned call stops and gives the distinct positions in the order they came.
 */
async function recordTops(page: Page, selector: string): Promise<() => Promise<number[]>> {
  await page.evaluate((target) => {
    const state = { tops: [] as number[], on: true };
    (window as unknown as { topRecord: typeof state }).topRecord = state;
    const step = () => {
      const el = document.querySelector(target);
      if (el) {
        const top = Math.round(el.getBoundingClientRect().top);
        // Only repeats in a row are dropped: tops of 690, 690, 512, 690 are kept as 690, 512, 690,
        // so a movement back stays visible.
        if (state.tops.at(-1) !== top) state.tops.push(top);
      }
      if (state.on) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, selector);
  return () =>
    page.evaluate(() => {
      const state = (window as unknown as { topRecord: { tops: number[]; on: boolean } }).topRecord;
      // The loop reads this flag after each sample, so at most one more frame runs before it ends.
      state.on = false;
      return state.tops;
    });
}

async function sheetTops(page: Page): Promise<{ opening: number[]; closing: number[] }> {
  await logInAsDemo(page);
  await openSettings(page);
  let stop = await recordTops(page, '[data-testid="logout-sheet"]');
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'No' })).toBeVisible();
  // Until it has come to rest, wherever it does.
  await expect
    .poll(async () => (await page.getByTestId('logout-sheet').boundingBox())?.y)
    .toBeLessThan(690);
  // The poll only proves that the sheet has come above 690; the pause lets a slide finish, so that
  // its later positions count as opening, not closing.
  await page.waitForTimeout(400);
  const opening = await stop();
  // Replaces the global record. The first loop was stopped above, so the closing positions start
  // from an empty list.
  stop = await recordTops(page, '[data-testid="logout-sheet"]');
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByTestId('logout-sheet')).toHaveCount(0);
  return { opening, closing: await stop() };
}

async function toastTops(page: Page): Promise<number[]> {
  await start(page);
  await page.getByRole('textbox', { name: 'Email' }).fill('nobody@example.org');
  await page.getByRole('textbox', { name: 'Password' }).fill('Secret@123');
  const stop = await recordTops(page, '[data-testid="app-toast"]');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('app-toast')).toBeInViewport();
  await page.waitForTimeout(400);
  return stop();
}

test.describe('under reduced motion', () => {
  test.use({ contextOptions: { reducedMotion: 'reduce' } });

  test('a sheet shows and goes where it stands', async ({ page }) => {
    const { opening, closing } = await sheetTops(page);
    expect(opening).toHaveLength(1);
    // The same single position both times: the sheet is removed from where it rested, without
    // moving first.
    expect(closing).toEqual(opening);
  });

  test('a toast shows without sliding in', async ({ page }) => {
    // Laid out out of sight at first, then where it shows: nothing in between.
    expect((await toastTops(page)).length).toBeLessThanOrEqual(2);
  });
});

test.describe('without it', () => {
  test('a sheet slides up', async ({ page }) => {
    expect((await sheetTops(page)).opening.length).toBeGreaterThan(2);
  });

  test('a toast slides in', async ({ page }) => {
    expect((await toastTops(page)).length).toBeGreaterThan(2);
  });
});
