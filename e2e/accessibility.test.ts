import { expect, test, type Page } from '@playwright/test';

import { demoOtp } from '../src/repository/mock/demo_config';
import { openApp, passSplash } from './support/app';
import { axeFindings } from './support/axe';

const at = (route: string) => new RegExp(`/${route}$`);

/** What axe reports on each screen, by screen; every screen should report nothing. */
class Scans {
  readonly findings: Record<string, unknown[]> = {};

  constructor(private readonly page: Page) {}

  /** Scans once the screen has come to rest: transitions and entrances take up to 0.7 s. */
  async scan(name: string): Promise<void> {
    await this.page.waitForTimeout(800);
    this.findings[name] = await axeFindings(this.page);
  }

  expectClean(): void {
    const clean = Object.fromEntries(Object.keys(this.findings).map((name) => [name, []]));
    expect(this.findings).toEqual(clean);
  }
}

test.describe('axe reports nothing (WCAG 2.1 A/AA and best practices)', () => {
  test('on the walkthrough and the signed-out screens', async ({ page }) => {
    const scans = new Scans(page);
    await openApp(page);
    await scans.scan('splash');
    await passSplash(page);
    await scans.scan('walkthrough');
    await page.getByRole('button', { name: 'Next' }).click();
    await scans.scan('walkthrough, second page');
    await page.getByText('Skip', { exact: true }).click();
    await expect(page).toHaveURL(at('route_login'));
    await scans.scan('login');

    await page.getByRole('link', { name: 'Sign up' }).click();
    await expect(page).toHaveURL(at('route_signup'));
    await scans.scan('sign-up');
    await page.getByRole('button', { name: 'Choose Date of Birth' }).click();
    await scans.scan('date-of-birth sheet');
    await page.getByTestId('dob-save').click();
    await page.goBack();
    await expect(page).toHaveURL(at('route_login'));

    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await scans.scan('forgot password');
    await page.getByRole('button', { name: 'Use Demo Email' }).click();
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page).toHaveURL(at('route_otp_verification'));
    await scans.scan('code verification');
    await page.getByRole('button', { name: `Use Demo OTP (${demoOtp})` }).click();
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page).toHaveURL(at('route_create_new_password'), { timeout: 5000 });
    await scans.scan('new password');
    await page.getByLabel('New Password', { exact: true }).fill('Fresh@1234');
    await page.getByLabel('Confirm New Password', { exact: true }).fill('Fresh@1234');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page).toHaveURL(at('route_password_changed'), { timeout: 5000 });
    await scans.scan('password changed');
    scans.expectClean();
  });

  test('on the signed-in screens', async ({ page }) => {
    const scans = new Scans(page);
    await openApp(page);
    await passSplash(page);
    await page.getByText('Skip', { exact: true }).click();
    await page.getByRole('button', { name: 'Use Demo Credentials' }).click();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(at('route_home'), { timeout: 5000 });
    await scans.scan('home');

    await page.getByRole('button', { name: 'Show me' }).click();
    await expect(page).toHaveURL(at('route_chat'));
    await expect(page.getByTestId('chat-suggestion').first()).toBeVisible();
    await scans.scan('chat with suggestions');
    await page.getByTestId('chat-suggestion').first().click();
    await expect(page.getByTestId('chat-read-aloud')).toBeVisible({ timeout: 5000 });
    await scans.scan('chat with an answer');
    await page.getByRole('button', { name: 'Read-aloud language' }).first().click();
    await scans.scan('language menu');
    await page.getByRole('menuitem', { name: 'en-US' }).click();
    await page.getByTestId('chat-back').click();
    await expect(page).toHaveURL(at('route_home'));
    await expect(page.getByTestId('chat-list')).toHaveCount(0);

    await page.getByTestId('user-avatar').click();
    await expect(page).toHaveURL(at('route_setting'));
    await scans.scan('settings');
    await page.getByRole('button', { name: 'Logout' }).click();
    await scans.scan('logout sheet');
    await page.getByRole('button', { name: 'No' }).click();
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await scans.scan('delete-account sheet');
    await page.getByTestId('delete-sheet-close').click();

    await page.getByRole('button', { name: 'Change Password' }).click();
    await expect(page).toHaveURL(at('route_change_password'));
    await scans.scan('change password');
    await page.getByTestId('change-password-screen').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('change-password-screen')).toHaveCount(0);
    await page.getByRole('button', { name: 'My Profile' }).click();
    await expect(page).toHaveURL(at('route_my_profile'));
    await scans.scan('profile');
    await page.getByTestId('my-profile-edit').click();
    await scans.scan('profile, editing');
    scans.expectClean();
  });
});
