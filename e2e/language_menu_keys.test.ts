import { expect, test, type Page } from '@playwright/test';

import { logInAsDemo } from './support/account_steps';
import { expectVisibleFocus, press, tabTo } from './support/focus';

const languageButton = /^Read-aloud language: /;

/** From home by keyboard into the chat, a suggestion asked from the keyboard, its answer in. */
async function chatWithAnswer(page: Page): Promise<void> {
  await logInAsDemo(page);
  await tabTo(page, 'Show me');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/route_chat$/);
  const chip = page.getByTestId('chat-suggestion').first();
  await expect(chip).toBeVisible();
  await tabTo(page, (await chip.getAttribute('aria-label'))!);
  await page.keyboard.press('Enter');
  // The chip goes with the strip; the focus goes on to the message box.
  await expect(page.getByTestId('chat-suggestions')).toHaveCount(0);
  await expectVisibleFocus(page, 'Ask anything about the Quran.');
  await expect(page.getByTestId('language-drop-down')).toBeVisible({ timeout: 10_000 });
}

/** The focused menu entry's name, once the focus is visibly on it. */
const focusedEntry = (page: Page, key: string) => press(page, key);

test.describe('the read-aloud language menu by keyboard', () => {
  test('arrows, Home and End move, Enter and Space choose, Escape closes; the focus comes back', async ({
    page,
  }) => {
    await chatWithAnswer(page);
    const button = page.getByTestId('language-drop-down');
    await tabTo(page, languageButton);
    await expect(button).toHaveAttribute('aria-haspopup', 'menu');
    await expect(button).toHaveAttribute('aria-expanded', 'false');

    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    await expect(button).toHaveAttribute('aria-expanded', 'true');
    // The chosen entry is checked and has the focus.
    await expect(menu.getByRole('menuitemradio', { name: 'en-US' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(menu.getByRole('menuitemradio', { name: 'ar-AR' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await expectVisibleFocus(page, 'en-US');

    for (const [key, entry] of [
      ['ArrowDown', 'ar-AR'],
      ['ArrowDown', 'en-US'],
      ['ArrowUp', 'ar-AR'],
      ['Home', 'en-US'],
      ['End', 'ar-AR'],
    ] as const) {
      expect(await focusedEntry(page, key), key).toBe(entry);
    }

    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expectVisibleFocus(page, 'Read-aloud language: en-US');
    await expect(button).toHaveAttribute('aria-expanded', 'false');

    // Space opens it too; Enter chooses.
    await page.keyboard.press(' ');
    await expectVisibleFocus(page, 'en-US');
    await focusedEntry(page, 'ArrowDown');
    await page.keyboard.press('Enter');
    await expect(menu).toHaveCount(0);
    await expectVisibleFocus(page, 'Read-aloud language: ar-AR');

    // Reopened, it starts on the new choice; Space chooses.
    await page.keyboard.press('Enter');
    await expect(menu.getByRole('menuitemradio', { name: 'ar-AR' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expectVisibleFocus(page, 'ar-AR');
    await focusedEntry(page, 'ArrowUp');
    await page.keyboard.press(' ');
    await expect(menu).toHaveCount(0);
    await expectVisibleFocus(page, 'Read-aloud language: en-US');
    await expect(page.getByRole('menu')).toHaveCount(0);
  });

  test('opens upward over the last answer, clear of the message bar', async ({ page }) => {
    await chatWithAnswer(page);
    // A second question and answer put the last answer's menu at the bottom of the list.
    await page.keyboard.type('What does the Quran say about patience?');
    await page.keyboard.press('Enter');
    const buttons = page.getByTestId('language-drop-down');
    await expect(buttons).toHaveCount(2, { timeout: 10_000 });
    const button = buttons.last();
    const list = page.getByTestId('chat-list');
    // The list has scrolled to its end: the last menu's button sits near the message bar.
    await expect
      .poll(async () => {
        const [listBox, buttonBox] = [await list.boundingBox(), await button.boundingBox()];
        return listBox && buttonBox
          ? listBox.y + listBox.height - (buttonBox.y + buttonBox.height)
          : 0;
      })
      .toBeLessThan(40);

    await button.click();
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    const [listBox, buttonBox, menuBox] = await Promise.all([
      list.boundingBox(),
      button.boundingBox(),
      menu.boundingBox(),
    ]);
    expect(menuBox!.y + menuBox!.height).toBeLessThanOrEqual(listBox!.y + listBox!.height);
    expect(menuBox!.y).toBeLessThan(buttonBox!.y);
  });
});
