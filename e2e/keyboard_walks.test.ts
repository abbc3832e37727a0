import { expect, test, type Page } from '@playwright/test';

import { demoEmail, demoOtp } from '../src/repository/mock/demo_config';
import { settled } from './support/account_steps';
import { openApp, passSplash } from './support/app';
import { expectVisibleFocus, press, tabCycle, tabTo, upwardSteps } from './support/focus';

/*
 * Every flow walked with the keyboard alone. At each stop the focus must be visible: on an
 * element with a box inside the viewport that nothing covers, drawing a ring, never the body.
 */

const at = (route: string) => new RegExp(`/${route}$`);

/** Tabs to the control named `name` and presses `key` on it. */
async function activate(page: Page, name: string | RegExp, key = 'Enter'): Promise<void> {
  await tabTo(page, name);
  await page.keyboard.press(key);
}

/** Tabs to the field named `name` and types `text` into it. */
async function typeInto(page: Page, name: string, text: string): Promise<void> {
  await tabTo(page, name);
  await page.keyboard.type(text);
}

/**
 * The route is on screen and its page holds the focus (its heading, or the page itself where
 * it shows none). `inPage` names an element of that page; a screen's own box is waited for
 * until it has slid in.
 */
async function expectOnPage(page: Page, route: string, inPage: string): Promise<void> {
  await expect(page).toHaveURL(at(route));
  if (inPage.endsWith('-screen')) await settled(page, inPage);
  await expect
    .poll(() =>
      page.evaluate((testId) => {
        const own = document.querySelector(`[data-testid="${testId}"]`)?.closest('[role="main"]');
        return !!own && own.contains(document.activeElement);
      }, inPage),
    )
    .toBe(true);
}

/** Splash, then Skip by keyboard: the login screen. */
async function toLoginByKeyboard(page: Page): Promise<void> {
  await openApp(page);
  await passSplash(page);
  await activate(page, 'Skip');
  await expectOnPage(page, 'route_login', 'login-screen');
}

/** Login by keyboard with the demo credentials: home. */
async function logInByKeyboard(page: Page): Promise<void> {
  await toLoginByKeyboard(page);
  await activate(page, 'Use Demo Credentials');
  await activate(page, 'Login');
  await expectOnPage(page, 'route_home', 'home-show-me-button');
}

/** On the date sheet: a year back with the wheel's keys, then Save. */
async function pickYearBack(page: Page): Promise<number> {
  const year = page.getByRole('slider', { name: 'Year' });
  await tabTo(page, 'Year');
  const latest = Number(await year.getAttribute('aria-valuetext'));
  await press(page, 'ArrowDown');
  await expect(year).toHaveAttribute('aria-valuetext', String(latest - 1));
  await activate(page, 'Save');
  await expect(page.getByTestId(/-sheet$/).filter({ has: year })).toHaveCount(0);
  return latest - 1;
}

/** Tab round an open sheet: every stop is one of its own controls, visibly focused. */
async function expectTabStaysIn(page: Page, sheetTestId: string, presses: number): Promise<void> {
  for (let stop = 0; stop < presses; stop += 1) {
    await press(page);
    const inSheet = await page.evaluate(
      (testId) =>
        !!document.querySelector(`[data-testid="${testId}"]`)?.contains(document.activeElement),
      sheetTestId,
    );
    expect(inSheet, `stop ${stop}`).toBe(true);
  }
}

test.describe('by keyboard alone', () => {
  test('sign-up with its date sheet and code, to home', async ({ page }) => {
    await toLoginByKeyboard(page);
    // Each of the login screen's links opens its screen on Enter.
    await activate(page, 'Sign up');
    await expectOnPage(page, 'route_signup', 'signup-screen');

    await typeInto(page, 'Name', 'Lina Haddad');
    await typeInto(page, 'Email', 'lina.keys@example.org');
    await activate(page, 'Choose Date of Birth');
    await expect(page.getByTestId('dob-sheet')).toBeVisible();
    const year = await pickYearBack(page);
    // Closing the sheet gives the focus back to what opened it.
    await expectVisibleFocus(page, 'Choose Date of Birth');
    await expect(page.getByRole('textbox', { name: 'Date of Birth' })).toHaveValue(
      new RegExp(`^${year}-`),
    );
    await typeInto(page, 'Password', 'Keys@2024');
    await typeInto(page, 'Confirm Password', 'Keys@2024');
    await activate(page, 'Sign up');

    await expectOnPage(page, 'route_otp_verification', 'otp-verification-screen');
    await activate(page, `Use Demo OTP (${demoOtp})`);
    await activate(page, 'Verify');
    await expectOnPage(page, 'route_home', 'home-show-me-button');
  });

  test('password recovery, from the login link to signing in with the new password', async ({
    page,
  }) => {
    await toLoginByKeyboard(page);
    await activate(page, 'Forgot Password?', ' ');
    await expect(page).toHaveURL(at('route_login'));
    await activate(page, 'Forgot Password?');
    await expectOnPage(page, 'route_forgot_password', 'forgot-password-screen');
    await typeInto(page, 'Email', demoEmail);
    await activate(page, 'Send OTP');

    await expectOnPage(page, 'route_otp_verification', 'otp-verification-screen');
    await activate(page, `Use Demo OTP (${demoOtp})`);
    await activate(page, 'Verify');

    await expectOnPage(page, 'route_create_new_password', 'create-new-password-screen');
    await typeInto(page, 'New Password', 'Fresh@5678');
    await typeInto(page, 'Confirm New Password', 'Fresh@5678');
    await page.keyboard.press('Enter');
    await expectOnPage(page, 'route_password_changed', 'password-changed-screen');
    await activate(page, /^Back to Login$/i);
    await expectOnPage(page, 'route_login', 'login-screen');
  });

  test('settings and the profile: the top bar first, then the date sheet and Save', async ({
    page,
  }) => {
    await logInByKeyboard(page);
    await activate(page, 'Setting');
    await expectOnPage(page, 'route_setting', 'setting-screen');
    // Tab goes down the screen: the bar's Back first, then the menu.
    const settingStops = await tabCycle(page);
    expect(settingStops[0]?.name).toBe('Back');
    expect(upwardSteps(settingStops)).toEqual([]);
    await tabTo(page, 'My Profile');

    await page.keyboard.press('Enter');
    await expectOnPage(page, 'route_my_profile', 'my-profile-screen');
    const profileStops = await tabCycle(page);
    expect(profileStops.slice(0, 2).map((stop) => stop.name)).toEqual(['Back', 'Edit profile']);
    expect(upwardSteps(profileStops)).toEqual([]);
    await activate(page, 'Edit profile');

    await tabTo(page, 'Date of Birth');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('birthday-sheet')).toBeVisible();
    await pickYearBack(page);
    await activate(page, 'Save');
    await expectVisibleFocus(page);

    // Saved, the profile leaves without a toast: back on settings, the focus is where it was
    // when the profile covered it.
    await expectOnPage(page, 'route_setting', 'setting-screen');
    await expectVisibleFocus(page, 'My Profile');
  });

  test('account deletion: each step of the sheet takes the focus, then login', async ({ page }) => {
    await logInByKeyboard(page);
    await activate(page, 'Setting');
    await expectOnPage(page, 'route_setting', 'setting-screen');
    await activate(page, 'Delete Account');
    await expect(page.getByTestId('delete-step-1')).toBeVisible();
    await expectVisibleFocus(page);
    // Close, the field, the demo chip, Send OTP and round again: nothing else takes a stop.
    await expectTabStaysIn(page, 'delete-sheet', 9);

    await activate(page, 'Use Demo Email');
    await activate(page, 'Send OTP');
    await expect(page.getByTestId('delete-step-2')).toBeVisible();
    // The step that replaced the focused button gives the focus to its own first control.
    await expectVisibleFocus(page, 'Close');

    await activate(page, `Use Demo OTP (${demoOtp})`);
    await activate(page, 'Verify');
    await expect(page.getByTestId('delete-step-3')).toBeVisible();
    await expectVisibleFocus(page, 'Yes');
    await page.keyboard.press('Enter');
    await expectOnPage(page, 'route_login', 'login-screen');
  });
});
