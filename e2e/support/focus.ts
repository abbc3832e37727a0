import { expect, type Page } from '@playwright/test';

/** What a keyboard user sees of the focused element, measured in the page. */
export interface FocusState {
  /** Its accessible name as the page gives it (label, else text), or the tag of a nameless one. */
  name: string;
  /** Why it does not count as visible focus; empty when it does. */
  faults: string[];
}

/**
 * Reads the focused element: it must not be the body, must have a box inside the viewport
 * that nothing covers at its centre, and it (or, for a text input, the field box around it)
 * must draw a ring: an outline or a box shadow.
 */
export function readFocus(page: Page): Promise<FocusState> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body) {
      return { name: 'body', faults: ['focus is on the body'] };
    }
    const name =
      active.getAttribute('aria-label') ||
      active.textContent?.trim().slice(0, 40) ||
      active.tagName.toLowerCase();
    const box = active.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) faults.push(`no box (${box.width} x ${box.height})`);
    // Inside the viewport, but for a sliver of one that is nearly as wide as the screen.
    const shown = (start: number, end: number, size: number) =>
      (Math.min(end, size) - Math.max(start, 0)) / (end - start);
    if (
      shown(box.left, box.right, innerWidth) < 0.9 ||
      shown(box.top, box.bottom, innerHeight) < 0.9
    ) {
      faults.push(`outside the viewport (${box.left},${box.top} ${box.width} x ${box.height})`);
    }
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const isField = active.tagName === 'INPUT' || active.tagName === 'TEXTAREA';
    // A field's ring is drawn by its box (its input's own outline may be see-through, as
    // the code's is); the box and what it holds count as the field.
    let ringed: HTMLElement | null = isField ? active.parentElement : active;
    for (let up = 0; ringed && up < (isField ? 4 : 1); up += 1, ringed = ringed.parentElement) {
      const style = getComputedStyle(ringed);
      const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 1;
      if (outline || style.boxShadow !== 'none') break;
    }
    if (!ringed || (!isField && ringed !== active)) faults.push('no outline or box shadow');
    const owner = ringed ?? active;
    if (!hit || !(owner.contains(hit) || hit.contains(active))) {
      faults.push(`covered by ${hit?.outerHTML.slice(0, 80) ?? 'nothing'}`);
    }
    return { name, faults };
  });
}

/**
 * Waits until the focus is visible (an element that scrolls into view needs a moment), on the
 * element named `name` when one is given; returns the focused element's name.
 */
export async function expectVisibleFocus(page: Page, name?: string): Promise<string> {
  let state: FocusState = { name: '', faults: [] };
  await expect
    .poll(async () => {
      state = await readFocus(page);
      return name === undefined || state.faults.length > 0 ? state.faults : [state.name];
    })
    .toEqual(name === undefined ? [] : [name]);
  return state.name;
}

/** Presses `key` and checks where the focus went; returns the focused element's name. */
export async function press(page: Page, key = 'Tab'): Promise<string> {
  await page.keyboard.press(key);
  return expectVisibleFocus(page);
}

/**
 * Presses Tab until the element named `name` has the focus, checking every stop on the way;
 * returns the names of the stops passed, the last one included. Past the page's last control
 * a browser's Tab leaves for its own toolbar and comes back at the first: the body in between
 * is passed over once.
 */
export async function tabTo(page: Page, name: string | RegExp, maxStops = 25): Promise<string[]> {
  const stops: string[] = [];
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  let wrapped = false;
  while (stops.length < maxStops) {
    const leavesPage = !wrapped && (await onLastControl(page));
    await page.keyboard.press('Tab');
    if (leavesPage && (await readFocus(page)).name === 'body') {
      wrapped = true;
      continue;
    }
    stops.push(await expectVisibleFocus(page));
    if (matches(stops.at(-1)!)) return stops;
  }
  throw new Error(`no focus on ${String(name)} within ${maxStops} stops: ${stops.join(' | ')}`);
}

/** Whether the focus is on the last element of the page that Tab reaches. */
function onLastControl(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const reachable = Array.from(
      document.querySelectorAll<HTMLElement>(
        'input, button, textarea, select, a[href], [tabindex]',
      ),
    ).filter(
      (element) =>
        element.tabIndex >= 0 &&
        !element.closest('[inert]') &&
        !(element as HTMLButtonElement).disabled &&
        element.getClientRects().length > 0,
    );
    return reachable.length > 0 && document.activeElement === reachable.at(-1);
  });
}

/** A stop of the keyboard's walk through a page, where it lies on screen. */
export interface TabStop {
  name: string;
  top: number;
  bottom: number;
}

/**
 * Every stop of a page in Tab's order, from its first control to its last: Tab is pressed
 * until it leaves the page, then once round it, each stop checked as it is reached.
 */
export async function tabCycle(page: Page, maxStops = 40): Promise<TabStop[]> {
  const stops: TabStop[] = [];
  let started = false;
  let first: string | undefined;
  for (let press = 0; press < 2 * maxStops; press += 1) {
    await page.keyboard.press('Tab');
    if ((await readFocus(page)).name === 'body') {
      if (started) return stops;
      started = true;
      continue;
    }
    const name = await expectVisibleFocus(page);
    if (!started) continue;
    const { element, top, bottom } = await page.evaluate(() => {
      const active = document.activeElement!;
      const box = active.getBoundingClientRect();
      return { element: active.outerHTML, top: box.top, bottom: box.bottom };
    });
    // Round the page to the first stop again (a browser may wrap without the body between).
    if (stops[0] && element === first) return stops;
    first ??= element;
    stops.push({ name, top, bottom });
  }
  throw new Error(`Tab did not leave the page within ${maxStops} stops`);
}

/** Stops that Tab reaches after one lying lower on the screen: each is wholly above the last. */
export function upwardSteps(stops: TabStop[]): string[] {
  return stops.flatMap((stop, index) => {
    const before = stops[index - 1];
    return before && stop.bottom <= before.top ? [`${before.name} -> ${stop.name}`] : [];
  });
}
