import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import {
  demoEmail,
  demoPassword,
  demoTokenPrefix,
  secondDemoEmail,
  secondDemoPassword,
} from '../src/repository/mock/demo_config';
import { expectToast } from './support/app';
import {
  expectWholeOrNone,
  logIn,
  openProfile,
  openSettings,
  signUp,
  start,
  storedSession,
  type StoredSession,
} from './support/account_steps';

const sessionEnded = 'Your session has ended. Please log in again.';

/**
 * Tab B leaves a session of its own in the storage both tabs share; each tab has its own demo
 * backend. B starts signed out, so the change is the one named and nothing before it.
 */
const changesInB = {
  'logs out': {
    act: async (b: Page) => {
      await logIn(b, demoEmail, demoPassword);
      await openSettings(b);
      await b.getByRole('button', { name: 'Logout' }).click();
      await b.getByTestId('logout-sheet').getByRole('button', { name: 'Yes' }).click();
      await expect(b).toHaveURL(/\/route_login$/);
    },
    leaves: (stored: StoredSession) => expect(stored).toEqual({ record: null, token: null }),
  },
  'signs in the second account': {
    act: (b: Page) => logIn(b, secondDemoEmail, secondDemoPassword),
    leaves: (stored: StoredSession) => {
      expect(stored.record).toMatchObject({ id: 102, fullName: 'Tomas Brandt' });
      expect(stored.token).toBe(`${demoTokenPrefix}102`);
    },
  },
  'signs up': {
    act: (b: Page) => signUp(b, 'Ines Okafor', `ines.${Date.now()}@example.org`),
    leaves: (stored: StoredSession) => {
      expect(stored.record).toMatchObject({ id: 103, fullName: 'Ines Okafor' });
      expect(stored.token).toBe(`${demoTokenPrefix}103`);
    },
  },
};

/** Tab A; with its notice held, the app never hears of B's changes, as a tab told late. */
async function tabA(context: BrowserContext, { noticeHeld }: { noticeHeld: boolean }) {
  const page = await context.newPage();
  await page.addInitScript((held) => {
    window.addEventListener('storage', (event) => {
      if (held) event.stopImmediatePropagation();
    });
  }, noticeHeld);
  return page;
}

/** B on login; A signed in as the demo account, on its profile with a new name typed. */
async function twoTabs(context: BrowserContext, { noticeHeld }: { noticeHeld: boolean }) {
  const b = await context.newPage();
  await start(b);
  await expect(b).toHaveURL(/\/route_login$/);
  const a = await tabA(context, { noticeHeld });
  await start(a);
  await logIn(a, demoEmail, demoPassword);
  await openProfile(a);
  await a.getByRole('button', { name: 'Edit profile' }).click();
  await a.getByRole('textbox', { name: 'Name' }).fill('Mara Quill');
  return { a, b };
}

for (const [name, { act, leaves }] of Object.entries(changesInB)) {
  test.describe(`tab B ${name}`, () => {
    // Two starts, two sign-ins and a sign-up in one test.
    test.slow();

    test('tab A follows at once: login with the message, its sheet closed', async ({ context }) => {
      const { a, b } = await twoTabs(context, { noticeHeld: false });
      await a.getByRole('textbox', { name: 'Date of Birth' }).click();
      await expect(a.getByTestId('birthday-sheet')).toBeVisible();

      await act(b);
      await expect(a).toHaveURL(/\/route_login$/);
      await expectToast(a, sessionEnded);
      await expect(a.getByTestId('birthday-sheet')).toHaveCount(0);
      leaves(await storedSession(a));
    });

    test("tab A's later save is dropped: login with the message, B's session kept", async ({
      context,
    }) => {
      const { a, b } = await twoTabs(context, { noticeHeld: true });
      await act(b);
      const left = await storedSession(b);
      leaves(left);
      await expect(a).toHaveURL(/\/route_my_profile$/);

      await a.getByTestId('my-profile-save').click();
      await expect(a).toHaveURL(/\/route_login$/);
      await expectToast(a, sessionEnded);
      const stored = await storedSession(a);
      expect(stored).toEqual(left);
      expectWholeOrNone(stored);
    });
  });
}
