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

/**
 * Waits for a toast (the one saying `text`, when given) as a person sees it: fully opaque once
 * it has come in, and wholly inside the window and every box that clips it. `toBeVisible` alone
 * passes a toast stuck at opacity 0 or laid past the frame's edge, where the hidden one waits.
 */
export async function expectToast(page: Page, text?: string): Promise<void> {
  const toasts =
    text === undefined
      ? page.getByTestId('app-toast')
      : page.getByTestId('app-toast').filter({ has: page.getByText(text, { exact: true }) });
  await expect
    // Often: a toast stays about a second once in.
    .poll(() => toasts.evaluateAll(anySeenWhole), {
      intervals: [50],
      message: `a toast ${text === undefined ? '' : `saying "${text}" `}in full view`,
    })
    .toBe(true);
}

/**
 * Run in the page, so it names nothing outside itself: whether one of the elements is drawn
 * opaque with no edge cut off by a clipping box or the window.
 */
function anySeenWhole(nodes: Element[]): boolean {
  const seenWhole = (node: Element) => {
    const box = node.getBoundingClientRect();
    const inside = (clip: { left: number; top: number; right: number; bottom: number }) =>
      box.left >= clip.left - 0.5 &&
      box.top >= clip.top - 0.5 &&
      box.right <= clip.right + 0.5 &&
      box.bottom <= clip.bottom + 0.5;
    const screen = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    if (box.width === 0 || box.height === 0 || !inside(screen)) return false;
    let opacity = 1;
    for (let at: Element | null = node; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      opacity *= Number(style.opacity);
      if (at !== node && style.overflow !== 'visible' && !inside(at.getBoundingClientRect())) {
        return false;
      }
    }
    return opacity > 0.99;
  };
  return nodes.some(seenWhole);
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
  /** How many waits of that length are being held: each stands for a reply still to come. */
  const held = () =>
    page.evaluate(
      (length) =>
        (window as unknown as { timerHolds: Record<number, { waiting: unknown[] }> }).timerHolds[
          length
        ]!.waiting.length,
      ms,
    );
  return { hold: () => set(true), release: () => set(false), held };
}
