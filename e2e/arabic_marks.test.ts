import { expect, test, type Locator } from '@playwright/test';

import { demoEmail } from '../src/repository/mock/demo_config';
import { settled } from './support/account_steps';
import { openApp, passSplash } from './support/app';
import { arabic } from './support/texts';

// ي and the dotless ى differ only by the two dots below; a box that clips to its lines cut
// them off, so the reader saw the other letter.
const dotted = 'ي ي ي';
const dotless = 'ى ى ى';

/**
 * Whether `text` with ي draws differently from the same with ى in the box of `shown`, an
 * element that clips to its own box: a field (its value) or a text (its first text's letters).
 */
async function dotsDrawn(found: Locator): Promise<boolean> {
  // Held by a mark of its own, as its text no longer finds it once changed.
  const { isField, was } = await found.evaluate((e) => {
    e.setAttribute('data-marks-probe', '');
    const isField = e instanceof HTMLInputElement;
    return { isField, was: isField ? e.value : (e.textContent ?? '') };
  });
  const shown = found.page().locator('[data-marks-probe]');
  const put = async (letters: string) => {
    if (isField) await shown.fill(letters);
    else
      await shown.evaluate((e, text) => {
        const node = document.createTreeWalker(e, NodeFilter.SHOW_TEXT).nextNode() as Text;
        node.data = text;
      }, letters);
    return shown.screenshot({ animations: 'disabled', caret: 'hide' });
  };
  const withDots = await put(dotted);
  const drawn = !withDots.equals(await put(dotless));
  await put(was);
  await shown.evaluate((e) => e.removeAttribute('data-marks-probe'));
  return drawn;
}

test.describe('an Arabic device draws the marks below the letters in boxes that clip', () => {
  test.use({ locale: 'ar-SA' });

  test('in fields, their hints and labels, and gradient and line-capped texts', async ({
    page,
  }) => {
    await openApp(page);
    await passSplash(page);
    // The walkthrough's gradient title, whose lines are tighter than the letters' marks.
    const first = page.getByTestId('walkthrough-page-0');
    await expect.poll(async () => (await first.boundingBox())?.x).toBe(0);
    expect.soft(await dotsDrawn(first.getByRole('heading'))).toBe(true);
    await page.getByText(arabic.keySkip, { exact: true }).click();
    await settled(page, 'login-screen');
    const login = page.getByTestId('login-screen');
    // The hint of the empty password field, and then the email field's typed text.
    expect.soft(await dotsDrawn(login.getByText(arabic.keyPassword, { exact: true }))).toBe(true);
    const email = page.getByRole('textbox', { name: arabic.keyEmail });
    expect.soft(await dotsDrawn(email)).toBe(true);

    await page.getByRole('button', { name: arabic.keyUseDemoCredentials }).click();
    await expect(email).toHaveValue(demoEmail);
    await page.getByTestId('login-button').click();
    await expect(page.getByRole('button', { name: arabic.keyShowMe })).toBeVisible();
    await page.getByTestId('user-avatar').click();
    await settled(page, 'setting-screen');
    await page.getByRole('button', { name: arabic.keyMyProfile }).click();
    await settled(page, 'my-profile-screen');
    const profile = page.getByTestId('my-profile-screen');
    // The title bar's gradient title, a field's floating label and the name field.
    expect
      .soft(await dotsDrawn(profile.getByText(arabic.keyMyProfile, { exact: true })))
      .toBe(true);
    expect.soft(await dotsDrawn(profile.getByText(arabic.keyName, { exact: true }))).toBe(true);
    await page.getByRole('button', { name: arabic.keyEditProfile }).click();
    const name = profile.getByRole('textbox', { name: arabic.keyName });
    await expect(name).toBeEditable();
    expect.soft(await dotsDrawn(name)).toBe(true);
  });
});
