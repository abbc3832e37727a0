/*
 * Runs the exported web app while parts of it fail: chunks, fonts and the animation renderer are
 * aborted on request, components are made to throw while rendering, and the
 * Content-Security-Policy is watched for refusals. Playwright routes do the aborting and
 * rewriting, while page errors, refusals and outside requests collect in arrays that listeners
 * keep filling until a test compares them. A listener hears only what happens after it is
 * attached, so the tests attach theirs before the first navigation; a route has to be in place
 * before the request it should catch. The export is read from disk while the tests load, so it
 * must have been built by then.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page, type Route } from '@playwright/test';

import { passSplash } from './support/app';
import { logInAsDemo, openSettings, settled } from './support/account_steps';
import { signedInTour, signedOutTour } from './support/tour';

const dist = path.resolve(process.env.E2E_DIST ?? 'dist');
const chunks = readdirSync(path.join(dist, '_expo/static/js/web'));
/**
 * Takes the entry's hashed file name, such as index-0a1b.js, out of index.html. If the page names
 * no such script, the `!` lets the index into null throw here, while the tests load, rather than
 * later inside one of them.
 */
const entry = /_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)/.exec(
  readFileSync(path.join(dist, 'index.html'), 'utf8'),
)![1];

/** The export's chunks that the app loads after its entry, by what they hold. */
const later = {
  routes: '**/_expo/static/js/web/later_routes-*.js',
  animation: '**/_expo/static/js/web/image_picker_dialog_animation-*.js',
  // The HTTP library's chunk is the one named like the entry that is not the entry.
  httpClient: `**/_expo/static/js/web/${chunks.find((name) => name.startsWith('index-') && name !== entry)}`,
  renderer: '**/dotlottie-player.*.wasm',
};

/** Lets requests for `glob` fail while `failing()` holds true; counts them. */
async function failWhile(page: Page, glob: string, failing: () => boolean) {
  // An object and not a bare number, so that the caller holding it sees the count go on rising
  // after this function has returned.
  const requests = { count: 0 };
  await page.route(glob, (route) => {
    requests.count++;
    // `failing` is asked anew for each request, so a test can end the failure by flipping its flag
    // without removing the route. The count has already been raised, so aborted requests are
    // included. `fallback` passes the request on to any other matching handler, or else to the
    // network.
    return failing() ? route.abort('internetdisconnected') : route.fallback();
  });
  return requests;
}

/** Every error that reached the page uncaught (thrown or rejected); none is the rule. */
function uncaughtErrors(page: Page): string[] {
  // The array is returned while still empty and the listener goes on adding to it. Call this
  // before the first navigation and compare the array at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function toSettings(page: Page): Promise<void> {
  await logInAsDemo(page);
  await openSettings(page);
}

/** Signed in as the demo account, on its profile in edit mode with a new name typed. */
async function toProfileWithEdits(page: Page): Promise<void> {
  await toSettings(page);
  await page.getByRole('button', { name: 'My Profile' }).click();
  await settled(page, 'my-profile-screen');
  await page.getByTestId('my-profile-edit').click();
  // cancelPictureSheet looks for this same text to prove that the edits survived, so the two have
  // to change together.
  await page.getByLabel('Name', { exact: true }).fill('Mara Quill');
}

const pictureSheet = (page: Page) => page.getByTestId('image-picker-dialog');
const cameraAnimation = (page: Page) => page.getByTestId('picker-animation-camera');

async function openPictureSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Select Profile Image' }).click();
  await expect(pictureSheet(page)).toBeVisible();
}

/** The sheet is there and takes taps: Cancel closes it, leaving the profile as it was. */
async function cancelPictureSheet(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Take Image' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Choose Image' })).toBeVisible();
  await page.getByTestId('image-picker-cancel').click();
  // Waiting until the sheet is out of the document makes sure that a later opening is a new one
  // and not the old sheet still closing.
  await expect(pictureSheet(page)).toHaveCount(0);
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Mara Quill');
}

/** Whether the camera animation's canvas has drawn anything yet. */
const animationDrawn = (page: Page) =>
  cameraAnimation(page)
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      const { width, height } = canvas;
      // getImageData throws for a width or height of zero, so a canvas without a size counts as
      // not drawn.
      if (width === 0 || height === 0) return false;
      const pixels = canvas.getContext('2d')?.getImageData(0, 0, width, height).data ?? [];
      // Each pixel takes four values, the fourth being its opacity, at indexes 3, 7, 11 and so on.
      // For [0,0,0,0, 255,0,0,255] the value at index 7 passes (7 % 4 is 3 and 255 is not zero),
      // so something is drawn; a fully transparent canvas gives false. So does a missing 2D
      // context, whose data becomes an empty list, and a failed evaluation, which lets the callers
      // go on polling.
      return Array.prototype.some.call(pixels, (value: number, i: number) => i % 4 === 3 && value);
    })
    .catch(() => false);

// Requests answered by a service worker would not pass through page.route, so they could be
// neither counted, aborted nor rewritten.
test.use({ serviceWorkers: 'block' });

test.describe('the picture sheet when its animation cannot be loaded', () => {
  // Each case pairs a name with a `cut` that breaks the loading and hands back the function that
  // mends it, so the test body is the same for both.
  for (const [when, cut] of [
    [
      'offline',
      async (page: Page) => {
        await page.context().setOffline(true);
        return () => page.context().setOffline(false);
      },
    ],
    [
      'with its chunk failing',
      async (page: Page) => {
        let failing = true;
        await failWhile(page, later.animation, () => failing);
        return async () => {
          failing = false;
        };
      },
    ],
  ] as const) {
    test(`opens and works ${when}, keeps the typed edits, and the next opening loads it`, async ({
      page,
    }) => {
      const errors = uncaughtErrors(page);
      await toProfileWithEdits(page);
      // The cut comes after the profile is reached, since signing in and the screens on the way
      // have loads of their own. It must still precede the first opening of the sheet, which asks
      // for the animation.
      const reconnect = await cut(page);

      await openPictureSheet(page);
      await cancelPictureSheet(page);
      await expect(page.getByTestId('my-profile-screen')).toBeVisible();

      await reconnect();
      await openPictureSheet(page);
      await expect(cameraAnimation(page)).toBeVisible();
      // The container is visible before the animation has painted, so the canvas is polled until a
      // pixel appears.
      await expect.poll(() => animationDrawn(page)).toBe(true);
      await cancelPictureSheet(page);
      // A failed load that no code handled would have been recorded here as an uncaught rejection.
      expect(errors).toEqual([]);
    });
  }
});

test.describe('each part loaded later, failing on its own', () => {
  test('the later routes: a route that needs them offers Retry, which loads them and shows it', async ({
    page,
  }) => {
    const errors = uncaughtErrors(page);
    let failing = true;
    const requests = await failWhile(page, later.routes, () => failing);
    await page.goto('/');
    await passSplash(page);
    await page.getByRole('button', { name: 'Skip' }).click();
    const failure = page.getByTestId('page-failure');
    await expect(failure).toBeVisible({ timeout: 10_000 });
    // The address has already moved to the login route although its content could not load: the
    // navigation stands, and the failure frame takes the place of the screen.
    await expect(page).toHaveURL(/\/route_login$/);
    failing = false;
    const asked = requests.count;
    await failure.getByRole('button', { name: 'Retry' }).click();
    await settled(page, 'login-screen');
    await expect(failure).toHaveCount(0);
    // Exactly one more than before the click: if two requests had been made until then, the count
    // is now three. Retry therefore asks for the chunk again, and only once.
    expect(requests.count).toBe(asked + 1);
    expect(errors).toEqual([]);
  });

  test('the HTTP client: signing in and every screen after it work without it', async ({
    page,
  }) => {
    const errors = uncaughtErrors(page);
    // The failure is never lifted, so the whole sign-in and the screens after it run without this
    // chunk. The poll below proves that it was asked for; without that the test could pass with
    // nothing having failed.
    const requests = await failWhile(page, later.httpClient, () => true);
    await toSettings(page);
    // Asked for once the walkthrough has played its entrance.
    await expect.poll(() => requests.count).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'My Profile' }).click();
    await settled(page, 'my-profile-screen');
    await page.getByTestId('my-profile-screen').getByTestId('app-bar-back').click();
    await settled(page, 'setting-screen');
    expect(errors).toEqual([]);
  });

  test('the later fonts: the walkthrough shows in a stand-in face, and they are asked for again once the connection is back', async ({
    page,
  }) => {
    const errors = uncaughtErrors(page);
    let failing = true;
    const requests = await failWhile(page, '**/ReadexPro-Regular*.woff2', () => failing);
    await page.goto('/');
    await passSplash(page);
    await expect.poll(() => requests.count).toBeGreaterThan(0);
    // Asks the browser whether the face is ready to draw the text "Skip", which stays false as
    // long as its file has not loaded.
    const loaded = () =>
      page.evaluate(() => document.fonts.check('16px "ReadexPro-Regular"', 'Skip'));
    expect(await loaded()).toBe(false);

    failing = false;
    const failedRequests = requests.count;
    // Only the font requests were aborted and the browser itself never went offline, so it would
    // not fire `online` on its own. The test sends the event that makes the app ask again.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect.poll(loaded).toBe(true);
    expect(requests.count).toBeGreaterThan(failedRequests);
    expect(errors).toEqual([]);
  });

  test('the animation renderer: the sheet works, and the next opening asks for the app’s own file again', async ({
    page,
  }) => {
    const errors = uncaughtErrors(page);
    let failing = true;
    const requests = await failWhile(page, later.renderer, () => failing);
    await toProfileWithEdits(page);
    await openPictureSheet(page);
    await expect(cameraAnimation(page)).toBeVisible();
    await expect.poll(() => requests.count).toBeGreaterThan(0);
    await cancelPictureSheet(page);
    const failedRequests = requests.count;

    failing = false;
    await openPictureSheet(page);
    await expect.poll(() => animationDrawn(page)).toBe(true);
    // A higher count shows that the second opening went out for the file again instead of holding
    // on to the failed load.
    expect(requests.count).toBeGreaterThan(failedRequests);
    await cancelPictureSheet(page);
    expect(errors).toEqual([]);
  });
});

/** The Content-Security-Policy's refusals, as the page reports them. */
async function refusals(page: Page) {
  const refused: { directive: string; blocked: string }[] = [];
  // The policy's events occur in the page and the list lives in the test, so an exposed function
  // carries them across. It and the init script apply to documents loaded afterwards, so this has
  // to be awaited before the first navigation.
  await page.exposeFunction('reportRefusal', (directive: string, blocked: string) =>
    refused.push({ directive, blocked }),
  );
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { reportRefusal: (d: string, b: string) => void }).reportRefusal(
        event.effectiveDirective,
        event.blockedURI,
      ),
    ),
  );
  return refused;
}

/** Every request the page sends to another origin than the app's. */
function offOrigin(page: Page, appOrigin: string): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // blob: and data: addresses are served within the browser and never leave it. A data: address
    // also has the origin "null", which would otherwise count as foreign.
    if (!['blob:', 'data:'].includes(url.protocol) && url.origin !== appOrigin)
      sent.push(request.url());
  });
  return sent;
}

test.describe('the page loads nothing from elsewhere', () => {
  for (const [who, tour] of [
    ['signed out', signedOutTour],
    ['signed in', signedInTour],
  ] as const) {
    test(`every screen and sheet ${who} works under the policy, which refuses nothing of the app`, async ({
      page,
      baseURL,
    }) => {
      // Triples the time limit, as the tour goes through many screens in one test.
      test.slow();
      const sent = offOrigin(page, new URL(baseURL!).origin);
      const refused = await refusals(page);
      const errors = uncaughtErrors(page);
      // The tour calls this check along the way, so a refusal fails the test near the screen that
      // caused it instead of only at the end.
      await tour(page, async () => expect(refused).toEqual([]));
      expect(sent).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  test('with the animation renderer failing, no request leaves for another origin', async ({
    page,
    baseURL,
  }) => {
    test.slow();
    const sent = offOrigin(page, new URL(baseURL!).origin);
    const refused = await refusals(page);
    const renderer = await failWhile(page, later.renderer, () => true);
    // Refusals are expected in this test, so the tour's check does nothing and the list is
    // examined afterwards.
    await signedInTour(page, async () => undefined);
    expect(renderer.count).toBeGreaterThan(0);
    expect(sent).toEqual([]);
    // The player's fallback to a public code host is what the policy refused.
    expect(refused.length).toBeGreaterThan(0);
    for (const { directive, blocked } of refused) {
      expect(directive).toBe('connect-src');
      expect(blocked).toMatch(/^https:/);
    }
  });

  test('the policy refuses a request to another origin made from the page', async ({ page }) => {
    const refused = await refusals(page);
    await page.goto('/');
    await passSplash(page);
    const outcome = await page.evaluate(() =>
      fetch('https://example.org/').then(
        () => 'sent',
        () => 'refused',
      ),
    );
    expect(outcome).toBe('refused');
    // A rejected fetch could also be a plain network failure; the reported violation is what ties
    // it to the policy. It is polled because the report reaches the test separately from the
    // fetch's own outcome.
    await expect
      .poll(() => refused)
      .toEqual([{ directive: 'connect-src', blocked: 'https://example.org/' }]);
  });
});

/**
 * Makes the part that carries `testId` throw while it renders, for as long as the page's
 * `renderFaults` lists it, by rewriting the chunk that draws it as it is served: the app ships
 * no hook for it.
 */
async function faultyRender(page: Page, glob: string, testId: string): Promise<void> {
  // The script runs anew in each document, so the list starts empty after every load and parts
  // render normally until setRenderFault names one. A reload therefore switches the fault off.
  await page.addInitScript(() => {
    const page = window as unknown as { renderFaults: string[]; renderFault(id: string): void };
    page.renderFaults = [];
    page.renderFault = (id) => {
      if (page.renderFaults.includes(id)) throw new Error(`render fault in ${id}`);
    };
  });
  const fault = `globalThis.renderFault(${JSON.stringify(testId)})`;
  await page.route(glob, async (route: Route) => {
    const response = await route.fetch();
    // For logout-sheet, `testID:"logout-sheet"` becomes
    // `testID:(globalThis.renderFault("logout-sheet"),"logout-sheet")`: the comma operator calls
    // the check first and then yields the id unchanged. The second replacement does the same for
    // an id built from a prefix and a variable, keeping the variable's name as it stands in the
    // chunk.
    const body = (await response.text())
      .replaceAll(`testID:"${testId}"`, `testID:(${fault},"${testId}")`)
      .replace(
        new RegExp(`testID:\`${testId}-\\$\\{(\\w+)\\}\``),
        (_, name: string) => `testID:(${fault},\`${testId}-\${${name}}\`)`,
      );
    // If neither pattern matched, the chunk would be served unchanged and the part could never
    // fail, so the test stops here instead of going on without its fault.
    expect(body).toContain(fault);
    await route.fulfill({ response, body });
  });
}

const setRenderFault = (page: Page, testId: string, on: boolean) =>
  page.evaluate(
    ([id, fault]) => {
      const faults = (window as unknown as { renderFaults: string[] }).renderFaults;
      // Replaces the whole list, so one id at most is active and switching off clears it whatever
      // id is passed. Nothing is drawn again by this call; the change takes effect when the part
      // next renders, which is why the tests open it or press Retry afterwards.
      faults.splice(0, faults.length, ...(fault ? [id] : []));
    },
    [testId, on] as const,
  );

test.describe('a part that fails to render', () => {
  test('a route shows its own frame with Back and Retry; Retry builds it again', async ({
    page,
  }) => {
    const errors = uncaughtErrors(page);
    // The chunk is rewritten as it is served, so the route has to be set before the app loads it.
    // The fault itself stays off until the settings page is reached.
    await faultyRender(page, later.routes, 'my-profile-screen');
    await toSettings(page);
    await setRenderFault(page, 'my-profile-screen', true);

    await page.getByRole('button', { name: 'My Profile' }).click();
    const failure = page.getByTestId('page-failure');
    await expect(failure).toBeVisible();
    await expect(failure.getByText('Something is wrong')).toBeVisible();
    await expect(page).toHaveURL(/\/route_my_profile$/);

    await failure.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/route_setting$/);
    await settled(page, 'setting-screen');

    await page.getByRole('button', { name: 'My Profile' }).click();
    // Retry with the fault still on has to end in the same frame; only after the fault is lifted
    // does the next Retry bring the screen.
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(failure).toBeVisible();
    await setRenderFault(page, 'my-profile-screen', false);
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('my-profile-screen')).toBeVisible();
    await expect(failure).toHaveCount(0);
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(/@/);
    // The thrown render errors were caught by the failure frame, so none of them may have reached
    // the page as uncaught.
    expect(errors).toEqual([]);
  });

  test('the only route of the stack shows Retry alone, which builds it again', async ({ page }) => {
    const errors = uncaughtErrors(page);
    await faultyRender(page, later.routes, 'home-show-me-button');
    await page.goto('/');
    await passSplash(page);
    await setRenderFault(page, 'home-show-me-button', true);
    await page.getByText('Skip', { exact: true }).click();
    await page.getByRole('button', { name: 'Use Demo Credentials' }).click();
    await expect(page.getByRole('textbox', { name: 'Email' })).not.toHaveValue('');
    await page.getByTestId('login-button').click();

    const failure = page.getByTestId('page-failure');
    await expect(failure).toBeVisible();
    await expect(page).toHaveURL(/\/route_home$/);
    // Given a list, toHaveText also demands its length, so a Back button beside Retry would fail
    // here.
    await expect(failure.getByRole('button')).toHaveText(['Retry']);
    await setRenderFault(page, 'home-show-me-button', false);
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('button', { name: 'Show me' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a sheet shows Retry and a way out in its own place; the page under it stays', async ({
    page,
  }) => {
    const errors = uncaughtErrors(page);
    await faultyRender(page, later.routes, 'logout-sheet');
    await toSettings(page);
    await setRenderFault(page, 'logout-sheet', true);

    await page.getByRole('button', { name: 'Logout' }).click();
    const failure = page.getByTestId('page-failure');
    await expect(failure).toBeVisible();
    await expect(page.getByTestId('logout-sheet')).toHaveCount(0);
    await failure.getByRole('button', { name: 'Back' }).click();
    await expect(failure).toHaveCount(0);
    await expect(page.getByTestId('setting-name')).toHaveText('Mara Colvin');

    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(failure).toBeVisible();
    await setRenderFault(page, 'logout-sheet', false);
    // Retry builds the sheet where it failed, with no second click on Logout.
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('logout-sheet')).toBeVisible();
    await page.getByRole('button', { name: 'No' }).click();
    await expect(page.getByTestId('logout-sheet')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the picture sheet’s animation leaves its stand-in, and the sheet works', async ({
    page,
  }) => {
    const errors = uncaughtErrors(page);
    // The chunk builds this id from a prefix and a variable, so the fault goes by the prefix alone
    // and also covers the camera animation, whose full id is picker-animation-camera.
    await faultyRender(page, later.animation, 'picker-animation');
    await toProfileWithEdits(page);
    await setRenderFault(page, 'picker-animation', true);
    await openPictureSheet(page);
    await expect(cameraAnimation(page)).toHaveCount(0);
    await cancelPictureSheet(page);

    await setRenderFault(page, 'picker-animation', false);
    await openPictureSheet(page);
    await expect(cameraAnimation(page)).toBeVisible();
    await cancelPictureSheet(page);
    expect(errors).toEqual([]);
  });
});
