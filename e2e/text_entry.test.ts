/*
 * Types and pastes into the sign-up, recovery-code and profile fields and checks what they keep.
 * Three helpers walk from the start page to one of those screens, so no test relies on another.
 * Text then goes in through the keyboard or the clipboard to whichever element holds focus, which
 * is why a field is clicked or focused before a paste. The last test also reads the saved record
 * from local storage, so it covers what was stored as well as what is shown.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoOtp } from '../src/repository/mock/demo_config';
import { passSplash } from './support/app';

/** From a fresh start to the sign-up form. */
async function toSignup(page: Page): Promise<void> {
  await page.goto('/');
  await passSplash(page);
  await page.getByText('Skip', { exact: true }).click();
  await page.getByText('Sign up', { exact: true }).click();
  await expect(page).toHaveURL(/\/route_signup$/);
}

/** From a fresh start to the code screen of a password recovery. */
async function toRecoveryCode(page: Page): Promise<void> {
  await page.goto('/');
  await passSplash(page);
  await page.getByText('Skip', { exact: true }).click();
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await page.getByRole('button', { name: 'Use Demo Email' }).click();
  // The demo button has to have filled the field before Send OTP is pressed, or the code would be
  // requested with no address.
  await expect(page.getByRole('textbox', { name: 'Email' })).not.toHaveValue('');
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page).toHaveURL(/\/route_otp_verification$/);
}

/** A real paste from the clipboard into the focused element. */
async function paste(page: Page, text: string): Promise<void> {
  // Writing to the clipboard from the page needs the permissions granted to the test group below.
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await page.keyboard.press('ControlOrMeta+V');
}

/**
 * The cells show the digits one by one, while the hidden input holds the whole code; the paste
 * test checks both.
 */
const cells = (page: Page) => page.getByTestId('otp-cell');

/** Signed in as the demo account, on its profile in edit mode. */
async function toProfileEditing(page: Page): Promise<void> {
  await page.goto('/');
  await passSplash(page);
  await page.getByText('Skip', { exact: true }).click();
  await page.getByRole('button', { name: 'Use Demo Credentials' }).click();
  await expect(page.getByRole('textbox', { name: 'Email' })).not.toHaveValue('');
  await page.getByTestId('login-button').click();
  await page.getByTestId('user-avatar').click();
  await page.getByRole('button', { name: 'My Profile' }).click();
  await expect(page).toHaveURL(/\/route_my_profile$/);
  await page.getByRole('button', { name: 'Edit profile' }).click();
}

test.describe('typing into form fields', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  // After two steps left in "Mra" the caret stands behind the M, so the typed "a" gives "Mara".
  // Had the dropped dash sent the caret to the end, the result would be "Mraa".
  test('a character the filter drops leaves the caret where it was', async ({ page }) => {
    await toSignup(page);
    const name = page.getByLabel('Name', { exact: true });
    await name.click();
    await page.keyboard.type('Mra');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.insertText('\u2014'); // a dash, dropped
    await page.keyboard.type('a');
    await expect(name).toHaveValue('Mara');
    await paste(page, '\u{1F600}'); // an emoji, dropped, in the middle
    await page.keyboard.type('-');
    await expect(name).toHaveValue('Ma-ra');
  });

  test('account fields keep their longest lengths and drop control characters', async ({
    page,
  }) => {
    await toSignup(page);
    const form = page.getByTestId('signup-screen');
    // Overlong text loses its end: 300 letters before the @ leave 254 letters and no domain.
    // Dropped control characters leave no gap, so the pieces around them join up.
    const cases = [
      { label: 'Name', pasted: 'n'.repeat(100_000), kept: 'n'.repeat(100) },
      { label: 'Name', pasted: 'Ma\u0000ra\u0007 Col\u001bvin', kept: 'Mara Colvin' },
      { label: 'Email', pasted: `${'e'.repeat(300)}@example.org`, kept: 'e'.repeat(254) },
      { label: 'Password', pasted: 'P@'.repeat(100), kept: 'P@'.repeat(64) },
      { label: 'Confirm Password', pasted: 'x'.repeat(129), kept: 'x'.repeat(128) },
    ];
    for (const { label, pasted, kept } of cases) {
      const field = form.getByLabel(label, { exact: true });
      // Name comes up twice in the cases, and a paste adds to what is there, so the field is
      // emptied first.
      await field.fill('');
      await field.focus();
      await paste(page, pasted);
      await expect(field).toHaveValue(kept);
    }
  });

  test('a pasted code takes its digits when they are exactly six', async ({ page }) => {
    await toRecoveryCode(page);
    const input = page.getByTestId('otp-input-hidden');
    for (const pasted of ['480 917', '480-917', ' 480917', '48 09 17']) {
      await input.fill('');
      // Without this wait the digits of the previous round could satisfy the check after the
      // paste.
      await expect(cells(page)).toHaveText(['', '', '', '', '', '']);
      await input.focus();
      await paste(page, pasted);
      await expect(cells(page)).toHaveText(demoOtp.split(''));
      await expect(input).toHaveValue(demoOtp);
    }
    // Anything else leaves the cells as they were.
    await input.fill('12');
    // These hold seven digits, two digits and none, so they show that a code is neither cut to
    // length nor filled in part.
    for (const pasted of ['480 9175', '4-8', 'code']) {
      await input.focus();
      await paste(page, pasted);
      await expect(cells(page)).toHaveText(['1', '2', '', '', '', '']);
    }
    await input.fill('');
    await input.focus();
    await paste(page, ' 480-917 ');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page).toHaveURL(/\/route_create_new_password$/, { timeout: 5000 });
  });

  test('a profile name is saved without control characters and at most 100 long', async ({
    page,
  }) => {
    await toProfileEditing(page);
    const name = page.getByRole('textbox', { name: 'Name' });
    await name.fill('');
    await name.focus();
    await paste(page, 'Ma\u0000ra\u0007\u001b Quill');
    await paste(page, 'Q'.repeat(100_000));
    // The first paste leaves the ten characters of "Mara Quill", so 90 of the 100,000 letters
    // still fit under the limit of 100.
    const kept = `Mara Quill${'Q'.repeat(90)}`;
    await expect(name).toHaveValue(kept);
    await page.getByTestId('my-profile-save').click();
    await expect(page).toHaveURL(/\/route_setting$/);
    // Read only once the settings route shows that saving has finished. If no record is stored,
    // the empty object makes the next check fail on an undefined name.
    const stored = await page.evaluate(() =>
      JSON.parse(window.localStorage.getItem('mmkv.default\\loginDataModel') ?? '{}'),
    );
    expect(stored.fullName).toBe(kept);
  });
});
