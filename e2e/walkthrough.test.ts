/*
 * Drives the five-page walkthrough by button, mouse drag and wheel, and checks where it comes to
 * rest, how its parts appear and where it leads. Page numbers in the helpers count from 1, while
 * the test ids and the titles array count from 0. Most checks wait for a state to settle; the two
 * animation tests instead install a recorder in the page before the move and read its samples
 * afterwards, because a brief wrong frame would be gone by the time a waiting check looked.
 */
import { expect, test, type Page } from '@playwright/test';

import { passSplash, seedStorage } from './support/app';

const titles = [
  'Ask in your own words.',
  'Or just say it.',
  'Hear answers in English or Arabic.',
  'Not sure where to begin?',
  'Your account, kept yours.',
];

const indicator = (page: Page, n: number) =>
  page.getByRole('status', { name: `page ${n} of 5`, exact: true });

/** The page in view shows its title and the indicator names it. */
async function expectPage(page: Page, n: number) {
  // The full ratio matters: a title still sliding in, or cut off at the edge, does not count as
  // the page in view.
  await expect(indicator(page, n)).toBeVisible();
  await expect(page.getByText(titles[n - 1], { exact: true })).toBeInViewport({ ratio: 1 });
}

/** Drags the pages with the mouse, as on a desktop without a touch screen. */
async function mouseDrag(page: Page, fromX: number, toX: number) {
  // Both x values count from the left edge of the pages, so 300 to 60 pulls the next page in and
  // 60 to 300 the previous one.
  const box = await page.getByTestId('walkthrough-pages').boundingBox();
  if (!box) throw new Error('pages not laid out');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + fromX, y);
  await page.mouse.down();
  // The way is split into 12 moves so that the page sees a drag in progress and not a single jump.
  await page.mouse.move(box.x + toX, y, { steps: 12 });
  await page.mouse.up();
}

const scrollLeft = (page: Page) =>
  page.getByTestId('walkthrough-pages').evaluate((node) => node.scrollLeft);

test.describe('walkthrough', () => {
  // The walkthrough is the same in both cases; the stored token only decides whether Skip leads to
  // home or to login.
  for (const { name, token, target } of [
    { name: 'with a stored session', token: 'demo-token-101', target: /\/route_home$/ },
    { name: 'without a session', token: undefined, target: /\/route_login$/ },
  ]) {
    test(`walks forward by Next, back by swiping, then Skip leads on (${name})`, async ({
      page,
    }) => {
      // The token has to be seeded before the first load, so that the app finds it when it starts.
      if (token) await seedStorage(page, { 'mmkv.default\\authToken': token });
      await page.goto('/');
      await passSplash(page);
      await expectPage(page, 1);
      await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();

      for (let n = 2; n <= 5; n++) {
        await page.getByRole('button', { name: 'Next' }).click();
        await expectPage(page, n);
      }
      await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
      // Skip has faded out and is out of the way of screen readers and clicks.
      await expect(page.getByTestId('walkthrough-skip-fade')).toHaveCSS('opacity', '0');
      // A role query passes over elements hidden from the accessibility tree, so none is found
      // here although the test id below still finds the node.
      await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
      // A forced click skips the checks that would otherwise wait for a clickable target; staying
      // on the route shows that the faded button does nothing.
      await page.getByTestId('walkthrough-skip').click({ force: true });
      await expect(page).toHaveURL(/\/route_walkthrough$/);

      // Next does not wrap around: a drag past the last page stays there.
      await mouseDrag(page, 300, 60);
      await expectPage(page, 5);

      for (let n = 4; n >= 1; n--) {
        await mouseDrag(page, 60, 300);
        await expectPage(page, n);
        // Leaving the last page must bring Skip back and turn Get Started into Next again; one
        // look, on the first step back, is enough.
        if (n === 4) {
          await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
          await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
        }
      }
      // The title can be fully in view a few pixels before the scroll ends, so the exact resting
      // place is polled separately.
      await expect.poll(() => scrollLeft(page)).toBe(0);

      await page.getByRole('button', { name: 'Skip' }).click();
      await expect(page).toHaveURL(target);
      await expect(page.getByTestId('walkthrough-pages')).toHaveCount(0);
      // The walkthrough left the stack: the browser's back button does not bring it back.
      await page.goBack();
      await expect(page.getByTestId('walkthrough-pages')).toHaveCount(0);
    });
  }

  test('a short mouse drag springs back; a trackpad swipe turns the page both ways', async ({
    page,
  }) => {
    await page.goto('/');
    await passSplash(page);

    await page.getByTestId('walkthrough-pages').hover();
    await page.mouse.move(200, 300);
    await page.mouse.down();
    // The drag covers 40 px of a 360 px page, too little to turn it.
    await page.mouse.move(160, 300, { steps: 20 });
    await page.waitForTimeout(300); // come to rest before letting go, so it is no flick
    await page.mouse.up();
    await expect.poll(() => scrollLeft(page)).toBe(0);
    await expectPage(page, 1);

    await page.mouse.move(180, 300);
    // The wheel moves 240 px but the page must rest at 360, so it has to snap to the next page and
    // not merely scroll by the distance given.
    await page.mouse.wheel(240, 0);
    await expectPage(page, 2);
    // The first swipe has to come to rest before the opposite one starts, or the two would run
    // into each other.
    await expect.poll(() => scrollLeft(page)).toBe(360);
    await page.mouse.wheel(-240, 0);
    await expectPage(page, 1);
    await expect.poll(() => scrollLeft(page)).toBe(0);
  });

  test('the incoming page slides in empty and its title, once drawn, never blanks again', async ({
    page,
  }) => {
    await page.goto('/');
    await passSplash(page);
    await page.waitForTimeout(900); // the first page's entrance has settled
    // Every frame: how far each page's title is drawn, and whether the page is on screen.
    await page.evaluate(() => {
      const frames: { page: number; onScreen: boolean; opacity: number }[][] = [];
      // Kept on the window so that later evaluate calls, which share no variables with this one,
      // can read the growing list.
      (window as unknown as { frames_: typeof frames }).frames_ = frames;
      const sample = () => {
        const row = [];
        for (let i = 0; i < 5; i++) {
          const host = document.querySelector(`[data-testid="walkthrough-page-${i}"]`)!;
          const box = host.getBoundingClientRect();
          // Opacity does not inherit but multiplies through the ancestors: a title at 0.5 in a
          // wrapper at 0.5 is drawn at 0.25. The walk stops below the page element, whose own
          // opacity is left out.
          let opacity = 1;
          let node = host.querySelector<HTMLElement>('[data-testid="step-title"]');
          while (node && node !== host) {
            opacity *= Number(getComputedStyle(node).opacity);
            node = node.parentElement;
          }
          // The margin of 1 px on either side of the 360 px window keeps a neighbour that merely
          // touches the edge from counting as on screen.
          row.push({ page: i, onScreen: box.right > 1 && box.left < 359, opacity });
        }
        frames.push(row);
        // The sampler books itself again for each frame and runs until the document goes away.
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });

    // The incoming index counts from 0, so these moves show pages 2, 3, 2 and 3. The last two are
    // revisits and must enter empty just like a first visit.
    const moves: { incoming: number; move: () => Promise<void> }[] = [
      { incoming: 1, move: () => page.getByRole('button', { name: 'Next' }).click() },
      { incoming: 2, move: () => page.getByRole('button', { name: 'Next' }).click() },
      { incoming: 1, move: () => mouseDrag(page, 60, 300) }, // a revisit, by swiping back
      { incoming: 2, move: () => page.getByRole('button', { name: 'Next' }).click() },
    ];
    for (const { incoming, move } of moves) {
      // The number of frames so far marks where this move begins, so that samples of earlier moves
      // stay out of its checks.
      const start = await page.evaluate(
        () => (window as unknown as { frames_: unknown[] }).frames_.length,
      );
      await move();
      await expectPage(page, incoming + 1);
      // Gives the entrance time to finish, since the last sample is expected at full opacity.
      await page.waitForTimeout(900);
      const frames = await page.evaluate(
        (from) =>
          (
            window as unknown as { frames_: { onScreen: boolean; opacity: number }[][] }
          ).frames_.slice(from),
        start,
      );
      const seen = frames.map((row) => row[incoming]).filter((cell) => cell.onScreen);
      // Guards the checks below against passing on a handful of samples.
      expect(seen.length).toBeGreaterThan(10);
      expect(seen[0].opacity).toBe(0); // enters at its entrance's first frame
      const firstDrawn = seen.findIndex((cell) => cell.opacity > 0);
      // Fails both for 0, drawn from the very first frame, and for -1, never drawn at all.
      expect(firstDrawn).toBeGreaterThan(0);
      // Opacities of 0, 0, 0.3, 1 pass, with the first drawn frame at index 2; 0, 0.4, 0, 1 would
      // fail here as a blink.
      expect(seen.slice(firstDrawn).filter((cell) => cell.opacity === 0)).toEqual([]);
      expect(seen.at(-1)!.opacity).toBe(1);
    }
  });

  test.describe('with reduced motion', () => {
    test.use({ reducedMotion: 'reduce' });

    test('Next jumps to the next page with everything in place at once', async ({ page }) => {
      await page.goto('/');
      await passSplash(page);
      // Record every scroll position and every width of the second bar that the page shows.
      await page.evaluate(() => {
        const seen = { offsets: [] as number[], widths: [] as string[] };
        (window as unknown as { seen: typeof seen }).seen = seen;
        const pages = document.querySelector('[data-testid="walkthrough-pages"]')!;
        // An animated scroll would leave offsets between 0 and 360 in this list.
        pages.addEventListener('scroll', () => seen.offsets.push(pages.scrollLeft));
        const bar = document.querySelector<HTMLElement>('[data-testid="page-bar-1"]')!;
        // The observer fires on attribute changes of the bar; the width is then read as computed,
        // whichever attribute caused it.
        new MutationObserver(() => seen.widths.push(getComputedStyle(bar).width)).observe(bar, {
          attributes: true,
        });
      });
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(indicator(page, 2)).toBeVisible();
      const seen = await page.evaluate(
        () => (window as unknown as { seen: { offsets: number[]; widths: string[] } }).seen,
      );
      // A set drops repeats, so this demands at least one scroll event and no offset other than
      // the final one. The widths are held to the same rule.
      expect(new Set(seen.offsets)).toEqual(new Set([360]));
      expect(new Set(seen.widths)).toEqual(new Set(['26px']));

      const pageTwo = page.getByTestId('walkthrough-page-1');
      for (const part of ['step-art', 'step-tag', 'step-title', 'step-description']) {
        await expect(pageTwo.getByTestId(part)).toHaveCSS('opacity', '1');
      }
      await expect(pageTwo.getByTestId('mic-ring-outer')).toHaveCSS('opacity', '1');
    });
  });

  test('each page settles with art, tag, title and description stacked in the frame, clear of the controls', async ({
    page,
  }) => {
    await page.goto('/');
    await passSplash(page);
    for (let n = 1; n <= 5; n++) {
      // Page 1 is already showing after the splash, so Next is pressed only from the second round
      // on.
      if (n > 1) await page.getByRole('button', { name: 'Next' }).click();
      await expectPage(page, n);
      const current = page.getByTestId(`walkthrough-page-${n - 1}`);
      // Each part's opacity and movement run on one value: at full opacity it is in place.
      for (const part of stepParts) {
        await expect(current.getByTestId(part)).toHaveCSS('opacity', '1');
      }
      // The function is sent to the browser as source text, so it gets the part names as an
      // argument and cannot reach this module's variables.
      const boxes = await current.evaluate(extentsOf, stepParts);
      const pages = (await page.getByTestId('walkthrough-pages').boundingBox())!;
      const next = (await page.getByTestId('walkthrough-next').boundingBox())!;

      expect(boxes[0].top, `page ${n}`).toBeGreaterThanOrEqual(pages.y);
      boxes.forEach((box, i) => {
        // Both sides go into one comparison, so a failure shows which edge of the 360 px width was
        // crossed.
        expect([box.left >= 0, box.right <= 360], `page ${n}: ${stepParts[i]}`).toEqual([
          true,
          true,
        ]);
        if (i > 0) {
          expect(box.top, `page ${n}: ${stepParts[i]} below the part above`).toBeGreaterThanOrEqual(
            boxes[i - 1].bottom,
          );
        }
      });
      // The last part must end at or above the top of the Next button.
      expect(boxes[boxes.length - 1].bottom, `page ${n}`).toBeLessThanOrEqual(next.y);
    }
  });
});

/**
 * Listed from top to bottom: the layout test compares each part with the one before it, so the
 * order counts.
 */
const stepParts = ['step-art', 'step-tag', 'step-title', 'step-description'];

/** In the page: the box around each part and everything drawn inside it. */
function extentsOf(page: Element, ids: string[]) {
  return ids.map((id) => {
    const part = page.querySelector(`[data-testid="${id}"]`)!;
    // Descendants are included because they can reach beyond the part's own box. Rectangles
    // without an area are left out: a hidden element reports zeros and would pull the left and top
    // edges to 0.
    const rects = [part, ...part.querySelectorAll('*')]
      .map((node) => node.getBoundingClientRect())
      .filter((rect) => rect.width > 0 && rect.height > 0);
    return {
      left: Math.min(...rects.map((rect) => rect.left)),
      top: Math.min(...rects.map((rect) => rect.top)),
      right: Math.max(...rects.map((rect) => rect.right)),
      bottom: Math.max(...rects.map((rect) => rect.bottom)),
    };
  });
}
