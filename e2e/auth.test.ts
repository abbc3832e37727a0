/*
 * Drives login, sign-up and password reset through a real page and judges each step by the
 * address, the toasts, the field values and the session token in local storage. Every test gets
 * its own page, with empty browser storage, and reaches the form through toLogin, so no test
 * relies on a session left by another. Within a test the steps build on each other: each waits for
 * the screen or toast that the previous one leads to before it acts again. Expected codes and
 * credentials come from the demo configuration, so the tests follow it when it changes.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoEmail, demoOtp, demoPassword } from '../src/repository/mock/demo_config';
import { expectToast, holdTimersOf, openApp, passSplash } from './support/app';

/**
 * The password quoted here is the configured one, even after a reset: the last test expects this
 * same text once the account has a different password.
 */
const loginFailure = `Invalid email or password. Use the demo account: ${demoEmail} / ${demoPassword}`;

/** The address of a route, whatever route arguments follow it. */
const at = (route: string) => new RegExp(`/${route}$`);

/** From a fresh start to the login screen: splash, walkthrough, Skip without a stored session. */
async function toLogin(page: Page): Promise<void> {
  await openApp(page);
  await passSplash(page);
  await page.getByText('Skip', { exact: true }).click();
  await expect(page).toHaveURL(at('route_login'));
  // The address alone does not show that the form is drawn, so callers get the page back only when
  // the button can be seen.
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
}

/**
 * Fills and submits but waits for no result, so the same steps serve accepted and rejected logins;
 * the caller asserts the outcome. fill replaces whatever a field held before.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** The session token the app stored in the browser, or null. */
const storedToken = (page: Page) =>
  page.evaluate(() => {
    // Matches the end of the key, so a prefix in front of the name does not matter. The first
    // match wins.
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i) ?? '';
      if (key.endsWith('authToken')) return window.localStorage.getItem(key);
    }
    return null;
  });

test.describe('login', () => {
  test('demo credentials sign in to home with the welcome toast', async ({ page }) => {
    await toLogin(page);
    await page.getByRole('button', { name: 'Use Demo Credentials' }).click();
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(demoEmail);
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue(demoPassword);

    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // The button is a spinner while the reply is on its way.
    await expect(page.getByTestId('custom-button-loading')).toBeVisible();
    // Checked after the spinner, which is gone once the reply has arrived; in the other order the
    // spinner check would come too late.
    await expect(page).toHaveURL(at('route_home'), { timeout: 5000 });
    await expectToast(page, 'Welcome back, Mara Colvin');
    // The token is read once, without retrying, so this has to follow the waits for the home
    // address and the toast.
    expect(await storedToken(page)).toBeTruthy();
  });

  test('a tap on the welcome toast reaches the control under it', async ({ page }) => {
    await toLogin(page);
    await page.getByRole('button', { name: 'Use Demo Credentials' }).click();
    await expect(page.getByRole('textbox', { name: 'Email' })).not.toHaveValue('');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expectToast(page, 'Welcome back, Mara Colvin');
    const toastText = page.getByTestId('app-toast').getByText(/Welcome back/);
    // It stays about a second: catch it once it and the page's entrance have come to rest
    // with the toast over the button, which on a busy machine may take a while. The tap goes
    // where the toast is drawn.
    const tapAt = { x: 0, y: 0 };
    await expect
      .poll(async () => {
        const toast = await toastText.boundingBox();
        const showMe = await page.getByRole('button', { name: 'Show me' }).boundingBox();
        // An element that is not visible has no box; returning false makes the poll try again.
        if (!toast || !showMe) return false;
        tapAt.x = showMe.x + showMe.width / 2;
        // Two pixels below the top of the strip that toast and button share. With a toast from 600
        // to 650 and a button from 620 to 668, the tap is at 622, which is under 650, so the poll
        // ends. Had the toast ended at 615, 622 would miss it and the poll would go on.
        tapAt.y = Math.max(toast.y, showMe.y) + 2;
        return tapAt.y < Math.min(toast.y + toast.height, showMe.y + showMe.height, 690);
      })
      .toBe(true);
    // A raw mouse click goes to whatever is topmost at that point. A click through the button's
    // locator would wait for the button to be uncovered and so prove nothing about the toast.
    await page.mouse.click(tapAt.x, tapAt.y);
    await expect(page).toHaveURL(at('route_chat'));
  });

  test('a wrong password keeps the form and toasts the backend text', async ({ page }) => {
    await toLogin(page);
    await logIn(page, demoEmail, 'Wrong@pass1');
    await expectToast(page, loginFailure);
    await expect(page).toHaveURL(at('route_login'));
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('Wrong@pass1');
    // A rejected login must leave no token behind.
    expect(await storedToken(page)).toBeNull();
  });

  test('the form shows every rule at once on submit and sends nothing', async ({ page }) => {
    await toLogin(page);
    await page.getByLabel('Email', { exact: true }).fill('   ');
    await page.getByLabel('Password', { exact: true }).fill('short');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('Please enter a valid email.')).toBeVisible();
    await expect(page.getByText('Password must contains at least 8 characters.')).toBeVisible();
    // An absence check passes at once, so it comes after both messages are visible, when the
    // submit has been handled.
    await expect(page.getByTestId('custom-button-loading')).toHaveCount(0);
  });

  test('the Google button signs in as the demo account through the overlay, without a toast', async ({
    page,
  }) => {
    await toLogin(page);
    await page.getByRole('button', { name: 'Signup with Google' }).click();
    await expect(page.getByLabel('Loading').first()).toBeVisible();
    await expect(page).toHaveURL(at('route_home'), { timeout: 5000 });
    await expect(page.getByLabel('Loading')).toHaveCount(0);
    await expect(page.getByTestId('app-toast').getByText(/Signed in as/)).toHaveCount(0);
    expect(await storedToken(page)).toBeTruthy();
  });
});

test('sign-up, then the demo code, signs the new account in', async ({ page }) => {
  // Set up before toLogin opens the app, so that it is in place before the page starts.
  const backend = await holdTimersOf(page, 900);
  await toLogin(page);
  await page.getByRole('link', { name: 'Sign up' }).click();
  await expect(page).toHaveURL(at('route_signup'));

  // The login screen stays below, with fields of the same names.
  const form = page.getByTestId('signup-screen');
  await form.getByLabel('Name', { exact: true }).fill('Lina Haddad');
  await form.getByLabel('Email', { exact: true }).fill(' lina.haddad@example.org ');
  await page.getByRole('button', { name: 'Choose Date of Birth' }).click();
  const year = page.getByRole('slider', { name: 'Year' });
  await expect(year).toBeVisible();
  // The wheel opens at the latest allowed year, which moves with the calendar, so it is read from
  // the page: from 2008, two steps down give 2006.
  const latestYear = Number(await year.getAttribute('aria-valuetext'));
  // Two years back with the keyboard.
  await year.focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(year).toHaveAttribute('aria-valuetext', String(latestYear - 2));
  await page.getByTestId('dob-sheet').getByRole('button', { name: 'Save' }).click();
  await expect(form.getByLabel('Date of Birth', { exact: true })).toHaveValue(
    new RegExp(`^${latestYear - 2}-\\d\\d-\\d\\d$`),
  );
  await form.getByLabel('Password', { exact: true }).fill('Sahel@2024');
  await form.getByLabel('Confirm Password', { exact: true }).fill('Sahel@2024');
  await page.getByRole('button', { name: 'Sign up', exact: true }).click();

  await expectToast(page, `Account created. Enter the demo OTP ${demoOtp}.`);
  await expect(page).toHaveURL(at('route_otp_verification'));
  await expect(page.getByText('Resend in', { exact: true })).toBeVisible();
  // The countdown may already have ticked once by the time it is read.
  await expect(page.getByText(/^00:(60|59)$/)).toBeVisible();

  // Typing the sixth digit does not verify by itself: with the backend's replies held, no
  // request waits for one once the code is in and the page has drawn it; Verify sends one.
  await backend.hold();
  await page.getByTestId('otp-input-hidden').click();
  await page.keyboard.type(demoOtp);
  await expect(page.getByTestId('otp-input-hidden')).toHaveValue(demoOtp);
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn))));
  expect(await backend.held()).toBe(0);
  await expect(page).toHaveURL(at('route_otp_verification'));

  await page.getByRole('button', { name: 'Verify' }).click();
  // Polled because the click can return before the request is waiting. Only then is the reply
  // released; while it is held, home cannot be reached.
  await expect.poll(backend.held).toBe(1);
  await backend.release();
  await expect(page).toHaveURL(at('route_home'), { timeout: 5000 });
  expect(await storedToken(page)).toBeTruthy();
});

test('forgot password, code, new password and back to login; then only the new password signs in', async ({
  page,
}) => {
  const newPassword = 'Fresh@1234';
  await toLogin(page);
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await page.getByRole('button', { name: 'Use Demo Email' }).click();
  await expect(page.getByRole('textbox', { name: 'Email' })).not.toHaveValue('');
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expectToast(page, `Demo OTP sent: ${demoOtp}`);
  await expect(page).toHaveURL(at('route_otp_verification'));

  // A wrong code first: the backend's text, and the user may retry.
  await page.getByTestId('otp-input-hidden').click();
  // Counts as a wrong code only while the configured demo code is a different one.
  await page.keyboard.type('123456');
  await expect(page.getByTestId('otp-input-hidden')).toHaveValue('123456');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expectToast(page, `Invalid OTP. The demo OTP is ${demoOtp}.`);
  await page.getByRole('button', { name: `Use Demo OTP (${demoOtp})` }).click();
  await expect(page.getByTestId('otp-input-hidden')).toHaveValue(/^\d{6}$/);
  await page.getByRole('button', { name: 'Verify' }).click();

  await expect(page).toHaveURL(at('route_create_new_password'), { timeout: 5000 });
  // The trailing space is deliberate: the confirmation lacks it and the reset still succeeds, and
  // the demo chip later fills in the password without it.
  await page.getByLabel('New Password', { exact: true }).fill(`${newPassword} `);
  await page.getByLabel('Confirm New Password', { exact: true }).fill(newPassword);
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expectToast(page, 'Password reset successfully');
  await expect(page).toHaveURL(at('route_password_changed'));
  await expect(page.getByText('Password Changed!')).toBeVisible();

  await page.getByRole('button', { name: 'Back to Login' }).click();
  await expect(page).toHaveURL(at('route_login'));
  // Resetting the password does not sign the user in.
  expect(await storedToken(page)).toBeNull();

  await logIn(page, demoEmail, demoPassword);
  await expectToast(page, loginFailure);
  await expect(page).toHaveURL(at('route_login'));

  // The demo chip follows the changed password.
  await page.getByRole('button', { name: 'Use Demo Credentials' }).click();
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue(newPassword);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(at('route_home'), { timeout: 5000 });
  await expectToast(page, 'Welcome back, Mara Colvin');
});
