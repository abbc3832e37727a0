import { expect, test, type Page } from '@playwright/test';

import { demoEmail, demoOtp } from '../../src/repository/mock/demo_config';
import { holdTimersOf, openApp, passSplash } from './app';
import { english, fill, type Texts } from './texts';

const at = (route: string) => new RegExp(`/${route}$`);

/** Called on each screen of a tour once it has come to rest. */
export type Visit = (screen: string) => Promise<void>;

/** How opaque each toast is drawn, counting the fades of everything around it. */
const toastOpacities = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="app-toast"]')].map((toast) => {
      let opacity = 1;
      for (let node: Element | null = toast; node; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      return opacity;
    }),
  );

/**
 * Transitions and entrances take up to 0.7 s; a toast fading in or out is not at rest either
 * (its text would be checked as drawn, half transparent), which on a busy machine can take
 * longer. A toast at rest is fully shown or fully hidden.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(800);
  await expect
    .poll(async () =>
      (await toastOpacities(page)).every((opacity) => opacity === 0 || opacity === 1),
    )
    .toBe(true);
}

async function toLogin(page: Page, t: Texts): Promise<void> {
  await openApp(page);
  await passSplash(page);
  await page.getByText(t.keySkip, { exact: true }).click();
  await expect(page).toHaveURL(at('route_login'));
}

/**
 * Splash, walkthrough and every screen and sheet before signing in, each visited once; `t`
 * holds the texts of the interface's language.
 */
export async function signedOutTour(page: Page, visit: Visit, t: Texts = english): Promise<void> {
  const seen = async (screen: string) => {
    await settle(page);
    await visit(screen);
  };
  // The splash's 2500 ms wait for its check, which a busy machine can take longer than.
  const splash = await holdTimersOf(page, 2500, { heldFromStart: true });
  await openApp(page);
  await seen('splash');
  await splash.release();
  await passSplash(page);
  await seen('walkthrough');
  await page.getByRole('button', { name: t.keyNext }).click();
  await expect(
    page.getByRole('status', { name: fill(t.keyPageOf, { page: 2, count: 5 }), exact: true }),
  ).toBeVisible();
  await seen('walkthrough, second page');
  await page.getByText(t.keySkip, { exact: true }).click();
  await expect(page).toHaveURL(at('route_login'));
  await seen('login');

  await page.getByRole('link', { name: t.keySignup }).click();
  await expect(page).toHaveURL(at('route_signup'));
  await seen('sign-up');
  await page
    .getByRole('button', { name: fill(t.keyChooseField, { name: t.keyDateOfBirth }) })
    .click();
  await expect(page.getByTestId('dob-sheet')).toBeVisible();
  await seen('date-of-birth sheet');
  await page.getByTestId('dob-save').click();
  await expect(page.getByTestId('dob-sheet')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(at('route_login'));

  await page.getByRole('link', { name: t.keyForgotPassword }).click();
  await expect(page).toHaveURL(at('route_forgot_password'));
  await seen('forgot password');
  await page.getByRole('button', { name: t.keyUseDemoEmail }).click();
  await expect(page.getByRole('textbox', { name: t.keyEmail })).toHaveValue(demoEmail);
  await page.getByRole('button', { name: t.keySendOTP }).click();
  await expect(page).toHaveURL(at('route_otp_verification'));
  await seen('code verification');
  await page.getByRole('button', { name: fill(t.keyUseDemoOtp, { code: demoOtp }) }).click();
  await page.getByRole('button', { name: t.keyVerify }).click();
  await expect(page).toHaveURL(at('route_create_new_password'), { timeout: 5000 });
  await seen('new password');
  await page.getByLabel(t.keyNewPassword, { exact: true }).fill('Fresh@1234');
  await page.getByLabel(t.keyConfirmNewPassword, { exact: true }).fill('Fresh@1234');
  await page.getByRole('button', { name: t.keyResetPassword }).click();
  await expect(page).toHaveURL(at('route_password_changed'), { timeout: 5000 });
  await seen('password changed');
}

/** Every screen and sheet of a signed-in user, each visited once, in the texts `t`. */
export async function signedInTour(page: Page, visit: Visit, t: Texts = english): Promise<void> {
  const seen = async (screen: string) => {
    await settle(page);
    await visit(screen);
  };
  await toLogin(page, t);
  await page.getByRole('button', { name: t.keyUseDemoCredentials }).click();
  await expect(page.getByRole('textbox', { name: t.keyEmail })).toHaveValue(demoEmail);
  await page.getByRole('button', { name: t.keyLogin, exact: true }).click();
  await expect(page).toHaveURL(at('route_home'), { timeout: 5000 });
  // The welcome toast comes after the page on a busy machine: visit home with it shown in full.
  await expect.poll(async () => (await toastOpacities(page)).includes(1)).toBe(true);
  await seen('home');

  await page.getByRole('button', { name: t.keyShowMe }).click();
  await expect(page).toHaveURL(at('route_chat'));
  await expect(page.getByTestId('chat-suggestion').first()).toBeVisible();
  await seen('chat with suggestions');
  await page.getByTestId('chat-suggestion').first().click();
  await expect(page.getByTestId('chat-read-aloud')).toBeVisible({ timeout: 5000 });
  await seen('chat with an answer');
  await page.getByRole('button', { name: t.keyReadAloudLanguage }).first().click();
  await expect(page.getByRole('menu')).toBeVisible();
  await seen('language menu');
  await page.getByRole('menuitemradio', { name: 'en-US' }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await page.getByTestId('chat-back').click();
  await expect(page).toHaveURL(at('route_home'));
  await expect(page.getByTestId('chat-list')).toHaveCount(0);

  await page.getByTestId('user-avatar').click();
  await expect(page).toHaveURL(at('route_setting'));
  await seen('settings');
  await page.getByRole('button', { name: t.keyLogout }).click();
  await expect(page.getByTestId('logout-sheet')).toBeVisible();
  await seen('logout sheet');
  await page.getByRole('button', { name: t.keyNo }).click();
  await expect(page.getByTestId('logout-sheet')).toHaveCount(0);
  await page.getByRole('button', { name: t.keyDeleteAccount }).click();
  await expect(page.getByTestId('delete-sheet')).toBeVisible();
  await seen('delete-account sheet');
  await page.getByTestId('delete-sheet-close').click();
  await expect(page.getByTestId('delete-sheet')).toHaveCount(0);

  await page.getByRole('button', { name: t.keyChangePassword }).click();
  await expect(page).toHaveURL(at('route_change_password'));
  await seen('change password');
  await page.getByTestId('change-password-screen').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('change-password-screen')).toHaveCount(0);
  await page.getByRole('button', { name: t.keyMyProfile }).click();
  await expect(page).toHaveURL(at('route_my_profile'));
  await seen('profile');
  await page.getByTestId('my-profile-edit').click();
  await expect(page.getByTestId('my-profile-edit')).toHaveCount(0);
  await seen('profile, editing');
  await page.getByRole('button', { name: t.keySelectProfileImage }).click();
  await expect(page.getByTestId('image-picker-dialog')).toBeVisible();
  await seen('picture sheet');
  await page.getByTestId('image-picker-cancel').click();
  await expect(page.getByTestId('image-picker-dialog')).toHaveCount(0);
  await page.getByTestId('my-profile-screen').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('my-profile-screen')).toHaveCount(0);

  // Last, as either answer to its question ends the session.
  await page.getByRole('button', { name: t.keyDeleteAccount }).click();
  const sheet = page.getByTestId('delete-sheet');
  await sheet.getByRole('button', { name: t.keyUseDemoEmail }).click();
  await expect(sheet.getByRole('textbox', { name: t.keyEmail })).toHaveValue(demoEmail);
  await sheet.getByRole('button', { name: t.keySendOTP }).click();
  await expect(page.getByTestId('delete-step-2')).toBeVisible({ timeout: 5000 });
  await seen('delete-account sheet, code');
  await page.getByRole('button', { name: fill(t.keyUseDemoOtp, { code: demoOtp }) }).click();
  await page.getByTestId('delete-verify').click();
  await expect(page.getByTestId('delete-step-3')).toBeVisible({ timeout: 5000 });
  await seen('delete-account sheet, last question');
}

/** Expects no screen to have faults, in one comparison, so that a failure lists every screen's. */
export function expectNoFaults(faults: Record<string, unknown[]>): void {
  const none = Object.fromEntries(Object.keys(faults).map((screen) => [screen, []]));
  expect(faults).toEqual(none);
}

/** One test per tour that collects `faultsOf` on each screen it visits and expects none. */
export function noFaultsOnEveryScreen(faultsOf: (page: Page) => Promise<unknown[]>): void {
  for (const [name, tour] of [
    ['on the walkthrough and the signed-out screens', signedOutTour],
    ['on the signed-in screens', signedInTour],
  ] as const) {
    test(name, async ({ page }) => {
      const faults: Record<string, unknown[]> = {};
      await tour(page, async (screen) => {
        faults[screen] = await faultsOf(page);
      });
      expectNoFaults(faults);
    });
  }
}
