import { expect, test } from '@playwright/test';

test.describe('the common widgets in a browser', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/?gallery');
    await expect(page.getByText('Use Demo Credentials')).toBeVisible({ timeout: 10_000 });
  });

  test('form fields drop emoji and general punctuation as they are typed or pasted', async ({
    page,
  }) => {
    const email = page.getByLabel('Email').first();
    await email.fill('');
    await email.pressSequentially('a\u2014b');
    await expect(email).toHaveValue('ab');
    await email.fill('x\u{1F600}y\u00A9');
    await expect(email).toHaveValue('xy');
  });

  test('a toast shows its message at the bottom of the frame', async ({ page }) => {
    await page.getByText('Show a toast').click();
    const toast = page.getByTestId('app-toast').getByText('Login successful', { exact: true });
    await expect(toast).toBeVisible();
    const box = await toast.boundingBox();
    expect(box!.y).toBeGreaterThan(690 / 2);
  });

  test('screenshot of the gallery at 360 x 690', async ({ page }, info) => {
    await page.waitForTimeout(600); // let the buttons' cross-fades settle
    await page.screenshot({ path: info.outputPath('widgets.png'), fullPage: true });
  });
});
