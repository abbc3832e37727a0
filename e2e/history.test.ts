/*
 * Checks that the browser's Back and Forward agree with the app's own stack of routes, and that
 * sheets close, slide and mirror as they should. Flows that end by replacing the stack are rows of
 * a table: each is run, then walked with Back and Forward until the tab returns to the blank page
 * it began on. The navigation helpers build on each other from login to profile and wait for
 * screens to stop sliding before clicking on them. Later tests cover Back over an open sheet, the
 * frames of a closing sheet, the file chooser and an Arabic layout.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoOtp } from '../src/repository/mock/demo_config';
import { openApp, passSplash } from './support/app';

/** The address of a route. */
const at = (route: string) => new RegExp(`/${route}$`);

/** The screens a flow leaves behind; none of them may come back. */
const screens = {
  home: 'user-avatar',
  setting: 'setting-screen',
  profile: 'my-profile-screen',
  changePassword: 'change-password-screen',
  signup: 'signup-screen',
  otp: 'otp-verification-screen',
  login: 'login-screen',
} as const;

async function toLogin(page: Page): Promise<void> {
  await openApp(page);
  await passSplash(page);
  await page.getByText('Skip', { exact: true }).click();
  await expect(page).toHaveURL(at('route_login'));
}

/** Waits until the screen has slid in, so that clicks land where they aim. */
async function settled(page: Page, testId: string): Promise<void> {
  // The left edge is at 0 once the slide has ended. A screen not yet in the document has no box
  // and gives undefined, which is not 0 either, so the poll keeps waiting.
  await expect.poll(async () => (await page.getByTestId(testId).boundingBox())?.x).toBe(0);
}

async function toSettings(page: Page): Promise<void> {
  await toLogin(page);
  await page.getByRole('button', { name: 'Use Demo Credentials' }).click();
  await expect(page.getByRole('textbox', { name: 'Email' })).not.toHaveValue('');
  await page.getByTestId('login-button').click();
  await expect(page).toHaveURL(at('route_home'), { timeout: 5000 });
  await page.getByTestId('user-avatar').click();
  await expect(page).toHaveURL(at('route_setting'));
  await settled(page, screens.setting);
}

async function toProfile(page: Page): Promise<void> {
  await toSettings(page);
  await page.getByRole('button', { name: 'My Profile' }).click();
  await expect(page).toHaveURL(at('route_my_profile'));
  await settled(page, screens.profile);
}

async function signUp(page: Page): Promise<void> {
  await toLogin(page);
  await page.getByRole('link', { name: 'Sign Up' }).click();
  await settled(page, screens.signup);
  const password = 'Fresh@1234';
  await page.getByRole('textbox', { name: 'Name' }).fill('Ines Okafor');
  // The time in the address makes it a new one on each run, so sign-up does not meet an account
  // that already exists.
  await page.getByRole('textbox', { name: 'Email' }).fill(`fresh.${Date.now()}@example.org`);
  await page.getByRole('button', { name: 'Choose Date of Birth' }).click();
  await page.getByTestId('dob-save').click();
  // The date is saved as the sheet offers it. The sheet has to be gone before the fields under it
  // are used again.
  await expect(page.getByTestId('dob-sheet')).toHaveCount(0);
  // Without `exact`, "Password" would also match "Confirm Password", and Playwright refuses to act
  // on two elements.
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('textbox', { name: 'Confirm Password' }).fill(password);
  await page.getByTestId('signup-button').click();
  await page.getByRole('button', { name: `Use Demo OTP (${demoOtp})` }).click();
  // Verify is pressed only once all six digits are in the input.
  await expect(page.getByTestId('otp-input-hidden')).toHaveValue(/^\d{6}$/);
  await page.getByTestId('verify-button').click();
}

/** The app's place in the tab's history, which each of its entries carries. */
const placeInHistory = (page: Page) =>
  page.evaluate(() => (history.state as { morvaneChat?: number } | null)?.morvaneChat);

/**
 * Forward onto an entry of a removed route: the app goes straight back to where it was, which
 * the test waits for (with no entry ahead, Forward moves nothing and it is there at once).
 */
async function forwardComesBack(page: Page) {
  // The place is read before moving, so the poll ends when the app has stepped back onto an entry
  // that carries the same value.
  const place = await placeInHistory(page);
  await page.goForward();
  await expect.poll(() => placeInHistory(page)).toBe(place);
}

/** The route on screen is `route`, its address says so, and no removed screen is left. */
async function showsOnly(page: Page, route: string, shown: string, gone: readonly string[]) {
  await expect(page).toHaveURL(at(route));
  // `first()` is needed because an id found more than once would make the visibility check fail.
  await expect(page.getByTestId(shown).first()).toBeVisible();
  // A count of zero also rules out a screen that is merely covered by another and still in the
  // stack, which a check for visibility might miss.
  for (const testId of gone) await expect(page.getByTestId(testId)).toHaveCount(0);
}

/**
 * `run` leaves the app on `end`, `next` pushes one route on top so that there is something to go
 * back from, and none of the ids in `gone` may be in the document at any stage of the walk.
 */
const flows: {
  name: string;
  run: (page: Page) => Promise<void>;
  /** Where the flow ends, and a route to push from there. */
  end: { route: string; screen: string };
  next: { open: (page: Page) => Promise<void>; route: string; screen: string };
  gone: readonly string[];
}[] = [
  {
    name: 'logout',
    run: async (page) => {
      await toSettings(page);
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByRole('button', { name: 'Yes' }).click();
    },
    end: { route: 'route_login', screen: screens.login },
    next: {
      open: (page) => page.getByRole('link', { name: 'Sign Up' }).click(),
      route: 'route_signup',
      screen: screens.signup,
    },
    gone: [screens.home, screens.setting],
  },
  {
    name: 'account deletion',
    run: async (page) => {
      await toSettings(page);
      await page.getByRole('button', { name: 'Delete Account' }).click();
      const sheet = page.getByTestId('delete-sheet');
      await sheet.getByRole('button', { name: 'Use Demo Email' }).click();
      // The address has to be in the field before Send OTP is clicked, or the sheet would be sent
      // without it.
      await expect(sheet.getByRole('textbox', { name: 'Email' })).not.toHaveValue('');
      await sheet.getByRole('button', { name: 'Send OTP' }).click();
      await sheet.getByRole('button', { name: `Use Demo OTP (${demoOtp})` }).click();
      await expect(sheet.getByTestId('otp-input-hidden')).toHaveValue(/^\d{6}$/);
      await sheet.getByRole('button', { name: 'Verify' }).click();
      await sheet.getByRole('button', { name: 'Yes' }).click();
    },
    end: { route: 'route_login', screen: screens.login },
    next: {
      open: (page) => page.getByRole('link', { name: 'Sign Up' }).click(),
      route: 'route_signup',
      screen: screens.signup,
    },
    gone: [screens.home, screens.setting, 'delete-sheet'],
  },
  {
    name: 'a password change',
    run: async (page) => {
      await toSettings(page);
      await page.getByRole('button', { name: 'Change Password' }).click();
      await settled(page, screens.changePassword);
      await page.getByRole('button', { name: 'Use Demo Credentials' }).click();
      // As with the login form, saving waits until the demo values have arrived in the fields.
      await expect(page.getByRole('textbox', { name: 'Old Password' })).not.toHaveValue('');
      await page.getByTestId('change-password-save').click();
    },
    end: { route: 'route_login', screen: screens.login },
    next: {
      open: (page) => page.getByRole('link', { name: 'Sign Up' }).click(),
      route: 'route_signup',
      screen: screens.signup,
    },
    gone: [screens.home, screens.setting, screens.changePassword],
  },
  {
    name: 'sign-up',
    run: signUp,
    end: { route: 'route_home', screen: screens.home },
    next: {
      open: (page) => page.getByRole('button', { name: 'Show me' }).click(),
      route: 'route_chat',
      screen: 'chat-back',
    },
    gone: [screens.login, screens.signup, screens.otp],
  },
];

test.describe('the browser history follows the stack', () => {
  for (const flow of flows) {
    test(`after ${flow.name}, Back and Forward reach no removed route`, async ({ page }) => {
      await flow.run(page);
      // A run may end on a click whose navigation is still under way; the address check in
      // showsOnly retries until the route is there.
      await showsOnly(page, flow.end.route, flow.end.screen, flow.gone);
      // The entries of the replaced routes, now ahead of the current one, lead nowhere.
      await forwardComesBack(page);
      await showsOnly(page, flow.end.route, flow.end.screen, flow.gone);

      // After logout, for example, the stack holds login alone; this pushes sign-up, Back returns
      // to login, Forward bounces back to login, and one more Back leaves the app.
      await flow.next.open(page);
      await showsOnly(page, flow.next.route, flow.next.screen, flow.gone);
      await page.goBack();
      // The route just popped joins the list, so from here on it may not linger in the document
      // either.
      await showsOnly(page, flow.end.route, flow.end.screen, [...flow.gone, flow.next.screen]);

      // Forward onto the popped route's entry leads nowhere.
      await forwardComesBack(page);
      await showsOnly(page, flow.end.route, flow.end.screen, [...flow.gone, flow.next.screen]);

      // At the bottom of the stack Back leaves the app's page.
      await page.goBack();
      // The tab started on about:blank, so arriving there in one step shows that no entry of the
      // app was left behind the current one.
      await expect(page).toHaveURL('about:blank');
    });
  }
});

test('after a reload deep in the stack, Back at the bottom leaves the page', async ({ page }) => {
  await toSettings(page);
  await page.reload();
  await passSplash(page);
  // The reload starts the app over at the walkthrough instead of restoring settings. One Back then
  // has to reach the blank page, although login, home and settings had been visited before.
  await expect(page).toHaveURL(at('route_walkthrough'));
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

/** Back closes the open sheet, keeps its route, and the next Back leaves that route. */
async function backClosesSheet(
  page: Page,
  sheet: string,
  route: { name: string; screen: string },
  below: string,
) {
  await expect(page.getByTestId(sheet)).toBeVisible();
  await page.goBack();
  // The first Back is spent on the sheet alone: it disappears while the address and the screen
  // under it stay.
  await expect(page.getByTestId(sheet)).toHaveCount(0);
  await showsOnly(page, route.name, route.screen, []);
  // This Back has to move to the route below at once, which shows that the closed sheet left no
  // entry of its own to step through.
  await page.goBack();
  await expect(page).toHaveURL(at(below));
}

test.describe('browser Back with a sheet or dialog open', () => {
  const setting = { name: 'route_setting', screen: screens.setting };
  const profile = { name: 'route_my_profile', screen: screens.profile };

  test('closes the date sheet over sign-up', async ({ page }) => {
    await toLogin(page);
    await page.getByRole('link', { name: 'Sign Up' }).click();
    await settled(page, screens.signup);
    await page.getByRole('button', { name: 'Choose Date of Birth' }).click();
    await backClosesSheet(
      page,
      'dob-sheet',
      { name: 'route_signup', screen: screens.signup },
      'route_login',
    );
  });

  test('closes the logout sheet', async ({ page }) => {
    await toSettings(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    await backClosesSheet(page, 'logout-sheet', setting, 'route_home');
  });

  test('closes the delete sheet on its code page', async ({ page }) => {
    await toSettings(page);
    await page.getByRole('button', { name: 'Delete Account' }).click();
    const sheet = page.getByTestId('delete-sheet');
    await sheet.getByRole('button', { name: 'Use Demo Email' }).click();
    await expect(sheet.getByRole('textbox', { name: 'Email' })).not.toHaveValue('');
    await sheet.getByRole('button', { name: 'Send OTP' }).click();
    await expect(sheet.getByTestId('delete-step-2')).toBeVisible();
    // The sheet is on its second step here, yet one Back closes it altogether and does not return
    // to the email step.
    await backClosesSheet(page, 'delete-sheet', setting, 'route_home');
  });

  test('closes the picture sheet, then the crop dialog', async ({ page }) => {
    await toProfile(page);
    await page.getByRole('button', { name: 'Select Profile Image' }).click();
    await expect(page.getByTestId('image-picker-dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('image-picker-dialog')).toHaveCount(0);
    await showsOnly(page, profile.name, profile.screen, []);

    await page.getByRole('button', { name: 'Select Profile Image' }).click();
    // The wait has to start before the click, since an event fired before anyone listens is lost.
    // It is awaited only after the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose Image' }).click();
    await (await chooser).setFiles('e2e/fixtures/three_bands.png');
    await expect(page.getByTestId('square-cropper-picture')).toBeVisible();
    // The crop dialog opened in place of the picture sheet and follows the same rule: one Back
    // closes it, the next leaves the profile for settings.
    await backClosesSheet(page, 'square-cropper', profile, 'route_setting');
  });
});

test.describe('sheets', () => {
  test('slide out on close the way they slide in', async ({ page }) => {
    await toSettings(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    const sheet = page.getByTestId('logout-sheet');
    await expect.poll(async () => (await sheet.boundingBox())?.y).toBeLessThan(690);
    const openTop = (await sheet.boundingBox())!.y;
    // Until the sheet has settled, it is still sliding in.
    await page.waitForTimeout(400);
    const top = (await sheet.boundingBox())!.y;
    // Positions grow downwards, so a sheet sliding in has a falling top. Its resting place can be
    // no lower than where it was measured on the way.
    expect(top).toBeLessThanOrEqual(openTop);

    // Deliberately not awaited yet: the sampling has to be running before No is clicked to catch
    // the first frames of the slide. It records the top once per animation frame and resolves when
    // the sheet has left the document.
    const frames = page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const tops: number[] = [];
          const sample = () => {
            const element = document.querySelector('[data-testid="logout-sheet"]');
            if (!element) return resolve(tops);
            tops.push(element.getBoundingClientRect().top);
            requestAnimationFrame(sample);
          };
          requestAnimationFrame(sample);
        }),
    );
    await page.getByRole('button', { name: 'No' }).click();
    const tops = await frames;
    // Keeps the frames more than a pixel below the resting place. With a top of 500, the positions
    // 500 and 501 are dropped as standing still and 502 is kept.
    const moving = tops.filter((y) => y > top + 1);
    // Several frames part of the way down, each lower than the one before.
    expect(moving.length).toBeGreaterThanOrEqual(3);
    // At least one frame lies within 300 pixels of the resting place, so a sheet that jumped
    // straight to the bottom would not pass.
    expect(moving.some((y) => y < top + 300)).toBe(true);
    // Equal neighbours are allowed, since two samples may fall on the same position; a step back
    // up is not.
    for (let i = 1; i < moving.length; i++) expect(moving[i]).toBeGreaterThanOrEqual(moving[i - 1]);
  });

  test('the profile opens the file chooser only once the picture sheet has gone', async ({
    page,
  }) => {
    await toProfile(page);
    await page.getByRole('button', { name: 'Select Profile Image' }).click();
    await expect(page.getByTestId('image-picker-dialog')).toBeVisible();
    await page.waitForTimeout(400);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose Image' }).click();
    await chooser;
    // Counted once, at the moment the chooser opens. A retrying check would wait for the sheet to
    // go and so would hide a chooser that came too early.
    expect(await page.getByTestId('image-picker-dialog').count()).toBe(0);
  });
});

test.describe('in an Arabic locale', () => {
  test.use({ locale: 'ar' });

  test('the logout sheet is laid out right to left like the pages', async ({ page }) => {
    await openApp(page);
    // Labels are translated in this locale, so the button is found by its test id. passSplash is
    // not used here; the click itself waits up to ten seconds for the walkthrough.
    await page.getByTestId('walkthrough-skip').click({ timeout: 10_000 });
    await page.getByRole('button', { name: 'استخدام بيانات الدخول التجريبية' }).click();
    await expect(page.getByRole('textbox', { name: 'البريد الإلكتروني' })).not.toHaveValue('');
    await page.getByTestId('login-button').click();
    await page.getByTestId('user-avatar').click({ timeout: 5000 });
    await settled(page, screens.setting);
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(page.getByTestId('logout-sheet')).toBeVisible();
    // The computed style includes a direction inherited from a parent, so it tells how the element
    // is really laid out wherever the direction was set.
    const direction = (testId: string) =>
      page.getByTestId(testId).evaluate((element) => window.getComputedStyle(element).direction);
    expect(await direction(screens.setting)).toBe('rtl');
    expect(await direction('logout-sheet')).toBe('rtl');
    // Yes comes first, so on the right.
    const yes = (await page.getByTestId('logout-yes').boundingBox())!;
    const no = (await page.getByTestId('logout-no').boundingBox())!;
    // Positions are measured from the left edge, so the larger x is the button further to the
    // right.
    expect(yes.x).toBeGreaterThan(no.x);
  });
});
