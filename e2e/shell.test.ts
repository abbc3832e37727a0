import { expect, test } from '@playwright/test';

test('the splash shows the logo and wordmark, then hands over to the walkthrough for good', async ({
  page,
}) => {
  // The page's load event waits for the screens' chunk too, which the splash is there to cover.
  await page.goto('/', { waitUntil: 'commit' });
  const logo = page.getByTestId('splash-logo');
  await expect(logo).toBeAttached();
  const shownAt = Date.now();
  // Both enter from full transparency, which counts as visible: wait for them to be opaque.
  await expect(logo).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('splash-wordmark')).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('splash-wordmark')).toHaveText('MorvaneChat');
  await expect
    .poll(() => logo.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

  await expect(page).toHaveURL(/\/route_walkthrough$/, { timeout: 6000 });
  expect(Date.now() - shownAt).toBeGreaterThan(1500);
  await expect(page.getByTestId('splash-logo')).toHaveCount(0);

  // The splash left the stack: going back does not bring it back.
  await page.goBack();
  await expect(page.getByTestId('splash-logo')).toHaveCount(0);
});

test.describe('on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app lays out in a centred phone-sized frame', async ({ page }) => {
    await page.goto('/');
    const frame = await page.getByTestId('app-frame').boundingBox();
    expect(frame).toEqual({ x: 400, y: 0, width: 480, height: 800 });
    // Sizes scale with the frame, not the window: the 120-unit logo is 120 x 800/690 high
    // once its entrance (which overshoots) has settled.
    const logo = page.getByTestId('splash-logo');
    await expect
      .poll(async () => (await logo.boundingBox())?.height, { timeout: 10_000 })
      .toBeCloseTo((120 * 800) / 690, 0);
  });
});

test('start-up reads the packaged environment file', async ({ page }) => {
  const envFile = page.waitForResponse(
    (response) => /\/app\.[0-9a-f]+\.env$/.test(response.url()),
    { timeout: 10_000 },
  );
  await page.goto('/');
  const response = await envFile;
  expect(response.status()).toBe(200);
  expect(await response.text()).toMatch(/^BASE_URL=https:\/\/\S+\/$/m);
});

test('route arguments stay out of the address bar', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Skip').click({ timeout: 10_000 });
  await page.getByText('Forgot Password?').click();
  await page.getByText('Use Demo Email').click();
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page).toHaveURL(/\/route_otp_verification$/, { timeout: 10_000 });
});

test('a reload at a deeper address still starts at the splash', async ({ page }) => {
  await page.goto('/route_home');
  await expect(page.getByTestId('splash-logo')).toBeVisible();
});

test('"add to home screen" finds the app’s name, colour and icons', async ({ page, request }) => {
  await page.goto('/');
  const head = (selector: string, attribute: string) =>
    page.locator(selector).getAttribute(attribute);
  const manifestUrl = await head('link[rel="manifest"]', 'href');
  const manifest = await (await request.get(manifestUrl!)).json();

  // The page's head takes its title, description and colour from the manifest.
  expect(manifest).toMatchObject({ name: 'MorvaneChat', start_url: '/' });
  await expect(page).toHaveTitle(manifest.name);
  expect(await head('meta[name="description"]', 'content')).toBe(manifest.description);
  expect(await head('meta[name="theme-color"]', 'content')).toBe(manifest.theme_color);
  expect(manifest.theme_color).toBe('#F5F7FD');
  // Plain and maskable icons apart: a maskable one shown plain looks shrunk on its backdrop.
  expect(
    manifest.icons.map(
      (icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`,
    ),
  ).toEqual(['192x192 any', '512x512 any', '192x192 maskable', '512x512 maskable']);
  const appleIcon = await head('link[rel="apple-touch-icon"]', 'href');
  expect(await head('link[rel="apple-touch-icon"]', 'sizes')).toBe('180x180');
  for (const src of [
    ...manifest.icons.map((icon: { src: string }) => icon.src),
    appleIcon,
    '/favicon.ico',
  ]) {
    const response = await request.get(src);
    // The server answers unknown paths with the page itself: an icon must come back as a picture.
    expect(response.headers()['content-type']).toMatch(/^image\//);
  }
});
