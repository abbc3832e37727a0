/*
 * Checks what a screen reader is offered: the accessibility tree with and without an overlay, the
 * error texts of fields, and the state of a loading button. `treeFaults` turns the readable nodes
 * into a list of messages, where an empty list means no fault; it serves both the tour of the
 * screens and the progress overlay test. Where a loading state has to last, the backend's timers
 * are held before the action that starts it.
 */
import { expect, test, type Page } from '@playwright/test';

import { start } from './support/account_steps';
import { holdTimersOf } from './support/app';
import { readableNodes } from './support/ax_tree';
import { noFaultsOnEveryScreen } from './support/tour';

/**
 * What is wrong with the page for a screen reader now: with a sheet, dialog or menu open,
 * anything it reaches outside the newest one; with none open, a page without a heading.
 */
async function treeFaults(page: Page): Promise<string[]> {
  const { overlays, nodes } = await readableNodes(page);
  // Several reachable overlays are reported by themselves, because the check below assumes that a
  // single one is open.
  if (overlays.length > 1) return [`${overlays.length} overlays reachable: ${overlays.join(', ')}`];
  if (overlays.length === 1) {
    // Each node outside the overlay gives its own message, such as `behind the overlay: button
    // "Login"`, so a failure names what leaked through.
    return nodes
      .filter((node) => !node.inOverlay)
      .map((node) => `behind the overlay: ${node.role} "${node.name}"`);
  }
  return nodes.some((node) => node.role === 'heading') ? [] : ['no heading'];
}

test.describe('the accessibility tree holds only the open sheet or menu, and a heading', () => {
  noFaultsOnEveryScreen(treeFaults);
});

test.describe('the accessibility tree', () => {
  test('holds only the progress overlay while it shows, and the login page again after', async ({
    page,
  }) => {
    const backend = await holdTimersOf(page, 900);
    await start(page);
    await backend.hold();
    await page.getByRole('button', { name: 'Signup with Google' }).click();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    expect(await treeFaults(page)).toEqual([]);
    // An empty fault list could also come from a page with a heading and no overlay; this proves
    // that the overlay was counted.
    expect((await readableNodes(page)).overlays).toHaveLength(1);

    // The backend is still held, so it is the key press that ends the overlay, not an answer.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect
      .poll(async () => (await readableNodes(page)).nodes.some((n) => n.name === 'Email'))
      .toBe(true);
  });
});

test('a field with an error is invalid and described by its error line, until it passes', async ({
  page,
}) => {
  await start(page);
  const email = page.getByRole('textbox', { name: 'Email' });
  const password = page.getByRole('textbox', { name: 'Password' });
  // The negated check accepts a missing attribute as well as one set to `false`.
  await expect(email).not.toHaveAttribute('aria-invalid', 'true');
  await page.getByTestId('login-button').click();
  await expect(email).toHaveAttribute('aria-invalid', 'true');
  await expect(email).toHaveAccessibleDescription('Email cannot be empty!');
  await expect(password).toHaveAccessibleDescription('Password cannot be empty!');

  // Only the email is wrong this time, so the password's error must clear while the other field
  // still fails.
  await email.fill('not an address');
  await password.fill('Secret@123');
  await page.getByTestId('login-button').click();
  await expect(email).toHaveAccessibleDescription('Please enter a valid email.');
  await expect(password).not.toHaveAttribute('aria-invalid', 'true');
  await expect(password).toHaveAccessibleDescription('');
});

test('a loading button says it is busy, keeps the focus and moves nothing around it', async ({
  page,
}) => {
  const backend = await holdTimersOf(page, 900);
  await start(page);
  await page.getByRole('button', { name: 'Use Demo Credentials' }).click();
  const login = page.getByRole('button', { name: 'Login', exact: true });
  const google = page.getByRole('button', { name: 'Signup with Google' });
  // Measured before loading starts; the later comparisons are exact, so a shift of even part of a
  // pixel fails.
  const before = { login: await login.boundingBox(), google: await google.boundingBox() };

  await backend.hold();
  await login.focus();
  await page.keyboard.press('Enter');
  const spinner = page.getByTestId('custom-button-loading');
  await expect(spinner).toBeVisible();
  await expect(login).toHaveAttribute('aria-busy', 'true');
  // The state is announced through ARIA: a natively disabled button could not hold the focus that
  // the next check expects.
  await expect(login).toHaveAttribute('aria-disabled', 'true');
  await expect(login).toBeFocused();
  expect(await login.boundingBox()).toEqual(before.login);
  expect(await google.boundingBox()).toEqual(before.google);
  // The spinner lies inside the button's own box.
  const box = (await spinner.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(before.login!.y);
  expect(box.y + box.height).toBeLessThanOrEqual(before.login!.y + before.login!.height);

  await backend.release();
  await expect(page.getByRole('button', { name: 'Show me' })).toBeVisible();
});
