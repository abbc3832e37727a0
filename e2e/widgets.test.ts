/*
 * Drives the widget gallery in a real browser to check typed input, positions and widths. The
 * `beforeEach` hook opens `/?gallery` afresh for each test and waits for a known text, so the
 * tests depend on neither each other nor their order.
 */
import { expect, test } from '@playwright/test';

import { expectToast } from './support/app';

test.describe('the common widgets in a browser', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/?gallery');
    await expect(page.getByText('Use Demo Credentials')).toBeVisible({ timeout: 10_000 });
  });

  test('form fields drop emoji and general punctuation as they are typed or pasted', async ({
    page,
  }) => {
    const email = page.getByLabel('Email').first();
    await email.fill('');
    // Sends one key at a time, so the dash meets the filter between two letters; the `fill` below
    // sets a whole value at once, as a paste does.
    await email.pressSequentially('a\u2014b');
    await expect(email).toHaveValue('ab');
    await email.fill('x\u{1F600}y\u00A9');
    await expect(email).toHaveValue('xy');
  });

  test('a toast shows its message at the bottom of the frame', async ({ page }) => {
    await page.getByText('Show a toast').click();
    await expectToast(page, 'Login successful');
    const toast = page.getByTestId('app-toast').getByText('Login successful', { exact: true });
    const box = await toast.boundingBox();
    // 690 is the configured viewport height, so the text's top edge must lie below 345.
    expect(box!.y).toBeGreaterThan(690 / 2);
  });

  test('every widget of the gallery fits the 360-wide frame', async ({ page }) => {
    const outside = await page.evaluate(async () => {
      // Text measured before its font loads would have the fallback font's widths.
      await document.fonts.ready;
      const title = [...document.querySelectorAll('div')].find(
        (node) => node.textContent === 'Buttons',
      );
      let list = title?.parentElement ?? null;
      // Climbs from the title to the nearest ancestor that scrolls vertically, whose box serves as
      // the frame.
      while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY))
        list = list.parentElement;
      if (!list) throw new Error('gallery list not found');
      const frame = list.getBoundingClientRect();
      return [...list.querySelectorAll('*')]
        .filter((node) => {
          const rect = node.getBoundingClientRect();
          return (
            rect.width > 0 &&
            rect.height > 0 &&
            (rect.left < frame.left - 0.5 || rect.right > frame.right + 0.5)
          );
        })
        .map((node) => node.textContent || node.tagName);
    });
    expect(outside).toEqual([]);
  });
});
