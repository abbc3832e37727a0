import { expect, test } from '@playwright/test';

import { start } from './support/account_steps';

// The later routes' chunk is held back here: a service worker must not answer it instead.
test.use({ serviceWorkers: 'block' });

const laterChunk = '**/_expo/static/js/web/later_routes-*.js';

test('a tap faster than the later routes waits on an empty page for them, then works', async ({
  page,
}) => {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  const held: (() => void)[] = [];
  await page.route(laterChunk, async (route) => {
    await new Promise<void>((resolve) => held.push(resolve));
    await route.continue();
  });
  // Skip as soon as the walkthrough is there, long before its entrance has played.
  await start(page);
  await expect(page).toHaveURL(/\/route_login$/);
  await expect.poll(() => held.length).toBeGreaterThan(0);
  const login = page.getByTestId('login-screen');
  await expect(login).toHaveCount(0);
  await expect(page.getByTestId('page-failure')).toHaveCount(0);
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(1);

  held.splice(0).forEach((send) => send());
  await expect(login).toBeVisible();
  await page.getByRole('button', { name: 'Use Demo Credentials' }).click();
  await page.getByTestId('login-button').click();
  await expect(page.getByRole('button', { name: 'Show me' })).toBeVisible();
  expect(uncaught).toEqual([]);
});
