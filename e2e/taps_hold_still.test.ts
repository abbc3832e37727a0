import { expect, test, type Page } from '@playwright/test';

import { logInAsDemo } from './support/account_steps';
import { signedInTour, signedOutTour } from './support/tour';

/**
 * Every moment a clipped view (one that never scrolls on a phone) was found scrolled. The
 * browser scrolled the app's frame to reveal a focused field, by as much as the hidden toast
 * lay past its edge; the page moved between a finger's press and lift, and the tap was lost.
 */
async function recordClippedScrolls(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { clippedScrolls: string[] }).clippedScrolls =
      []);
    addEventListener(
      'scroll',
      (event) => {
        const target = event.target;
        if (!(target instanceof HTMLElement)) return;
        const { overflowX, overflowY } = getComputedStyle(target);
        const clipped = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
        if ((clipped(overflowY) && target.scrollTop) || (clipped(overflowX) && target.scrollLeft))
          seen.push(
            `${target.dataset.testid ?? target.tagName} at ${target.scrollLeft},${target.scrollTop}`,
          );
      },
      true,
    );
  });
  return () =>
    page.evaluate(() => (window as unknown as { clippedScrolls: string[] }).clippedScrolls);
}

test.describe('a tap never moves the page under the finger', () => {
  for (const [name, tour] of [
    ['on the walkthrough and the signed-out screens', signedOutTour],
    ['on the signed-in screens', signedInTour],
  ] as const) {
    test(name, async ({ page }) => {
      const clippedScrolls = await recordClippedScrolls(page);
      await tour(page, async () => undefined);
      expect(await clippedScrolls()).toEqual([]);
    });
  }

  test('on the profile, Save pressed right after the date sheet has closed', async ({ page }) => {
    const clippedScrolls = await recordClippedScrolls(page);
    await logInAsDemo(page);
    await page.getByTestId('user-avatar').click();
    await page.getByRole('button', { name: 'My Profile' }).click();
    await page.getByTestId('my-profile-edit').click();
    await expect(page.getByTestId('my-profile-edit')).toHaveCount(0);
    await page.getByRole('textbox', { name: 'Date of Birth' }).click();
    await page.getByTestId('birthday-sheet').getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('birthday-sheet')).toHaveCount(0);
    await page.getByTestId('my-profile-save').click();
    await expect(page).toHaveURL(/\/route_setting$/);
    expect(await clippedScrolls()).toEqual([]);
  });
});
