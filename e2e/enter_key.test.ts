/*
 * Drives the app through Playwright and submits its forms with the Enter key instead of a click on
 * the main button. The route helpers build on each other, from login to home to settings, and the
 * tests start from one of them on a fresh page. Fields are looked up inside their own screen's
 * test id, because screens lower in the stack stay in the document and may hold a field of the
 * same name. The empty-form cases come from a table; the longer flows, where one submit leads to
 * the next step, are written out.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoEmail, demoOtp, demoPassword } from '../src/repository/mock/demo_config';
import { expectToast, openApp, passSplash } from './support/app';

/**
 * The `$` ties the match to the end of the address: at('route_home') accepts an address ending in
 * /route_home but not one with a query or a further segment after it.
 */
const at = (route: string) => new RegExp(`/${route}$`);
/**
 * Gives the full text of a rule, so empty('Email') is "Email cannot be empty!". It is matched
 * exactly, so a change of wording in the app has to be made here too.
 */
const empty = (name: string) => `${name} cannot be empty!`;

async function toLogin(page: Page): Promise<void> {
  await openApp(page);
  await passSplash(page);
  await page.getByText('Skip', { exact: true }).click();
  await expect(page).toHaveURL(at('route_login'));
}

async function toHome(page: Page): Promise<void> {
  await toLogin(page);
  await page.getByRole('button', { name: 'Use Demo Credentials' }).click();
  // The demo button fills the form, and Login is clicked only once the email has arrived. Without
  // this wait the click could submit a form that is still empty.
  await expect(page.getByRole('textbox', { name: 'Email' })).not.toHaveValue('');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(at('route_home'), { timeout: 5000 });
}

async function toSettings(page: Page): Promise<void> {
  await toHome(page);
  await page.getByTestId('user-avatar').click();
  await expect(page).toHaveURL(at('route_setting'));
}

/** The field named `name` on the screen `screen` (screens below the top one keep theirs). */
const field = (page: Page, screen: string, name: string) =>
  page.getByTestId(screen).getByRole('textbox', { name, exact: true });

/** Types six digits into a code input and waits until the cells hold them. */
async function typeCode(page: Page, root: string, code: string): Promise<void> {
  const input = page.getByTestId(root).getByTestId('otp-input-hidden');
  // The keyboard sends its keys to whatever holds the focus, so this click has to come before the
  // typing.
  await input.click();
  await page.keyboard.type(code);
  await expect(input).toHaveValue(code);
}

test.describe('Enter in a field submits its form, as its main button does', () => {
  // `open` leads to the form with nothing filled in, Enter is pressed in `fieldName`, and each
  // text in `rules` must then be visible on `screen`. Other messages may show as well; the test
  // looks only for those listed.
  const emptyForms: {
    form: string;
    open: (page: Page) => Promise<void>;
    screen: string;
    fieldName: string;
    rules: string[];
  }[] = [
    {
      form: 'login',
      open: toLogin,
      screen: 'login-screen',
      fieldName: 'Email',
      rules: [empty('Email'), empty('Password')],
    },
    {
      form: 'sign-up',
      open: async (page) => {
        await toLogin(page);
        await page.getByRole('link', { name: 'Sign up' }).click();
      },
      screen: 'signup-screen',
      fieldName: 'Name',
      rules: [empty('Name'), empty('Email'), empty('Confirm Password')],
    },
    {
      form: 'forgot password',
      open: async (page) => {
        await toLogin(page);
        await page.getByRole('link', { name: 'Forgot Password?' }).click();
      },
      screen: 'forgot-password-screen',
      fieldName: 'Email',
      rules: [empty('Email')],
    },
    {
      form: 'change password',
      open: async (page) => {
        await toSettings(page);
        await page.getByRole('button', { name: 'Change Password' }).click();
      },
      screen: 'change-password-screen',
      fieldName: 'Old Password',
      rules: [empty('Password'), empty('New Password')],
    },
  ];

  for (const { form, open, screen, fieldName, rules } of emptyForms) {
    test(`${form}: Enter in an empty form shows its rules and stays`, async ({ page }) => {
      await open(page);
      const url = page.url();
      await field(page, screen, fieldName).press('Enter');
      for (const rule of rules) {
        await expect(page.getByTestId(screen).getByText(rule, { exact: true })).toBeVisible();
      }
      // This compares once, without retrying. The visible rules have already shown that the submit
      // was handled, so the address is read after the form has answered.
      expect(page.url()).toBe(url);
    });
  }

  test('login, code and new password go through by Enter alone', async ({ page }) => {
    await toLogin(page);
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await field(page, 'forgot-password-screen', 'Email').fill(demoEmail);
    await field(page, 'forgot-password-screen', 'Email').press('Enter');
    await expect(page).toHaveURL(at('route_otp_verification'), { timeout: 5000 });

    // Enter does nothing until all six digits are in.
    const input = page.getByTestId('otp-verification-screen').getByTestId('otp-input-hidden');
    await input.click();
    await page.keyboard.type(demoOtp.slice(0, 5));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('custom-button-loading')).toHaveCount(0);
    // Types the sixth digit after the five from slice(0, 5). There is no second click, so the full
    // code arrives only if the Enter before it neither cleared the input nor took its focus away.
    await page.keyboard.type(demoOtp.slice(5));
    await expect(input).toHaveValue(demoOtp);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(at('route_create_new_password'), { timeout: 5000 });

    const screen = 'create-new-password-screen';
    await field(page, screen, 'New Password').fill(demoPassword);
    await field(page, screen, 'Confirm New Password').fill(demoPassword);
    await field(page, screen, 'Confirm New Password').press('Enter');
    await expect(page).toHaveURL(at('route_password_changed'), { timeout: 5000 });

    await page.getByRole('button', { name: 'Back to Login' }).click();
    await expect(page).toHaveURL(at('route_login'));
    // The password set above was demoPassword as well, so the same constant signs in here.
    await field(page, 'login-screen', 'Email').fill(demoEmail);
    await field(page, 'login-screen', 'Password').fill(demoPassword);
    await field(page, 'login-screen', 'Password').press('Enter');
    await expect(page).toHaveURL(at('route_home'), { timeout: 5000 });
    await expectToast(page, 'Welcome back, Mara Colvin');
  });

  test('the profile saves by Enter once editing', async ({ page }) => {
    await toSettings(page);
    await page.getByRole('button', { name: 'My Profile' }).click();
    await page.getByTestId('my-profile-edit').click();
    const name = field(page, 'my-profile-screen', 'Name');
    // Two blanks count as an empty name: the field is not empty, yet the rule must show.
    await name.fill('  ');
    await name.press('Enter');
    await expect(page.getByText(empty('Name'))).toBeVisible();
    await name.fill('Mara C. Colvin');
    await name.press('Enter');
    // The loading button shows that Enter started the save. Back is then pressed without waiting
    // for the save to end, and the settings page gets up to five seconds to show the new name.
    await expect(page.getByTestId('custom-button-loading')).toBeVisible();
    await page.getByTestId('my-profile-screen').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('setting-name')).toHaveText('Mara C. Colvin', { timeout: 5000 });
  });

  test('the delete-account sheet sends the code and verifies it by Enter', async ({ page }) => {
    await toSettings(page);
    await page.getByRole('button', { name: 'Delete Account' }).click();
    const email = page.getByTestId('delete-email').getByRole('textbox');
    // An address other than the account's own is turned away with a toast and the sheet stays on
    // its first step, so the same field can take the right address next.
    await email.fill('someone.else@example.org');
    await email.press('Enter');
    await expectToast(page, 'Enter your own email!');
    await email.fill(demoEmail);
    await email.press('Enter');
    await expect(page.getByTestId('delete-step-2')).toBeVisible({ timeout: 5000 });
    await typeCode(page, 'delete-step-2', demoOtp);
    await page.keyboard.press('Enter');
    // The test ends as soon as step 3 shows and confirms nothing there.
    await expect(page.getByTestId('delete-step-3')).toBeVisible({ timeout: 5000 });
  });
});

test('in the chat Enter sends and the message box keeps the focus', async ({ page }) => {
  await toHome(page);
  await page.getByRole('button', { name: 'Show me' }).click();
  const box = page.getByRole('textbox', { name: 'Ask anything about the Quran.' });
  await box.fill('What does the Quran say about patience?');
  await box.press('Enter');
  await expect(page.getByText('What does the Quran say about patience?')).toBeVisible();
  // An emptied box tells sending apart from Enter merely adding a line break to the text.
  await expect(box).toHaveValue('');
  // The keys typed next go to the focused element with no click before them, so the second
  // question reaches the box only if sending left the focus there.
  await expect(box).toBeFocused();
  // The next question can be typed straight away.
  await page.keyboard.type('And about gratitude?');
  await page.keyboard.press('Enter');
  await expect(page.getByText('And about gratitude?')).toBeVisible();
  await expect(box).toBeFocused();
});
