import { expect, test, type Page } from '@playwright/test';

import { logInAsDemo } from './support/account_steps';

/**
 * A busy phone: the browser's history moves land long after the app asks for them, on the
 * entry they aimed at when asked (as Chromium does, even when entries were pushed meanwhile).
 * `window.historyMovesPending` counts the moves still on their way.
 */
async function slowHistory(page: Page, lateBy: number): Promise<void> {
  await page.addInitScript((ms) => {
    const w = window as unknown as { historyMovesPending: number };
    w.historyMovesPending = 0;
    let index = 0;
    const { go, pushState } = History.prototype;
    history.pushState = function (...args: Parameters<History['pushState']>) {
      index++;
      pushState.apply(this, args);
    };
    addEventListener('popstate', () => (index = nextIndex ?? index));
    let nextIndex: number | undefined;
    history.go = (delta = 0) => {
      const target = index + delta;
      w.historyMovesPending++;
      setTimeout(() => {
        w.historyMovesPending--;
        nextIndex = target;
        go.call(history, target - index);
      }, ms);
    };
  }, lateBy);
}

const historySettled = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { historyMovesPending: number }).historyMovesPending,
      ),
    )
    .toBe(0);

test('a history move that lands late is not taken for Back: the sheet opened meanwhile stays', async ({
  page,
}) => {
  await slowHistory(page, 1500);
  await logInAsDemo(page);
  await page.getByTestId('user-avatar').click();
  await expect(page).toHaveURL(/\/route_setting$/);

  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByTestId('logout-sheet')).toHaveCount(0);
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await expect(page.getByTestId('delete-sheet')).toBeVisible();
  await historySettled(page);
  await expect(page.getByTestId('delete-sheet')).toBeVisible();

  // The history still matches the stack: Back closes the sheet, then leaves settings.
  await page.goBack();
  await expect(page.getByTestId('delete-sheet')).toHaveCount(0);
  await expect(page).toHaveURL(/\/route_setting$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/route_home$/);
});
