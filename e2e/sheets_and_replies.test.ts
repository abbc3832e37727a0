/*
 * Checks what happens when a backend reply, or Back, meets an open sheet or menu. The reply tests
 * share one order: reach the form, hold the backend, submit, change the screen while the request
 * waits, then release and look at where the app ends up. Browser Back then serves as a probe of
 * the history, since a leftover sheet or screen would turn up as an extra step. The last test
 * holds nothing back and applies the same probe to a menu in the chat.
 */
import { expect, test, type Page } from '@playwright/test';

import { holdTimersOf, openApp, passSplash } from './support/app';
import { logInAsDemo, openSettings, settled } from './support/account_steps';

// The demo backend's answers are held back while a sheet is opened over the waiting screen.
test.use({ serviceWorkers: 'block' });

/** From settings to the profile, in edit mode. */
async function openProfileForEdit(page: Page): Promise<void> {
  // Expects settings to be on screen and at rest. It returns once the name field accepts input, so
  // callers can fill it straight away.
  await page.getByRole('button', { name: 'My Profile' }).click();
  await expect(page).toHaveURL(/\/route_my_profile$/);
  await settled(page, 'my-profile-screen');
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await expect(page.getByRole('textbox', { name: 'Name' })).toBeEditable();
}

/**
 * With no record stored this gives undefined instead of throwing, so a poll on it can keep trying.
 */
const storedName = (page: Page) =>
  page.evaluate(
    () => JSON.parse(window.localStorage.getItem('mmkv.default\\loginDataModel') ?? '{}').fullName,
  );

/** Edits the name and saves; the profile leaves for settings, which shows the new name. */
async function saveName(page: Page, name: string): Promise<void> {
  // The profile must already be in edit mode. Use a name that differs from the current one, or the
  // last check could pass on the old text.
  await page.getByRole('textbox', { name: 'Name' }).fill(name);
  await page.getByTestId('my-profile-save').click();
  await expect(page).toHaveURL(/\/route_setting$/);
  await expect(page.getByTestId('setting-name')).toHaveText(name);
}

/**
 * Each entry pairs the click that opens a sheet from the profile with the test id that tells
 * whether it is there.
 */
const sheets = [
  {
    sheet: 'date',
    open: (page: Page) => page.getByRole('textbox', { name: 'Date of Birth' }).click(),
    testId: 'birthday-sheet',
  },
  {
    sheet: 'picture',
    open: (page: Page) => page.getByRole('button', { name: 'Select Profile Image' }).click(),
    testId: 'image-picker-dialog',
  },
];

test.describe('a reply that navigates wins over a sheet', () => {
  for (const { sheet, open, testId } of sheets) {
    test(`the profile's Save with the ${sheet} sheet opened during the request leaves the profile once, and the next visit saves`, async ({
      page,
    }) => {
      const backend = await holdTimersOf(page, 900);
      await logInAsDemo(page);
      await openSettings(page);
      await openProfileForEdit(page);
      await page.getByRole('textbox', { name: 'Name' }).fill('Mara Quill');
      // Held only from here on, so login and the way to the profile are answered as usual and just
      // the save is left waiting.
      await backend.hold();
      await page.getByTestId('my-profile-save').click();
      await open(page);
      // Proves that the sheet is open before the reply is let through; without this the two might
      // never overlap.
      await expect(page.getByTestId(testId)).toBeVisible();

      await backend.release();
      // The one reply has to do both: take the sheet away and leave the profile.
      await expect(page).toHaveURL(/\/route_setting$/);
      await expect(page.getByTestId(testId)).toHaveCount(0);
      await expect(page.getByTestId('setting-name')).toHaveText('Mara Quill');
      // Once: settings stay, and Back reaches home with no sheet or profile in between.
      await settled(page, 'setting-screen');
      // A single step back must reach home. If the reply had left the sheet or the profile in the
      // history, the address would be a different one.
      await page.goBack();
      await expect(page).toHaveURL(/\/route_home$/);
      await expect(page.getByRole('button', { name: 'Show me' })).toBeVisible();

      // A second visit shows that the interrupted one left nothing behind that blocks saving. Its
      // name differs from the first, so the check cannot pass on the earlier result.
      await openSettings(page);
      await openProfileForEdit(page);
      await saveName(page, 'Mara Vale');
    });
  }

  test('sign-up with the date sheet opened during the request shows the code screen with no sheet', async ({
    page,
  }) => {
    const backend = await holdTimersOf(page, 900);
    await openApp(page);
    await passSplash(page);
    await page.getByText('Skip', { exact: true }).click();
    await page.getByRole('link', { name: 'Sign Up' }).click();
    await expect(page).toHaveURL(/\/route_signup$/);
    await page.getByRole('textbox', { name: 'Name' }).fill('Ines Okafor');
    await page.getByRole('textbox', { name: 'Email' }).fill(`ines.${Date.now()}@example.org`);
    await page.getByRole('button', { name: 'Choose Date of Birth' }).click();
    await page.getByTestId('dob-save').click();
    // The first sheet must be gone here, so that the visibility check further down can only mean
    // the second opening.
    await expect(page.getByTestId('dob-sheet')).toHaveCount(0);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Fresh@1234');
    await page.getByRole('textbox', { name: 'Confirm Password' }).fill('Fresh@1234');

    await backend.hold();
    await page.getByTestId('signup-button').click();
    // The date was already chosen above; the sheet is opened again just to be in the way when the
    // sign-up reply arrives.
    await page.getByRole('button', { name: 'Choose Date of Birth' }).click();
    await expect(page.getByTestId('dob-sheet')).toBeVisible();
    await backend.release();

    await expect(page).toHaveURL(/\/route_otp_verification$/);
    await expect(page.getByRole('button', { name: 'Use Demo OTP (480917)' })).toBeVisible();
    await expect(page.getByTestId('dob-sheet')).toHaveCount(0);
    // The sheet left the history with it: Back shows the form as it was, without a sheet.
    await page.goBack();
    await expect(page).toHaveURL(/\/route_signup$/);
    await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Ines Okafor');
    await expect(page.getByTestId('dob-sheet')).toHaveCount(0);
  });

  test('Save, Back and My Profile again before the reply: the reopened profile stays', async ({
    page,
  }) => {
    const backend = await holdTimersOf(page, 900);
    await logInAsDemo(page);
    await openSettings(page);
    await openProfileForEdit(page);
    await page.getByRole('textbox', { name: 'Name' }).fill('Mara Quill');
    await backend.hold();
    await page.getByTestId('my-profile-save').click();
    // Leaves while the save is still unanswered, so its reply will find the screen that sent it
    // gone.
    await page.getByTestId('my-profile-screen').getByTestId('app-bar-back').click();
    await expect(page).toHaveURL(/\/route_setting$/);
    await settled(page, 'setting-screen');
    // The same screen is now open a second time, with the first visit's request still pending.
    await openProfileForEdit(page);

    await backend.release();
    // The first visit's reply is stored, and leads nowhere.
    await expect.poll(() => storedName(page)).toBe('Mara Quill');
    // Means something only after the poll above: before the reply was stored, the address would
    // have matched anyway.
    await expect(page).toHaveURL(/\/route_my_profile$/);
    // The reopened profile is still in edit mode, and its own save does lead to settings, unlike
    // the earlier reply.
    await saveName(page, 'Mara Vale');
    // Settings sits directly above home again, so neither visit to the profile left a step in
    // between.
    await page.goBack();
    await expect(page).toHaveURL(/\/route_home$/);
  });

  test("Back with the read-aloud language menu open closes the menu and keeps the chat's conversation", async ({
    page,
  }) => {
    await logInAsDemo(page);
    await page.getByRole('button', { name: 'Show me' }).click();
    await expect(page).toHaveURL(/\/route_chat$/);
    const question = 'What does the Quran say about patience?';
    await page.getByRole('textbox', { name: 'Ask anything about the Quran.' }).fill(question);
    await page.getByRole('button', { name: 'Send' }).click();
    const menuButton = page.getByTestId('language-drop-down');
    await expect(menuButton).toBeVisible();
    await menuButton.click();
    await expect(page.getByRole('menu')).toBeVisible();

    // This Back is used up by the menu. The chat's address and the question still being on the
    // page show that the screen was neither left nor rebuilt empty.
    await page.goBack();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(page).toHaveURL(/\/route_chat$/);
    await expect(page.getByText(question)).toBeVisible();
    // Accepts a missing attribute as well as 'false', as both mean closed.
    await expect(menuButton).not.toHaveAttribute('aria-expanded', 'true');

    // The menu still works, and the next Back leaves the chat.
    await menuButton.click();
    // This time the menu closes through a choice instead of Back, and that too must leave no
    // history step, or the Back below would stay in the chat.
    await page.getByRole('menuitemradio', { name: 'ar-AR' }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    // The button's accessible name contains the chosen language, which shows that the choice was
    // taken and the menu did not merely close.
    await expect(menuButton).toHaveAccessibleName(/ar-AR/);
    await page.goBack();
    await expect(page).toHaveURL(/\/route_home$/);
  });
});
