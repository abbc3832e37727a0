import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp, passSplash } from './support/app';

/** The sign-up screen with the date-of-birth sheet open. */
async function openWheel(page: Page): Promise<void> {
  await openApp(page);
  await passSplash(page);
  await page.getByText('Skip', { exact: true }).click();
  await page.getByRole('link', { name: 'Sign up' }).click();
  await page.getByRole('button', { name: 'Choose Date of Birth' }).click();
  await expect(page.getByRole('slider', { name: 'Year' })).toBeVisible();
}

const wheel = (page: Page, name: 'Year' | 'Month' | 'Day') => page.getByRole('slider', { name });
const shown = (slider: Locator) => slider.getAttribute('aria-valuetext');

async function centre(slider: Locator): Promise<{ x: number; y: number }> {
  const box = await slider.boundingBox();
  if (!box) throw new Error('wheel not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Rows are 48 px at this window size (a fifth of 35 % of 690). */
const row = 48;

const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The value under the wheel is a whole row again once it has come to rest. */
async function expectAtRest(slider: Locator): Promise<void> {
  await expect
    .poll(() =>
      slider.evaluate((el, height) => {
        const list = el.firstElementChild as HTMLElement;
        return list.scrollTop % height;
      }, row),
    )
    .toBe(0);
}

test.describe('the date-of-birth wheel in a browser', () => {
  test.use({ hasTouch: true });

  test('opens at the latest allowed day, and none later can be picked', async ({ page }) => {
    await openWheel(page);
    const latest = new Date(Date.now() - 504_576_000_000);
    await expect(wheel(page, 'Year')).toHaveAttribute(
      'aria-valuetext',
      String(latest.getFullYear()),
    );
    await expect(wheel(page, 'Month')).toHaveAttribute(
      'aria-valuetext',
      months[latest.getMonth()]!,
    );
    await expect(wheel(page, 'Day')).toHaveAttribute('aria-valuetext', String(latest.getDate()));

    // The day wheel has rows past the latest day; it comes back to it.
    await wheel(page, 'Day').focus();
    await page.keyboard.press('End');
    await expect(wheel(page, 'Day')).toHaveAttribute('aria-valuetext', String(latest.getDate()));
    await expectAtRest(wheel(page, 'Day'));
  });

  test('turns with the mouse wheel and settles on a whole row', async ({ page }) => {
    await openWheel(page);
    const year = wheel(page, 'Year');
    const start = Number(await shown(year));
    const { x, y } = await centre(year);
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, -2.6 * row);
    await expect(year).toHaveAttribute('aria-valuetext', String(start - 3));
    await expectAtRest(year);
  });

  test('follows a mouse drag and turns to a clicked row', async ({ page }) => {
    await openWheel(page);
    const year = wheel(page, 'Year');
    const start = Number(await shown(year));
    const { x, y } = await centre(year);
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 10);
    // A drag that selected the rows' text would have the browser scroll against it.
    expect(await page.evaluate(() => window.getSelection()?.type)).not.toBe('Range');
    await page.mouse.up();
    await expect(year).toHaveAttribute('aria-valuetext', String(start - 2));
    await expectAtRest(year);

    // The row just above the middle one, clicked once it is drawn still where the eye sees it.
    await year.getByText(String(start - 3), { exact: true }).click();
    await expect(year).toHaveAttribute('aria-valuetext', String(start - 3));
    await expectAtRest(year);
  });

  test('moves by the arrow, page, Home and End keys, one wheel a tab stop', async ({ page }) => {
    await openWheel(page);
    const year = wheel(page, 'Year');
    const start = Number(await shown(year));
    await year.focus();
    await page.keyboard.press('PageDown');
    await expect(year).toHaveAttribute('aria-valuetext', String(start - 5));
    await page.keyboard.press('ArrowUp');
    await expect(year).toHaveAttribute('aria-valuetext', String(start - 4));
    await page.keyboard.press('ArrowLeft');
    await expect(year).toHaveAttribute('aria-valuetext', String(start - 5));
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('PageUp');
    // The latest allowed year is the end: further up stays there.
    await expect(year).toHaveAttribute('aria-valuetext', String(start));
    await page.keyboard.press('Home');
    await expect(year).toHaveAttribute('aria-valuetext', '1900', { timeout: 10_000 });

    await page.keyboard.press('Tab');
    await expect(wheel(page, 'Month')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(wheel(page, 'Day')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeFocused();
  });

  test('turns with a finger swipe', async ({ page }) => {
    await openWheel(page);
    const month = wheel(page, 'Month');
    await month.focus();
    await page.keyboard.press('Home');
    await expect(month).toHaveAttribute('aria-valuetext', 'January');
    const { x, y } = await centre(month);
    // A finger drawn up by about three rows moves the wheel on to later months. (Chromium's
    // synthesized scroll gestures do not scroll by touch here; raw touch events do.)
    const session = await page.context().newCDPSession(page);
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 16; step += 1) {
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y - step * 10 }],
      });
      await page.waitForTimeout(16);
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(month).toHaveAttribute('aria-valuetext', 'April');
    await expectAtRest(month);
  });
});
