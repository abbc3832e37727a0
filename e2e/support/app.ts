import { expect, type Page } from '@playwright/test';

/** Opens the app with a clean browser storage. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
}

/** Stored values the app reads at start, written before the page loads (the web store keys are `mmkv.default\\key`). */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, values);
}

/** Waits for the walkthrough after the splash, in any language. */
export async function passSplash(page: Page): Promise<void> {
  await expect(page.getByTestId('walkthrough-skip')).toBeVisible({ timeout: 10_000 });
}

/** The toast that is on screen now, found by its text. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('app-toast').getByText(text, { exact: true })).toBeVisible();
}

/**
 * Lets a test hold the app's waits of exactly `ms` (the splash's 2500 ms, the demo backend's
 * 900 ms) while it looks at what they keep on screen, instead of racing them on a busy machine.
 * Timers of that length started while held run once released; others are untouched. Call it
 * before the page loads; `heldFromStart` holds from the first script on.
 */
export async function holdTimersOf(
  page: Page,
  ms: number,
  { heldFromStart = false }: { heldFromStart?: boolean } = {},
) {
  await page.addInitScript(
    ({ length, held }) => {
      const holds = ((window as unknown as { timerHolds?: Record<number, unknown> }).timerHolds ??=
        {}) as Record<number, { on: boolean; waiting: (() => void)[] }>;
      holds[length] = { on: held, waiting: [] };
      const setTimer = window.setTimeout.bind(window);
      window.setTimeout = ((handler: () => void, delay?: number, ...rest: unknown[]) => {
        const hold = holds[delay ?? 0];
        if (!hold?.on) return setTimer(handler, delay, ...rest);
        hold.waiting.push(() => setTimer(handler, 0, ...rest));
        return 0;
      }) as typeof window.setTimeout;
    },
    { length: ms, held: heldFromStart },
  );
  const set = (on: boolean) =>
    page.evaluate(
      ({ length, hold }) => {
        const entry = (
          window as unknown as {
            timerHolds: Record<number, { on: boolean; waiting: (() => void)[] }>;
          }
        ).timerHolds[length]!;
        entry.on = hold;
        if (!hold) for (const run of entry.waiting.splice(0)) run();
      },
      { length: ms, hold: on },
    );
  return { hold: () => set(true), release: () => set(false) };
}
