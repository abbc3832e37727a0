/*
 * Drives the app in a real page whose `Storage` methods throw on demand, and checks that signing
 * in or out still works on screen and leaves no half-kept session behind. Throwing wrappers go in
 * as init scripts before the first load, and the tests that need a refusal midway switch it on
 * once the page is up. The steps then run through the visible controls, while `storedSession`
 * reads the stored values directly. A reload keeps what `localStorage` holds but runs the init
 * scripts again, so switched-on refusals end there.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoEmail, demoPassword, demoTokenPrefix } from '../src/repository/mock/demo_config';
import { expectToast, seedStorage } from './support/app';
import {
  expectWholeOrNone,
  logIn,
  openSettings,
  start,
  storedSession,
} from './support/account_steps';

/**
 * An absent field refuses nothing. `writesLeft` is used up as writes are tried, while `removal`
 * and `longerThan` hold until the next load.
 */
type Refusal = { removal?: boolean; writesLeft?: number; longerThan?: number };

/**
 * Makes the browser storage refuse a call once `refuse(page, ...)` says so, as a storage that
 * is denied, damaged or full does. Set before the page loads; each load starts accepting.
 */
async function refusable(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const rules: Refusal = {};
    (window as unknown as { storageRefuses: Refusal }).storageRefuses = rules;
    // The native methods are kept before being replaced, since the wrappers would otherwise call
    // themselves without end. They are called with `this` so that they act on the storage the
    // caller used.
    const { removeItem, setItem } = Storage.prototype;
    Storage.prototype.removeItem = function (key) {
      if (rules.removal) throw new DOMException('The operation is insecure.', 'SecurityError');
      return removeItem.call(this, key);
    };
    Storage.prototype.setItem = function (key, value) {
      // The count is compared before it drops: with `writesLeft` 1 the first write sees 1 and
      // passes, the second sees 0 and is refused, as are those after it. `longerThan` measures the
      // value without its key, so at 64 a value of 64 characters passes and one of 65 does not.
      const full =
        (rules.writesLeft !== undefined && rules.writesLeft-- <= 0) ||
        (rules.longerThan !== undefined && value.length > rules.longerThan);
      if (full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  });
}

const refuse = (page: Page, rules: Refusal) =>
  page.evaluate((next) => {
    // Changes the object in place because the wrappers hold that same one; assigning a new object
    // to the window property would not reach them.
    Object.assign((window as unknown as { storageRefuses: Refusal }).storageRefuses, next);
  }, rules);

/** Fills the browser storage until only `free` characters more fit, as a real full one. */
const fillStorageUpTo = (page: Page, free: number) =>
  page.evaluate((left) => {
    const storage = window.localStorage;
    // A binary search: `fits` is a size that was stored, `fails` one that was refused or, at
    // first, is taken to be beyond the quota. Halving 2^25 down to a gap of 1 takes 25 rounds.
    // Each write replaces the same key, so the sizes do not add up.
    let [fits, fails] = [0, 32 * 1024 * 1024];
    while (fails - fits > 1) {
      const size = Math.floor((fits + fails) / 2);
      try {
        storage.setItem('filler', 'x'.repeat(size));
        fits = size;
      } catch {
        fails = size;
      }
    }
    // Rewrites the filler shorter by `left`: had 5,000,000 fitted, 100 free would leave 4,999,900.
    // `fits` must be at least `left`, as `repeat` throws on a negative count.
    storage.setItem('filler', 'x'.repeat(fits - left));
  }, free);

test.describe('storage that refuses to remove', () => {
  // Each ending starts on the settings screen and stops at the click that ends the session; the
  // shared test below checks the outcome.
  const endings = {
    logout: async (page: Page) => {
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByTestId('logout-sheet').getByRole('button', { name: 'Yes' }).click();
    },
    'a password change': async (page: Page) => {
      await page.getByRole('button', { name: 'Change Password' }).click();
      await expect(page).toHaveURL(/\/route_change_password$/);
      await page.getByRole('button', { name: 'Use Demo Credentials' }).click();
      await expect(page.getByRole('textbox', { name: 'Old Password' })).toHaveValue(demoPassword);
      await page.getByTestId('change-password-save').click();
    },
    'an account deletion': async (page: Page) => {
      await page.getByRole('button', { name: 'Delete Account' }).click();
      const sheet = page.getByTestId('delete-sheet');
      await sheet.getByRole('button', { name: 'Use Demo Email' }).click();
      await expect(sheet.getByRole('textbox', { name: 'Email' })).toHaveValue(demoEmail);
      await sheet.getByRole('button', { name: 'Send OTP' }).click();
      await expect(sheet.getByTestId('delete-step-2')).toBeVisible();
      await sheet.getByRole('button', { name: 'Use Demo OTP (480917)' }).click();
      // The code must be filled in before Verify is clicked.
      await expect(sheet.getByTestId('otp-input-hidden')).toHaveValue(/^\d{6}$/);
      await sheet.getByRole('button', { name: 'Verify' }).click();
      await expect(sheet.getByText('Are you sure you want to delete your account?')).toBeVisible();
      await sheet.getByRole('button', { name: 'Yes' }).click();
    },
  };

  for (const [name, end] of Object.entries(endings)) {
    test(`${name} reaches login, its sheet closed, and a reload stays signed out`, async ({
      page,
    }) => {
      await refusable(page);
      await start(page);
      await logIn(page, demoEmail, demoPassword);
      await openSettings(page);
      // Comes after the login, so the session was stored normally and only its removal is refused.
      await refuse(page, { removal: true });

      await end(page);
      await expect(page).toHaveURL(/\/route_login$/);
      await expect(page.getByTestId('logout-sheet')).toHaveCount(0);
      await expect(page.getByTestId('delete-sheet')).toHaveCount(0);
      // The token the storage kept is blanked, which counts as none.
      expect((await storedSession(page)).token).toBe('');

      // Removal works again after this load, but the blank token is still stored, so this shows
      // that the app's start treats it as signed out.
      await start(page, { reload: true });
      await expect(page).toHaveURL(/\/route_login$/);
    });
  }
});

test.describe('login with the storage nearly full', () => {
  // Three places for the login's writes to fail: by real quota, by count and by length.
  const fullness = {
    'the record does not fit': (page: Page) => fillStorageUpTo(page, 100),
    'nothing fits after the record': (page: Page) => refuse(page, { writesLeft: 1 }),
    'no long value fits': (page: Page) => refuse(page, { longerThan: 64 }),
  };

  for (const [name, fill] of Object.entries(fullness)) {
    test(`${name}: home opens, and a reload is signed out, with no half session`, async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await refusable(page);
      await start(page);
      // Waiting for the login screen first keeps writes made while the app starts from using up
      // `writesLeft`.
      await expect(page).toHaveURL(/\/route_login$/);
      await fill(page);

      await logIn(page, demoEmail, demoPassword);
      await expectToast(page, 'Welcome back, Mara Colvin');
      await openSettings(page);
      await expect(page.getByTestId('setting-name')).toHaveText('Mara Colvin');
      // Both must be null, so a record written before the token was refused has to be gone again,
      // although the settings still show the user.
      expect(await storedSession(page)).toEqual({ record: null, token: null });

      await start(page, { reload: true });
      await expect(page).toHaveURL(/\/route_login$/);
      // Checked last, so it covers uncaught errors from both loads.
      expect(errors).toEqual([]);
    });
  }
});

test('storage whose reads throw from the start: the app still shows, and a sign-in works in memory', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => {
    // Reads stay broken for the whole test, including those of `storedSession`, so only the screen
    // is checked here.
    Storage.prototype.getItem = () => {
      throw new DOMException('The storage file is damaged.', 'UnknownError');
    };
  });
  await start(page);
  await logIn(page, demoEmail, demoPassword);
  await openSettings(page);
  await expect(page.getByTestId('setting-name')).toHaveText('Mara Colvin');
  expect(errors).toEqual([]);
});

test('a damaged record beside a live token: settings show the user after the splash', async ({
  page,
}) => {
  // The record is JSON cut off midway, so parsing it throws, while the token is complete and ends
  // in the same id, 101.
  await seedStorage(page, {
    'mmkv.default\\loginDataModel': '{"id":101,"fullName":',
    'mmkv.default\\authToken': `${demoTokenPrefix}101`,
  });
  await start(page);
  await expect(page).toHaveURL(/\/route_home$/);
  await openSettings(page);
  await expect(page.getByTestId('setting-name')).toHaveText('Mara Colvin');
  const stored = await storedSession(page);
  expect(stored.record).toMatchObject({ id: 101, fullName: 'Mara Colvin' });
  expectWholeOrNone(stored);
});
