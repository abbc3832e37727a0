import { expect, type Page } from '@playwright/test';

import { demoOtp, demoTokenPrefix } from '../../src/repository/mock/demo_config';
import { openApp, passSplash } from './app';

/** The two values the app keeps in the browser: the plain user record and the token. */
export type StoredSession = {
  record: { id?: number; fullName?: string } | null;
  token: string | null;
};

/** What the browser holds now, read without the app (a damaged record reads as its text). */
export const storedSession = (page: Page): Promise<StoredSession> =>
  page.evaluate(() => {
    const text = window.localStorage.getItem('mmkv.default\\loginDataModel');
    let record: unknown = text;
    try {
      record = JSON.parse(text ?? 'null');
    } catch {
      // Kept as its text: the test says what it expected.
    }
    return {
      record,
      token: window.localStorage.getItem('mmkv.default\\authToken'),
    } as StoredSession;
  });

/** Either a record beside the token of its own account, or no session at all. */
export function expectWholeOrNone({ record, token }: StoredSession): void {
  if (!token) return;
  expect(record).not.toBeNull();
  expect(token).toBe(`${demoTokenPrefix}${record?.id}`);
}

/** Splash, walkthrough, Skip: wherever the stored session leads. */
export async function start(page: Page, { reload = false } = {}): Promise<void> {
  if (reload) await page.reload();
  else await openApp(page);
  await passSplash(page);
  await page.getByText('Skip', { exact: true }).click();
}

/** Splash, Skip, the demo account's login: home. */
export async function logInAsDemo(page: Page): Promise<void> {
  await start(page);
  await page.getByRole('button', { name: 'Use Demo Credentials' }).click();
  await expect(page.getByRole('textbox', { name: 'Password' })).not.toHaveValue('');
  await page.getByTestId('login-button').click();
  await expect(page.getByRole('button', { name: 'Show me' })).toBeVisible();
}

/** From the login screen to home. */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await expect(page).toHaveURL(/\/route_login$/);
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByTestId('login-button').click();
  await expect(page.getByRole('button', { name: 'Show me' })).toBeVisible();
}

/** From the login screen through sign-up and its code to home, as a new account. */
export async function signUp(page: Page, fullName: string, email: string): Promise<void> {
  await page.getByRole('link', { name: 'Sign Up' }).click();
  await page.getByRole('textbox', { name: 'Name' }).fill(fullName);
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('button', { name: 'Choose Date of Birth' }).click();
  await page.getByTestId('dob-save').click();
  await expect(page.getByTestId('dob-sheet')).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Fresh@1234');
  await page.getByRole('textbox', { name: 'Confirm Password' }).fill('Fresh@1234');
  await page.getByTestId('signup-button').click();
  await page.getByRole('button', { name: `Use Demo OTP (${demoOtp})` }).click();
  await expect(page.getByTestId('otp-input-hidden')).toHaveValue(/^\d{6}$/);
  await page.getByTestId('verify-button').click();
  await expect(page.getByRole('button', { name: 'Show me' })).toBeVisible();
}

/** Waits until the screen has slid in, so a click does not scroll the clipped frame. */
export async function settled(page: Page, screenTestId: string): Promise<void> {
  await expect.poll(async () => (await page.getByTestId(screenTestId).boundingBox())?.x).toBe(0);
}

/** From home to settings. */
export async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('user-avatar').click();
  await expect(page).toHaveURL(/\/route_setting$/);
  await settled(page, 'setting-screen');
}

/** From home through settings to the profile. */
export async function openProfile(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByRole('button', { name: 'My Profile' }).click();
  await expect(page).toHaveURL(/\/route_my_profile$/);
  await settled(page, 'my-profile-screen');
}
