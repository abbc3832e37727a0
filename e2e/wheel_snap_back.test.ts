/*
 * Checks, on the sign-up and profile forms, that a date wheel dragged past the latest allowed day
 * snaps back and that Save writes the day it rests on. One test body runs for both screens; a
 * table supplies the way to the form, the sheet's test id and the date format of the field.
 * Positions are computed from the row height, so the window size must stay the one that gives 48
 * px rows.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp, passSplash } from './support/app';
import { settled } from './support/account_steps';

/** Rows are 48 px at this window size (a fifth of 35 % of 690). */
const row = 48;

/** The latest birth date the wheel offers today: 5840 days back. */
function latestDay(): Date {
  // Works in local time. Setting a day below 1 rolls back through months and years, so no calendar
  // arithmetic is needed.
  const latest = new Date();
  latest.setDate(latest.getDate() - 5840);
  return latest;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Through the splash and Skip to the login screen. */
async function toLogin(page: Page): Promise<void> {
  await openApp(page);
  await passSplash(page);
  await page.getByText('Skip', { exact: true }).click();
  await expect(page).toHaveURL(/\/route_login$/);
}

const screens = [
  {
    screen: 'sign-up',
    sheet: 'dob-sheet',
    open: async (page: Page) => {
      await toLogin(page);
      await page.getByRole('link', { name: 'Sign Up' }).click();
      await expect(page).toHaveURL(/\/route_signup$/);
      await settled(page, 'signup-screen');
    },
    // Months count from 0, hence the added 1: 3 April 2010 reads 2010-04-03 here and 03/04/2010 on
    // the profile.
    shown: (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
  },
  {
    screen: 'profile',
    sheet: 'birthday-sheet',
    open: async (page: Page) => {
      await toLogin(page);
      await page.getByRole('button', { name: 'Use Demo Credentials' }).click();
      // Login is pressed only after the demo button has filled the password.
      await expect(page.getByRole('textbox', { name: 'Password' })).not.toHaveValue('');
      await page.getByTestId('login-button').click();
      await page.getByTestId('user-avatar').click();
      await settled(page, 'setting-screen');
      await page.getByRole('button', { name: 'My Profile' }).click();
      await settled(page, 'my-profile-screen');
      await page.getByRole('button', { name: 'Edit profile' }).click();
      await expect(page.getByRole('textbox', { name: 'Name' })).toBeEditable();
    },
    shown: (day: Date) => `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`,
  },
];

/** The wheel has come to rest on the row of `index`. */
async function expectAtRow(wheel: Locator, index: number): Promise<void> {
  // The scrolling element is the slider's first child. Row 3 rests at 144 px; polling lets the
  // snap finish first.
  await expect
    .poll(() => wheel.evaluate((el) => (el.firstElementChild as HTMLElement).scrollTop))
    .toBe(index * row);
}

for (const { screen, sheet, open, shown } of screens) {
  test(`on the ${screen}, a drag past the latest day that snaps back is the date Save writes`, async ({
    page,
  }) => {
    const latest = latestDay();
    // Day 0 of the following month is the last day of this one.
    const daysInMonth = new Date(latest.getFullYear(), latest.getMonth() + 1, 0).getDate();
    test.skip(latest.getDate() === daysInMonth, 'no day after the latest one to drag to');
    await open(page);
    const field = page.getByRole('textbox', { name: 'Date of Birth' });
    const openSheet = async () => {
      await field.click();
      await expect(page.getByTestId(sheet)).toBeVisible();
    };
    const wheel = (name: 'Year' | 'Day') =>
      page.getByTestId(sheet).getByRole('slider', { name, exact: true });

    // A year earlier is chosen, then dropped: the sheet keeps that choice for the next Save.
    await openSheet();
    await wheel('Year').focus();
    await page.keyboard.press('ArrowDown');
    await expect(wheel('Year')).toHaveAttribute('aria-valuetext', String(latest.getFullYear() - 1));
    // Row 0 of the year wheel is 1900, so 2009 is row 109 and rests at 5232 px.
    await expectAtRow(wheel('Year'), latest.getFullYear() - 1 - 1900);
    await page.getByTestId(sheet).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId(sheet)).toHaveCount(0);

    // Reopened at the latest day, the day wheel is dragged three days later and snaps back.
    await openSheet();
    const day = wheel('Day');
    // Shows that the cancelled year did not carry over into a different day, and gives the drag a
    // known start.
    await expect(day).toHaveAttribute('aria-valuetext', String(latest.getDate()));
    const box = (await day.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Twelve moves of 12 px each go up 144 px, three rows towards later days.
    for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, y - (step * 3 * row) / 12);
    await page.mouse.up();
    await expect(day).toHaveAttribute('aria-valuetext', String(latest.getDate()));
    // Days start at 1 and rows at 0, so the 15th rests on row 14.
    await expectAtRow(day, latest.getDate() - 1);
    // The year has to be the latest one again, not the earlier year chosen before Cancel.
    await expect(wheel('Year')).toHaveAttribute('aria-valuetext', String(latest.getFullYear()));

    await page.getByTestId(sheet).getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId(sheet)).toHaveCount(0);
    // Had the cancelled choice survived, the field would show a date one year earlier.
    await expect(field).toHaveValue(shown(latest));
  });
}
