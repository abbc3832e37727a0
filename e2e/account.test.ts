/*
 * Drives the account journeys in a real browser: logging out, deleting an account, changing the
 * password and editing the profile. The helpers build on each other, from the splash to login,
 * then home, then settings, and they wait for the state the next step needs. Playwright gives each
 * test its own browser context, so a session or record stored by one test does not reach the next.
 * Outcomes are read from the screen and, where the session or the saved record matters, from
 * localStorage too.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectToast, openApp, passSplash } from './support/app';

const demoEmail = 'mara.colvin@demo.morvanechat.app';
const demoPassword = 'Kilo@8670';

/** Through the splash and Skip to the login screen. */
async function toLogin(page: Page): Promise<void> {
  await openApp(page);
  await passSplash(page);
  await page.getByText('Skip').click();
  // Holds callers back until the login route is reached, so the fields they look up next are the
  // ones on that screen.
  await expect(page).toHaveURL(/\/route_login$/);
}

/**
 * Needs the login screen in front. Returns right after the click without judging the outcome,
 * because callers use it both for a login that must be refused and for one that must succeed; each
 * asserts its own result.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByTestId('login-button').click();
}

async function logInAsDemo(page: Page): Promise<void> {
  await toLogin(page);
  await page.getByRole('button', { name: 'Use Demo Credentials' }).click();
  // The demo button fills the form. Without this wait the next click could submit it while the
  // e-mail is still empty.
  await expect(page.getByRole('textbox', { name: 'Email' })).not.toHaveValue('');
  await page.getByTestId('login-button').click();
  // This button is the sign that login has finished, so callers can go on to the avatar at once.
  await expect(page.getByRole('button', { name: 'Show me' })).toBeVisible();
}

/**
 * Waits until the screen has slid in. A click while it still moves makes the browser scroll
 * the clipped app frame to bring the target into view, which shifts the whole page.
 */
async function settled(page: Page, screenTestId: string): Promise<void> {
  // Compares the left edge of the screen with exactly 0, its place at rest. While the screen is
  // not visible the box is null, the value becomes undefined and polling goes on.
  await expect.poll(async () => (await page.getByTestId(screenTestId).boundingBox())?.x).toBe(0);
}

/**
 * Starts from home, where the avatar is. Checks the address first and the slide second, so a
 * caller may click on settings as soon as this returns.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('user-avatar').click();
  await expect(page).toHaveURL(/\/route_setting$/);
  await settled(page, 'setting-screen');
}

/**
 * Reads the session straight from the browser's storage; the doubled backslash is a single one in
 * the real key. getItem gives null only when the entry is absent, so a token merely emptied to ''
 * would fail the toBeNull checks.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('mmkv.default\\authToken'));

test.describe('settings', () => {
  test('logout asks first, then ends on login with the session gone', async ({ page }) => {
    await logInAsDemo(page);
    await openSettings(page);
    await expect(page.getByTestId('setting-name')).toHaveText('Mara Colvin');

    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByText('Are you sure you want to log out of your account?')).toBeVisible();
    // A tap outside the sheet does not close it.
    await page.mouse.click(180, 100);
    await expect(page.getByTestId('logout-sheet')).toBeVisible();
    await page.getByRole('button', { name: 'No' }).click();
    // Counts elements instead of testing visibility: the sheet has to leave the DOM, so nothing of
    // it can cover the Logout button clicked next.
    await expect(page.getByTestId('logout-sheet')).toHaveCount(0);

    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/route_login$/);
    // storedToken reads once and does not retry, so it comes after the address check, which does
    // wait for the logout to get through.
    expect(await storedToken(page)).toBeNull();
  });

  test('deletes a freshly signed-up account: own e-mail, code, last question; it cannot log in again', async ({
    page,
  }) => {
    // The current time in milliseconds makes the address new on each run, so signing up does not
    // meet an account left from before.
    const email = `fresh.${Date.now()}@example.org`;
    const password = 'Fresh@1234';
    await toLogin(page);
    await page.getByRole('link', { name: 'Sign Up' }).click();
    await page.getByRole('textbox', { name: 'Name' }).fill('Ines Okafor');
    await page.getByRole('textbox', { name: 'Email' }).fill(email);
    await page.getByRole('button', { name: 'Choose Date of Birth' }).click();
    // Saved without turning the wheels, so the date of birth is whichever one the sheet opens on.
    await page.getByTestId('dob-save').click();
    await expect(page.getByTestId('dob-sheet')).toHaveCount(0);
    // Names match by substring unless exact is set; "Password" alone would also find "Confirm
    // Password", and Playwright refuses to fill when two elements match.
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
    await page.getByRole('textbox', { name: 'Confirm Password' }).fill(password);
    await page.getByTestId('signup-button').click();
    await page.getByRole('button', { name: 'Use Demo OTP (480917)' }).click();
    // Waits until all six digits are in, so that Verify does not submit a partial code.
    await expect(page.getByTestId('otp-input-hidden')).toHaveValue(/^\d{6}$/);
    await page.getByTestId('verify-button').click();
    await expect(page.getByRole('button', { name: 'Show me' })).toBeVisible();

    await openSettings(page);
    await expect(page.getByTestId('setting-name')).toHaveText('Ines Okafor');
    await page.getByRole('button', { name: 'Delete Account' }).click();
    const sheet = page.getByTestId('delete-sheet');
    // An address that belongs to another account comes first: it must be refused with a toast, and
    // the sheet stays open for the right one.
    await sheet.getByRole('textbox', { name: 'Email' }).fill(demoEmail);
    await sheet.getByRole('button', { name: 'Send OTP' }).click();
    await expectToast(page, 'Enter your own email!');

    await sheet.getByRole('button', { name: 'Use Demo Email' }).click();
    // In this sheet the demo button fills in the address of whoever is signed in, here the new
    // account, not the shared demo one.
    await expect(sheet.getByRole('textbox', { name: 'Email' })).toHaveValue(email);
    await sheet.getByRole('button', { name: 'Send OTP' }).click();
    await expectToast(page, 'Demo OTP sent: 480917');
    await expect(sheet.getByTestId('delete-step-2')).toBeVisible();
    // The countdown starts at 60 and may have ticked once before the text is read, so 60 and 59
    // both pass.
    await expect(sheet.getByTestId('delete-resend-row')).toHaveText(/Resend in\s*00:(60|59)/);

    // The system back (Escape in the browser) closes the sheet; it opens again on the same page.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await expect(sheet.getByTestId('delete-step-2')).toBeVisible();

    // Pressed with no code typed yet: the error has to show inside the sheet and the page must not
    // move on.
    await sheet.getByRole('button', { name: 'Verify' }).click();
    await expect(sheet.getByText('Otp cannot be empty!')).toBeVisible();
    await sheet.getByRole('button', { name: 'Use Demo OTP (480917)' }).click();
    await expect(sheet.getByTestId('otp-input-hidden')).toHaveValue(/^\d{6}$/);
    await sheet.getByRole('button', { name: 'Verify' }).click();
    // A correct code only leads to this question; the account is deleted after Yes.
    await expect(sheet.getByText('Are you sure you want to delete your account?')).toBeVisible();
    await sheet.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/route_login$/);
    expect(await storedToken(page)).toBeNull();

    // The same details that signed up a moment ago must now be refused, which shows that the
    // account itself is gone and not just its session.
    await logIn(page, email, password);
    await expectToast(
      page,
      `Invalid email or password. Use the demo account: ${demoEmail} / ${demoPassword}`,
    );
    await expect(page).toHaveURL(/\/route_login$/);
  });

  test('the close icon on the code page starts the next opening on page 1 with an empty input', async ({
    page,
  }) => {
    await logInAsDemo(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Delete Account' }).click();
    const sheet = page.getByTestId('delete-sheet');
    await sheet.getByRole('button', { name: 'Use Demo Email' }).click();
    await expect(sheet.getByRole('textbox', { name: 'Email' })).not.toHaveValue('');
    await sheet.getByRole('button', { name: 'Send OTP' }).click();
    await expect(sheet.getByTestId('delete-step-2')).toBeVisible();
    // Closing with the icon resets the sheet, unlike Escape in the test above, after which it
    // opens again on the code page.
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);

    await page.getByRole('button', { name: 'Delete Account' }).click();
    await expect(sheet.getByTestId('delete-step-1')).toBeVisible();
    await expect(sheet.getByRole('textbox', { name: 'Email' })).toHaveValue('');
  });
});

test('change password with the demo values signs out; the new password logs in', async ({
  page,
}) => {
  await logInAsDemo(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page).toHaveURL(/\/route_change_password$/);
  await settled(page, 'change-password-screen');
  const old = page.getByRole('textbox', { name: 'Old Password' });
  // The field has to start masked; type "password" is what makes the browser hide the characters.
  await expect(old).toHaveAttribute('type', 'password');

  await page.getByRole('button', { name: 'Use Demo Credentials' }).click();
  await expect(old).toHaveValue(demoPassword);
  await expect(page.getByRole('textbox', { name: 'Confirm New Password' })).toHaveValue(
    'Quintel@5081',
  );
  await page.getByTestId('change-password-save').click();
  await expect(page).toHaveURL(/\/route_login$/);
  await expectToast(page, 'Password changed successfully');
  // Changing the password must also end the session, not just show the login screen.
  expect(await storedToken(page)).toBeNull();

  // Logging in on the same page with the new password proves that the change was stored and not
  // merely announced.
  await logIn(page, demoEmail, 'Quintel@5081');
  await expect(page.getByRole('button', { name: 'Show me' })).toBeVisible();
});

test.describe('my profile', () => {
  async function openProfile(page: Page): Promise<void> {
    await logInAsDemo(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'My Profile' }).click();
    await expect(page).toHaveURL(/\/route_my_profile$/);
    await settled(page, 'my-profile-screen');
  }

  test('is read-only until the edit icon; a new name and date are saved, and settings and home follow', async ({
    page,
  }) => {
    await openProfile(page);
    const name = page.getByRole('textbox', { name: 'Name' });
    const dob = page.getByRole('textbox', { name: 'Date of Birth' });
    await expect(name).toHaveValue('Mara Colvin');
    await expect(dob).toHaveValue('18/04/1996');
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(demoEmail);
    await expect(name).not.toBeEditable();
    // While the profile is read-only, a click on the date must not open the birthday sheet.
    await dob.click();
    await expect(page.getByTestId('birthday-sheet')).toHaveCount(0);

    await page.getByRole('button', { name: 'Edit profile' }).click();
    // The edit icon disappears once editing is on, so its absence tells that the fields can now be
    // filled.
    await expect(page.getByRole('button', { name: 'Edit profile' })).toHaveCount(0);
    await name.fill('Mara Quill');
    await dob.click();
    const sheet = page.getByTestId('birthday-sheet');
    await expect(sheet).toBeVisible();
    // Three years earlier than the latest day offered, 5840 days before today.
    const latest = new Date();
    // setDate carries a negative day count back over months and years, so no calendar arithmetic
    // is needed here.
    latest.setDate(latest.getDate() - 5840);
    // Keeps the day and month and changes the year alone: a latest day in 2010 gives the same day
    // in 2007, which is what turning only the year wheel should produce.
    const chosen = new Date(latest.getFullYear() - 3, latest.getMonth(), latest.getDate());
    const pad = (n: number) => String(n).padStart(2, '0');
    const years = sheet.getByTestId('wheel-year');
    const box = (await years.boundingBox())!;
    // Wheel events go to the element under the pointer, so the mouse is first put on the middle of
    // the year wheel.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Scrolling up goes to earlier years; 144 px for three years makes 48 px a row, so a change of
    // the row height has to be followed here.
    await page.mouse.wheel(0, -144);
    // The wheel names its row once it has come to rest, which is when it reports the date.
    await expect(years).toHaveAttribute('aria-valuetext', String(chosen.getFullYear()));
    await sheet.getByRole('button', { name: 'Save' }).click();
    // The field shows the day first, while the stored record checked below has the year first.
    // getMonth counts from 0, hence the + 1, and pad turns 7 into 07.
    await expect(dob).toHaveValue(
      `${pad(chosen.getDate())}/${pad(chosen.getMonth() + 1)}/${chosen.getFullYear()}`,
    );

    await page.getByTestId('my-profile-save').click();
    await expect(page).toHaveURL(/\/route_setting$/);
    await expect(page.getByTestId('setting-name')).toHaveText('Mara Quill');
    // The '{}' fallback makes a missing record fail as a plain mismatch of undefined values, not
    // as an error on reading a property of null.
    const stored = await page.evaluate(() =>
      JSON.parse(window.localStorage.getItem('mmkv.default\\loginDataModel') ?? '{}'),
    );
    expect([stored.fullName, stored.date_of_birth]).toEqual([
      'Mara Quill',
      `${chosen.getFullYear()}-${pad(chosen.getMonth() + 1)}-${pad(chosen.getDate())}`,
    ]);

    await settled(page, 'setting-screen');
    // Looked up within the settings screen, so that a back button of another screen still mounted
    // in the stack is not matched.
    await page.getByTestId('setting-screen').getByTestId('app-bar-back').click();
    await expect(page).toHaveURL(/\/route_home$/);
    // Home shows no name of its own; its record is the one settings opens with.
    await openSettings(page);
    await expect(page.getByTestId('setting-name')).toHaveText('Mara Quill');
  });

  test('a picture picked in the file chooser is cropped to a square JPEG and shown at once', async ({
    page,
    baseURL,
  }) => {
    // Collects requests that go anywhere but the app's own server, leaving out blob: and data:
    // URLs, which never reach the network. Listening starts before the app opens, so its loading
    // is covered as well, and the list must still be empty at the end.
    const foreign: string[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith(baseURL ?? '') && !/^(blob|data):/.test(request.url()))
        foreign.push(request.url());
    });
    await openProfile(page);
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // response that had already come.
    const renderer = page.waitForResponse(/dotlottie-player\.[0-9a-f]+\.wasm$/);
    await page.getByRole('button', { name: 'Select Profile Image' }).click();
    const dialog = page.getByTestId('image-picker-dialog');
    await expect(dialog.getByText('Select Profile Image')).toBeVisible();
    expect((await renderer).ok()).toBe(true);
    await expect(dialog.getByTestId('picker-animation-camera').locator('canvas')).toHaveCount(1);

    // The listener has to exist before the click that opens the chooser, or the event would pass
    // unseen.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Choose Image' }).click();
    await (await chooser).setFiles('e2e/fixtures/three_bands.png');
    const stage = page.getByTestId('square-cropper-stage');
    await expect(page.getByTestId('square-cropper-picture')).toBeVisible();
    await expect(dialog).toHaveCount(0);

    // Zoom in twice as far with the mouse wheel, then drag the picture to the right: the
    // square keeps the left, red third of the picture.
    const box = (await stage.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -700);
    // The drag starts and ends 5 px inside the stage, and its 10 steps give the cropper a run of
    // move events instead of one jump.
    await page.mouse.move(box.x + 5, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 5, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    await page.getByTestId('square-cropper-done').click();

    const picked = page.getByTestId('my-profile-picked-picture');
    // The short limit is what tests "at once": the picture has to appear within 800 ms of Done.
    await expect(picked).toBeVisible({ timeout: 800 });
    await expect(page.getByTestId('square-cropper')).toHaveCount(0);
    // Runs inside the page because a blob: URL can be fetched only there. The picture is decoded
    // and drawn on a canvas, which gives its true size and the colour of its centre pixel.
    const image = await picked.locator('img').evaluate(async (img: HTMLImageElement) => {
      const blob = await (await fetch(img.src)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const [r, g, b] = context.getImageData(bitmap.width / 2, bitmap.height / 2, 1, 1).data;
      return {
        src: img.src,
        type: blob.type,
        width: bitmap.width,
        height: bitmap.height,
        rgb: [r, g, b],
      };
    });
    expect(image.src).toMatch(/^blob:/);
    expect(image.type).toBe('image/jpeg');
    expect(image.width).toBe(image.height);
    expect(image.width).toBeLessThan(64);
    const [r, g, b] = image.rgb;
    // JPEG is lossy, so the red is tested by range: 200, 40, 30 would pass, while white, 255 in
    // all three, fails on the second check.
    expect(r).toBeGreaterThan(150);
    expect(Math.max(g, b)).toBeLessThan(100);

    // Cancelling the crop keeps the picture and says so once.
    await page.getByRole('button', { name: 'Select Profile Image' }).click();
    const again = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Choose Image' }).click();
    await (await again).setFiles('e2e/fixtures/three_bands.png');
    await page.getByTestId('square-cropper-cancel').click();
    await expectToast(page, 'No Image');
    // An unchanged blob: address shows that the earlier picture was kept and not replaced by a new
    // crop.
    await expect(picked.locator('img')).toHaveAttribute('src', image.src);
    expect(foreign).toEqual([]);
  });
});
