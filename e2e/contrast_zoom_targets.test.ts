import { expect, test, type Page } from '@playwright/test';

import { logInAsDemo, openProfile, settled, start } from './support/account_steps';
import { gradientContrastFaults } from './support/gradient_contrast';
import { expectNoFaults, noFaultsOnEveryScreen } from './support/tour';

test.describe('gradient text reads at 4.5:1 along its whole length (3:1 when large)', () => {
  noFaultsOnEveryScreen(gradientContrastFaults);
});

test("the crop dialog's outlined Cancel reads at 4.5:1 along its whole length", async ({
  page,
}) => {
  await logInAsDemo(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'Select Profile Image' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose Image' }).click();
  await (await chooser).setFiles('e2e/fixtures/three_bands.png');
  await expect(page.getByTestId('square-cropper-picture')).toBeVisible();
  const cancel = page.getByTestId('square-cropper-cancel').getByText('Cancel', { exact: true });
  // Its caption is gradient text, so the measure below does not pass for want of any.
  await expect(cancel).toHaveCSS('background-clip', 'text');
  // Measured once the picture dialog has gone and the crop dialog has faded in.
  await expect(page.getByTestId('image-picker-dialog')).toHaveCount(0);
  const shown = () =>
    cancel.evaluate((el) => {
      let opacity = 1;
      for (let node: Element | null = el; node; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      return opacity;
    });
  await expect.poll(shown).toBe(1);
  expect(await gradientContrastFaults(page)).toEqual([]);
});

/** The font size of every piece of text on the page, by its text (icons are pictures). */
const textSizes = (page: Page) =>
  page.evaluate(() => {
    const sizes: Record<string, number> = {};
    for (const el of document.querySelectorAll<HTMLElement>('div, span')) {
      const text = el.innerText?.trim();
      if (!text || el.childElementCount > 0 || /^[\uE000-\uF8FF]+$/.test(text)) continue;
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      // The title bar's name is a logotype, sized with the bar so that it fits there.
      if (el.closest('[data-testid="title-wordmark"]')) continue;
      sizes[text] = parseFloat(getComputedStyle(el).fontSize);
    }
    return sizes;
  });

/**
 * What a narrow window cuts off or scrolls sideways: the page wider than the window, a
 * control beyond the app's frame, a text larger than its own box or its control's (a caption
 * wider than its button), a text under a control it is not part of (the title bar's name under
 * the avatar).
 */
const cutOff = (page: Page) =>
  page.evaluate(() => {
    const faults: string[] = [];
    const page = document.scrollingElement!;
    if (page.scrollWidth > page.clientWidth) faults.push(`the page scrolls sideways`);
    const frame = document.querySelector('[data-testid="app-frame"]')!.getBoundingClientRect();
    // What lies behind a sheet is covered; drawings hidden from screen readers still show.
    const live = (el: Element) => !el.closest('[inert]');
    // A strip that scrolls sideways at every width (the chat's suggestions) is meant to.
    const inStrip = (el: Element) => {
      for (let node = el.parentElement; node; node = node.parentElement)
        if (['auto', 'scroll'].includes(getComputedStyle(node).overflowX)) return true;
      return false;
    };
    // Buttons and links: a field's caption lies over its input by design.
    const controls: Element[] = [];
    for (const el of document.querySelectorAll('[role="button"], [role="link"], input')) {
      const box = el.getBoundingClientRect();
      if (!live(el) || box.width === 0 || inStrip(el)) continue;
      if (el.tagName !== 'INPUT') controls.push(el);
      if (box.left < frame.left - 1 || box.right > frame.right + 1)
        faults.push(`${el.getAttribute('aria-label')} lies past the frame`);
    }
    for (const el of document.querySelectorAll<HTMLElement>('div, span')) {
      const text = el.innerText?.trim();
      if (!text || el.childElementCount > 0 || !live(el)) continue;
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        faults.push(`"${text.slice(0, 40)}" is cut off`);
      // A toast lies over the page by design.
      if (el.closest('[data-testid="app-toast"]')) continue;
      const box = el.getBoundingClientRect();
      for (const control of controls) {
        const other = control.getBoundingClientRect();
        if (control.contains(el)) {
          if (box.left < other.left - 1 || box.right > other.right + 1)
            faults.push(`"${text.slice(0, 40)}" spills out of its control`);
          continue;
        }
        const across = Math.min(box.right, other.right) - Math.max(box.left, other.left);
        const down = Math.min(box.bottom, other.bottom) - Math.max(box.top, other.top);
        if (across > 1 && down > 1)
          faults.push(`"${text.slice(0, 40)}" lies under ${control.getAttribute('aria-label')}`);
      }
    }
    return faults;
  });

test.describe('narrow windows keep the text size and cut nothing off', () => {
  // 200 % zoom of a 360 x 690 window leaves 180 x 345 CSS pixels; 320 is a small phone.
  const windows = [
    { name: '200 % zoom', width: 180, height: 345 },
    { name: '320 px wide', width: 320, height: 690 },
  ];

  /** Visits each screen at 360 and in each narrow window, gathering what differs. */
  async function visitNarrow(page: Page, screen: string, faults: Record<string, string[]>) {
    await page.setViewportSize({ width: 360, height: 690 });
    await page.waitForTimeout(300);
    const designSizes = await textSizes(page);
    for (const { name, width, height } of windows) {
      await page.setViewportSize({ width, height });
      await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(width);
      await page.waitForTimeout(300);
      const sizes = await textSizes(page);
      const shrunk = Object.entries(designSizes)
        .filter(([text, size]) => sizes[text] !== undefined && sizes[text] < size)
        .map(([text, size]) => `"${text.slice(0, 40)}" ${size} px -> ${sizes[text]} px`);
      faults[`${screen}, ${name}`] = [...shrunk, ...(await cutOff(page))];
    }
    await page.setViewportSize({ width: 360, height: 690 });
  }

  test('signed out', async ({ page }) => {
    const faults: Record<string, string[]> = {};
    await start(page);
    await visitNarrow(page, 'login', faults);
    await page.getByTestId('login-button').click();
    await expect(page.getByText('Email cannot be empty!')).toBeVisible();
    await visitNarrow(page, 'login with errors', faults);
    await page.getByRole('link', { name: 'Sign up' }).click();
    await settled(page, 'signup-screen');
    await visitNarrow(page, 'sign-up', faults);
    await page.goBack();
    await settled(page, 'login-screen');
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await settled(page, 'forgot-password-screen');
    await visitNarrow(page, 'forgot password', faults);
    expectNoFaults(faults);
  });

  test('signed in', async ({ page }) => {
    const faults: Record<string, string[]> = {};
    await logInAsDemo(page);
    await visitNarrow(page, 'home', faults);
    await page.getByRole('button', { name: 'Show me' }).click();
    await expect(page.getByTestId('chat-suggestion').first()).toBeVisible();
    await visitNarrow(page, 'chat', faults);
    await page.getByTestId('chat-back').click();
    await expect(page.getByTestId('chat-list')).toHaveCount(0);
    await openProfile(page);
    await visitNarrow(page, 'profile', faults);
    await page.goBack();
    await settled(page, 'setting-screen');
    await visitNarrow(page, 'settings', faults);
    expectNoFaults(faults);
  });
});

/**
 * Controls whose tap area is under 44 x 44 where it is widest and tallest through its
 * centre: what a finger finds when it aims at the control.
 */
const smallTargets = (page: Page) =>
  page.evaluate(() => {
    const min = 44;
    const selector =
      'button, a, input, [role="button"], [role="link"], [role="menuitem"], [role="menuitemradio"]';
    const frame = document.querySelector('[data-testid="app-frame"]')!.getBoundingClientRect();
    const faults: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const owns = (px: number, py: number) =>
        document.elementFromPoint(px, py)?.closest(selector) === el;
      if (box.width === 0 || x < frame.left || x > frame.right || y < frame.top || y > frame.bottom)
        continue;
      if (!owns(x, y)) continue;
      const reach = (dx: number, dy: number) => {
        let steps = 0;
        while (steps < min && owns(x + dx * (steps + 1), y + dy * (steps + 1))) steps++;
        return steps;
      };
      const across = reach(-1, 0) + reach(1, 0) + 1;
      const down = reach(0, -1) + reach(0, 1) + 1;
      if (across < min || down < min) {
        const name = el.getAttribute('aria-label') ?? el.innerText.trim().slice(0, 30);
        faults.push(`${name}: ${Math.min(across, min)} x ${Math.min(down, min)}`);
      }
    }
    return faults;
  });

test.describe('every control takes taps over at least 44 x 44', () => {
  noFaultsOnEveryScreen(smallTargets);
});
