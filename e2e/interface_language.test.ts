import { expect, test, type Page } from '@playwright/test';

import { demoEmail } from '../src/repository/mock/demo_config';
import { walkthroughVerse } from '../src/repository/mock/mock_topics';
import { settled } from './support/account_steps';
import { axeFindings } from './support/axe';
import { openApp, passSplash } from './support/app';
import { backendTexts, shownTexts, unaccounted } from './support/shown_texts';
import { tapTargetFaults } from './support/targets';
import { arabic, english, fill, type Texts } from './support/texts';
import { signedInTour, signedOutTour } from './support/tour';

/** The demo account as its screens show it: name, address, date of birth. */
const demoUser = ['Mara Colvin', demoEmail, '18/04/1996'];

const keyShown = /\bkey[A-Z]\w*/;

/** Every text on screen, in bubbles or not, and every accessible name. */
async function everything(page: Page): Promise<string[]> {
  const { texts, names } = await shownTexts(page);
  return [...texts.map(({ text }) => text), ...names];
}

/**
 * The computed `direction` of the pages, of each open sheet's or dialog's layer and of a menu
 * (whose layer is only its backdrop).
 */
const directions = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('main, [id^="overlay-layer-"], [role="menu"]')]
      .filter((e) => e.childElementCount > 0 && e.getBoundingClientRect().width > 0)
      .map((e) => `${getComputedStyle(e).direction} ${e.getAttribute('data-testid') ?? e.id}`),
  );

/** Whether each picture inside `testId` is drawn mirrored, left to right. */
const mirroredPictures = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((control) =>
      [control, ...control.querySelectorAll('*')]
        .filter((e) => e.tagName === 'IMG')
        .map((e) => {
          for (let node: Element | null = e; node && node !== control.parentElement;) {
            if (new DOMMatrix(getComputedStyle(node).transform).a < 0) return true;
            node = node.parentElement;
          }
          return false;
        }),
    );

test.describe('a device whose language has no table shows the American English texts', () => {
  for (const locale of ['fr-FR', 'tr-TR', 'fa-IR', 'en-GB']) {
    test.describe(locale, () => {
      test.use({ locale });

      test('on the walkthrough, login and home, left to right', async ({ page }) => {
        await openApp(page);
        await passSplash(page);
        await expect(page.getByText(english.keyWalk1Title)).toBeVisible();
        await expect(page.getByRole('button', { name: english.keyNext })).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
        expect((await directions(page)).filter((d) => !d.startsWith('ltr'))).toEqual([]);
        expect((await everything(page)).filter((text) => keyShown.test(text))).toEqual([]);

        await page.getByText(english.keySkip, { exact: true }).click();
        await expect(
          page.getByRole('button', { name: english.keyLogin, exact: true }),
        ).toBeVisible();
        await expect(page.getByRole('textbox', { name: english.keyEmail })).toBeVisible();
        await expect(page.getByText(english.keyNoAccount.trim())).toBeVisible();
        expect((await everything(page)).filter((text) => keyShown.test(text))).toEqual([]);

        await page.getByRole('button', { name: english.keyUseDemoCredentials }).click();
        await page.getByTestId('login-button').click();
        await expect(page.getByRole('button', { name: english.keyShowMe })).toBeVisible();
        await expect(page.getByText(english.keyQuranAIChatAskMeAnything)).toBeVisible();
        expect((await directions(page)).filter((d) => !d.startsWith('ltr'))).toEqual([]);
        expect((await everything(page)).filter((text) => keyShown.test(text))).toEqual([]);
      });
    });
  }
});

test.describe('an Arabic device', () => {
  test.use({ locale: 'ar-EG' });

  test('asks the verse question in Arabic and still gets the charity answer', async ({ page }) => {
    await logInAsDemoIn(page, arabic);
    // A screen reader reads the page with its Arabic voice.
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await page.getByRole('button', { name: arabic.keyVerseCharity }).click();
    const question = page.locator('[data-testid^="chat-question-"]').first();
    await expect(question).toHaveText(arabic.keyVerseCharity);
    // The charity answer, not the default one that lists the topics.
    await expect(page.locator('[data-testid^="chat-answer-"]').first()).toContainText(
      '(Al-Baqarah 2:261)',
      { timeout: 5000 },
    );
  });

  test('mirrors what points: the settings rows, the back arrows, the pages coming in', async ({
    page,
  }) => {
    await logInAsDemoIn(page, arabic);
    await page.getByTestId('user-avatar').click();
    await settled(page, 'setting-screen');
    for (const row of [0, 1, 2])
      // The row's own picture points nowhere; its chevron points forward, now to the left.
      expect(await mirroredPictures(page, `setting-entry-${row}`)).toEqual([false, true]);
    expect(await mirroredPictures(page, 'setting-entry-3')).toEqual([true, true]);
    expect(await mirroredPictures(page, 'app-bar-back')).toEqual([true]);

    // A page pushed in comes from the left: a moment into its slide it lies left of its place.
    await page.getByRole('button', { name: arabic.keyChangePassword }).click();
    await expect
      .poll(async () => (await page.getByTestId('change-password-screen').boundingBox())?.x)
      .toBeLessThan(0);
    await settled(page, 'change-password-screen');
  });
});

test.describe('an Arabic walkthrough', () => {
  test.use({ locale: 'ar-SA' });

  test('turns to later pages towards the left: by Next, a drag to the right and the left arrow', async ({
    page,
  }) => {
    await openApp(page);
    await passSplash(page);
    const at = (n: number) =>
      expect(page.getByRole('status', { name: fill(arabic.keyPageOf, { page: n, count: 5 }) }));
    const pages = page.getByTestId('walkthrough-pages');
    // The second page comes in from the left as the Next button turns to it.
    await page.getByRole('button', { name: arabic.keyNext }).click();
    await expect
      .poll(async () => (await page.getByTestId('walkthrough-page-1').boundingBox())?.x)
      .toBeLessThan(0);
    await at(2).toBeVisible();
    await expect
      .poll(async () => (await page.getByTestId('walkthrough-page-1').boundingBox())?.x)
      .toBe(0);

    // Measured once the pages lie still: while the walkthrough still slides in, its box lies
    // partly past the window's edge, and a press there misses it.
    const box = (await pages.boundingBox())!;
    // On the picture: a press on the text below would select it instead.
    await page.mouse.move(box.x + 60, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(box.x + 300, box.y + 200, { steps: 10 });
    await page.mouse.up();
    await at(3).toBeVisible();

    await pages.focus();
    await page.keyboard.press('ArrowLeft');
    await at(4).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await at(3).toBeVisible();
  });
});

async function logInAsDemoIn(page: Page, t: Texts): Promise<void> {
  await openApp(page);
  await passSplash(page);
  await page.getByText(t.keySkip, { exact: true }).click();
  await page.getByRole('button', { name: t.keyUseDemoCredentials }).click();
  await expect(page.getByRole('textbox', { name: t.keyEmail })).toHaveValue(demoEmail);
  await page.getByTestId('login-button').click();
  await expect(page.getByRole('button', { name: t.keyShowMe })).toBeVisible();
}

test.describe('every text shown on a full walk is accounted for, in its direction', () => {
  test.describe.configure({ timeout: 120_000 });

  for (const [locale, t, tag, direction] of [
    ['en-US', english, 'en-US', 'ltr'],
    ['ar-SA', arabic, 'ar', 'rtl'],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });

      for (const [name, tour] of [
        ['signed out', signedOutTour],
        ['signed in', signedInTour],
      ] as const) {
        test(name, async ({ page }) => {
          const backend = backendTexts();
          const verse = [new RegExp(`^${walkthroughVerse}$`)];
          const strays: Record<string, string[]> = {};
          const turned: Record<string, string[]> = {};
          // Mirrored, the pages still pass axe and keep their tap areas (English: their own tests).
          const faults: Record<string, unknown[]> = {};
          await tour(
            page,
            async (screen) => {
              const { texts, names } = await shownTexts(page);
              const shown = [...texts, ...names.map((text) => ({ text, inBubble: false }))];
              // The walkthrough shows no backend text but its verse: its mock-ups are the app's.
              const from = screen.startsWith('walkthrough') ? verse : backend;
              strays[screen] = unaccounted(shown, t, tag, from, demoUser);
              turned[screen] = (await directions(page)).filter((d) => !d.startsWith(direction));
              if (direction === 'rtl')
                faults[screen] = [...(await axeFindings(page)), ...(await tapTargetFaults(page))];
            },
            t,
          );
          // One comparison each, so that a failure lists every screen at once.
          const none = Object.fromEntries(Object.keys(strays).map((screen) => [screen, []]));
          expect(strays).toEqual(none);
          expect(turned).toEqual(none);
          if (direction === 'rtl') expect(faults).toEqual(none);
        });
      }
    });
  }
});
