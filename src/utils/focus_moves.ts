import { Platform } from 'react-native';

/** What a keyboard reaches with Tab (react-native-web gives its controls a tab index). */
const tabbable =
  'input:not([disabled]):not([tabindex="-1"]), textarea:not([disabled]), button:not([disabled]):not([tabindex="-1"]), [tabindex="0"]';

/** The node behind a view's ref, when it is an element of a browser page. */
function element(node: unknown): HTMLElement | undefined {
  if (Platform.OS !== 'web' || typeof HTMLElement === 'undefined') return undefined;
  return node instanceof HTMLElement ? node : undefined;
}

/** Whether the focused element got its focus from the keyboard (never on phones). */
export function hasKeyboardFocus(): boolean {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return false;
  return document.activeElement?.matches(':focus-visible') ?? false;
}

/** Focuses without scrolling: a browser would scroll a clipped frame to reveal it. */
function focus(target: HTMLElement): void {
  target.focus({ preventScroll: true });
}

/** Moves the focus to the first control inside the view `node` (browsers only). */
export function focusFirstControl(node: unknown): void {
  const first = element(node)?.querySelector<HTMLElement>(tabbable);
  if (first) focus(first);
}

const headings = '[role="heading"], h1, h2, h3, h4, h5, h6';

/** A page being built or sliding in may not take the focus yet: it is tried again this long. */
const focusTries = 60;

/**
 * Whether the focus is where `page` coming on screen should take it from: on the body, in a
 * part made inert, or on another route's page (which is being covered or replaced).
 */
function focusIsLeaving(page: HTMLElement): boolean {
  const active = document.activeElement;
  if (!active || active === document.body || active.closest('[inert]')) return true;
  const route = active.closest('[role="main"]');
  return !!route && route !== page && !route.contains(page);
}

/** Focuses `target` (it never becomes a tab stop), reporting whether it took the focus. */
function focusHeld(target: HTMLElement): boolean {
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  focus(target);
  return document.activeElement === target;
}

/**
 * Gives the focus to the page `page` that has come on screen: back to `previous` (what had
 * it when the page was last shown) where that is still there, else to the page's heading,
 * or to the page itself until its heading is drawn. A page that cannot take it yet, or has
 * no heading yet, is tried again each frame for a while, as long as nothing else has it. A
 * control that took the focus as the page was built (a code box) keeps it. Returns what
 * stops trying.
 */
function takeFocus(page: HTMLElement, previous: HTMLElement | undefined): () => void {
  let frame = 0;
  let tries = 0;
  let heldByPage = false;
  const attempt = () => {
    const active = document.activeElement;
    if (active !== page && (page.contains(active) || !focusIsLeaving(page))) return;
    if (refocus(previous)) return;
    const heading = page.querySelector<HTMLElement>(headings);
    if (heading && focusHeld(heading)) {
      // A click on the page's background no longer takes the focus to the page.
      if (heldByPage) page.removeAttribute('tabindex');
      return;
    }
    if (!heading) {
      // The page holds the focus until its heading is drawn.
      heldByPage ||= !page.hasAttribute('tabindex');
      focusHeld(page);
    }
    if (++tries < focusTries) frame = requestAnimationFrame(attempt);
  };
  attempt();
  return () => cancelAnimationFrame(frame);
}

/** Gives the focus back to `target` if it is still on the page and can take it. */
function refocus(target: HTMLElement | undefined): boolean {
  if (!target?.isConnected || target.closest('[aria-hidden="true"], [inert]')) return false;
  focus(target);
  return document.activeElement === target;
}

/**
 * Keeps a route's page `node` in step with being on screen (browsers only): a covered page is
 * inert, so that neither Tab nor a screen reader reaches what it hides, and a page that comes
 * on screen takes the focus (`takeFocus`). Returns what stops its trying.
 */
export function showPage(
  node: unknown,
  shown: boolean,
  previous: HTMLElement | undefined,
): (() => void) | undefined {
  const page = element(node);
  if (!page) return undefined;
  page.inert = !shown;
  return shown ? takeFocus(page, previous) : undefined;
}

/** Calls `onFocus` with each element inside the view `node` that takes the focus. */
export function trackFocus(
  node: unknown,
  onFocus: (target: HTMLElement) => void,
): (() => void) | undefined {
  const page = element(node);
  if (!page) return undefined;
  const listener = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) onFocus(event.target);
  };
  page.addEventListener('focusin', listener);
  return () => page.removeEventListener('focusin', listener);
}
