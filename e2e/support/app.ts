import { expect, type Page } from '@playwright/test';

/** Opens the app with a clean browser storage. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
}

/** Stored values the app reads at start, written before the page loads (the web store keys are `mmkv.default\\key`). */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, values);
}

/** Waits for the walkthrough after the splash. */
export async function passSplash(page: Page): Promise<void> {
  await expect(page.getByText('Skip')).toBeVisible({ timeout: 10_000 });
}

/** The toast that is on screen now, found by its text. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('app-toast').getByText(text, { exact: true })).toBeVisible();
}
