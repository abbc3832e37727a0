import { expect, test } from '@playwright/test';

import { holdTimersOf, openApp, passSplash } from './support/app';
import { axeFindings } from './support/axe';

test('the progress overlay shows the blue eight-spoke spinner of radius 16, turning', async ({
  page,
}) => {
  // The demo backend answers after 900 ms; on a busy machine the checks below take longer.
  const backend = await holdTimersOf(page, 900);
  await openApp(page);
  await passSplash(page);
  await page.getByText('Skip', { exact: true }).click();
  await backend.hold();
  await page.getByRole('button', { name: 'Signup with Google' }).click();

  const spinner = page.getByRole('progressbar', { name: 'Loading' });
  await expect(spinner).toBeVisible();
  const box = await spinner.boundingBox();
  expect(box).not.toBeNull();
  // At 360 x 690 design units are CSS pixels: 32 across, centred in the frame.
  expect(box!.width).toBeCloseTo(32, 0);
  expect(box!.height).toBeCloseTo(32, 0);
  expect(box!.x + box!.width / 2).toBeCloseTo(180, 0);
  expect(box!.y + box!.height / 2).toBeCloseTo(345, 0);

  const spokes = await spinner.evaluate((root) => {
    // The spokes are the leaves of the spinner's tree.
    const leaves = [...root.querySelectorAll('div')].filter((el) => el.children.length === 0);
    return leaves.map((el) => {
      const style = getComputedStyle(el);
      return { color: style.backgroundColor, opacity: Number(style.opacity) };
    });
  });
  expect(spokes).toHaveLength(8);
  expect(new Set(spokes.map((spoke) => spoke.color))).toEqual(new Set(['rgb(63, 99, 216)']));
  expect(Math.max(...spokes.map((spoke) => spoke.opacity))).toBe(1);

  expect(await axeFindings(page)).toEqual([]);

  const turn = () =>
    spinner.evaluate((root) => getComputedStyle(root.firstElementChild as Element).transform);
  const first = await turn();
  await expect.poll(turn, { timeout: 2000 }).not.toBe(first);

  // Once the barrier has faded in.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/progress-overlay.png' });

  // The backend's answer, held until now, ends the overlay.
  await backend.release();
  await expect(spinner).toHaveCount(0);
});
