/*
 * Drives the app in a browser to check what becomes of a stored session over a reload, and of a
 * profile save whose reply comes after the screen was left. The tests act through the screens and
 * then compare two views of the result: what the page shows and what localStorage holds. The toast
 * recorder hooks into page loads, so it has to be set up before the app is opened. After that, the
 * login and profile helpers run in screen order, each starting from the screen the previous one
 * ended on.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  demoEmail,
  demoPassword,
  secondDemoEmail,
  secondDemoPassword,
} from '../src/repository/mock/demo_config';
import { expectToast, openApp, passSplash } from './support/app';

const sessionEnded = 'Your session has ended. Please log in again.';

/** The two values the app keeps in the browser: the plain user record and the token. */
const stored = (page: Page) =>
  page.evaluate(() => ({
    record: JSON.parse(window.localStorage.getItem('mmkv.default\\loginDataModel') ?? 'null'),
    token: window.localStorage.getItem('mmkv.default\\authToken'),
  }));

/** Splash, walkthrough, Skip: wherever the stored session leads. */
async function start(page: Page, reload = false): Promise<void> {
  // A reload throws away the page's scripts and their memory but keeps localStorage, so the app
  // starts again with the session stored before it.
  if (reload) await page.reload();
  else await openApp(page);
  // Both ways in begin at the splash, so a resumed session also passes the walkthrough before its
  // destination shows.
  await passSplash(page);
  await page.getByText('Skip', { exact: true }).click();
}

/**
 * Needs a browser without a stored session: with one, Skip could lead past the login form, and the
 * address check stops the test there.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await start(page);
  await expect(page).toHaveURL(/\/route_login$/);
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByTestId('login-button').click();
  // This button belongs to home, so seeing it means the login was answered and callers can go on
  // from there.
  await expect(page.getByRole('button', { name: 'Show me' })).toBeVisible();
}

/** Waits until the screen has slid in, so a click does not scroll the clipped frame. */
async function settled(page: Page, screenTestId: string): Promise<void> {
  // A screen that is not laid out has no box and gives undefined, which keeps the poll going.
  // Comparing with 0 also assumes a viewport in which the app's frame starts at the left edge.
  await expect.poll(async () => (await page.getByTestId(screenTestId).boundingBox())?.x).toBe(0);
}

/**
 * Starts from home, where the avatar is, and goes through settings, waiting for each slide to end
 * before the next click.
 */
async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('user-avatar').click();
  await settled(page, 'setting-screen');
  await page.getByRole('button', { name: 'My Profile' }).click();
  await settled(page, 'my-profile-screen');
}

/**
 * Records every text a toast shows from the next page load on (a reload starts afresh). A
 * hidden toast keeps its text in the page, so only changes count.
 */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts on each load, but not in a page already
  // open, so this call has to come before the app is opened.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // Each load assigns a new array, so after a reload the reader returns just the toasts shown
    // since then.
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    let last = '';
    new MutationObserver(() => {
      const text = [...document.querySelectorAll('[data-testid="app-toast"]')]
        .map((toast) => toast.textContent ?? '')
        .join(' | ');
      // The observer fires for any change in the document, so an unchanged text is skipped. An
      // emptied toast resets the comparison without being recorded: 'A', '', 'A' is logged as two
      // toasts.
      if (text === last) return;
      last = text;
      // Observes the document itself because the body does not exist yet when the init script
      // runs.
      if (text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

test.describe('a stored session after a reload', () => {
  test('a signed-up account is unknown to the restarted backend: the session ends cleanly on login', async ({
    page,
  }) => {
    const email = `ines.${Date.now()}@example.org`;
    await start(page);
    await page.getByRole('link', { name: 'Sign Up' }).click();
    await page.getByRole('textbox', { name: 'Name' }).fill('Ines Okafor');
    await page.getByRole('textbox', { name: 'Email' }).fill(email);
    await page.getByRole('button', { name: 'Choose Date of Birth' }).click();
    await page.getByTestId('dob-save').click();
    await expect(page.getByTestId('dob-sheet')).toHaveCount(0);
    // Without the exact match, 'Password' would also find 'Confirm Password', and an ambiguous
    // locator makes the fill fail.
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Fresh@1234');
    await page.getByRole('textbox', { name: 'Confirm Password' }).fill('Fresh@1234');
    await page.getByTestId('signup-button').click();
    await page.getByRole('button', { name: 'Use Demo OTP (480917)' }).click();
    // The code must have reached the field in full before Verify is pressed.
    await expect(page.getByTestId('otp-input-hidden')).toHaveValue(/^\d{6}$/);
    await page.getByTestId('verify-button').click();
    await expect(page.getByRole('button', { name: 'Show me' })).toBeVisible();
    const before = await stored(page);
    // The token has a key of its own; inside the user record it stays null.
    expect(before.record).toMatchObject({ email, fullName: 'Ines Okafor', token: null });
    expect(before.token).toBe('demo-token-103');

    // Record and token survive this reload, but the account they belong to does not.
    await start(page, true);
    await expect(page).toHaveURL(/\/route_login$/);
    await expectToast(page, sessionEnded);
    // Both keys must be cleared, or the next start would try the dead session again. A missing
    // record reads as null here too.
    expect(await stored(page)).toEqual({ record: null, token: null });
  });

  for (const { name, email, password, fullName } of [
    { name: 'the demo account', email: demoEmail, password: demoPassword, fullName: 'Mara Q.' },
    {
      name: 'the second seeded account',
      email: secondDemoEmail,
      password: secondDemoPassword,
      fullName: 'Tomas B.',
    },
  ]) {
    test(`${name} resumes: home, the name edited before, and a profile save stays that account`, async ({
      page,
    }) => {
      const toasts = await recordToasts(page);
      await logIn(page, email, password);
      await openProfile(page);
      await page.getByRole('button', { name: 'Edit profile' }).click();
      await page.getByRole('textbox', { name: 'Name' }).fill(fullName);
      await page.getByTestId('my-profile-save').click();
      // Waits for the saved name before the reload below, which could otherwise cut the save
      // short.
      await expect(page.getByTestId('setting-name')).toHaveText(fullName);

      await start(page, true);
      await expect(page).toHaveURL(/\/route_home$/);
      await openProfile(page);
      await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue(fullName);
      // Saves without pressing Edit profile first, so the name sent is the one the resumed session
      // filled in.
      await page.getByTestId('my-profile-save').click();
      await expect(page).toHaveURL(/\/route_setting$/);
      await expect(page.getByTestId('setting-name')).toHaveText(fullName);
      const after = await stored(page);
      expect(after.record).toMatchObject({ email, fullName, token: null });
      // The welcome toast of the login went with the reload, so any toast listed here was raised
      // by the resume or the second save.
      expect(await toasts()).toEqual([]);
    });
  }
});

test('profile Save, then Back twice at once: the save lands and no error is shown', async ({
  page,
}) => {
  const toasts = await recordToasts(page);
  await logIn(page, demoEmail, demoPassword);
  await openProfile(page);
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await page.getByRole('textbox', { name: 'Name' }).fill('Mara Quill');
  await page.getByTestId('my-profile-save').click();
  // Nothing waits for the reply between Save and this Back. The button is looked up inside its
  // screen because settings has one with the same test id.
  await page.getByTestId('my-profile-screen').getByTestId('app-bar-back').click();
  await settled(page, 'setting-screen');
  await page.getByTestId('setting-screen').getByTestId('app-bar-back').click();
  await expect(page).toHaveURL(/\/route_home$/);

  // The reply arrives on home, which stays.
  await expect.poll(async () => (await stored(page)).record?.fullName).toBe('Mara Quill');
  // Checked again now that the reply has been stored, since a late navigation would show only at
  // this point.
  await expect(page).toHaveURL(/\/route_home$/);
  await page.getByTestId('user-avatar').click();
  await expect(page.getByTestId('setting-name')).toHaveText('Mara Quill');
  // No reload happens in this test, so the login's greeting, with the name from before the edit,
  // is still in the list. The save must add nothing to it.
  expect(await toasts()).toEqual(['Welcome back, Mara Colvin']);
});
