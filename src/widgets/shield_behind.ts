import { useLayoutEffect, useState } from 'react';
import { Platform } from 'react-native';

/** The element id of an overlay's own layer. */
export const overlayLayerId = (id: number): string => `overlay-layer-${id}`;

const inBrowser = (): boolean => Platform.OS === 'web' && typeof document !== 'undefined';

/** The page's top-level elements this module made inert, and only those, to give back. */
const shielded = new Set<Element>();

/**
 * In a browser, makes everything but the newest open overlay inert: the page and the layers
 * under it while one is open, and layers sliding out at any time. A screen reader's cursor
 * and Tab then stay in the sheet, dialog or menu on top. Each overlay sits in a top-level
 * element of its own; one not drawn yet counts once it is. Phones keep each overlay in a
 * window of its own, which already hides what lies under it.
 */
export function shieldBehind({ top, closing }: { top?: number; closing: number[] }): void {
  if (!inBrowser()) return;
  const topLayer = top === undefined ? null : document.getElementById(overlayLayerId(top));
  const behind = new Set<Element>();
  for (const element of Array.from(document.body.children)) {
    if (!isDrawn(element)) continue;
    const isClosing = closing.some((id) => element.querySelector(`#${overlayLayerId(id)}`));
    if (isClosing || (top !== undefined && !element.contains(topLayer))) behind.add(element);
  }
  for (const element of shielded) {
    if (behind.has(element)) continue;
    element.removeAttribute('inert');
    shielded.delete(element);
  }
  for (const element of behind) {
    // Left alone when something else made it inert: that is theirs to give back.
    if (element.hasAttribute('inert')) continue;
    element.setAttribute('inert', '');
    shielded.add(element);
  }
}

const isDrawn = (element: Element): boolean =>
  !['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'LINK'].includes(element.tagName);

/**
 * Gives the focus back to what held it when the layer opened, as soon as the layer closes:
 * a layer sliding out is inert, and the focus would otherwise fall to the page's body.
 */
export function useFocusReturn(id: number, closing: boolean): void {
  const [opener] = useState(() => (inBrowser() ? document.activeElement : null));
  useLayoutEffect(() => {
    if (!closing || !inBrowser()) return;
    const layer = document.getElementById(overlayLayerId(id));
    const focused = document.activeElement;
    const lost = focused === null || focused === document.body || !!layer?.contains(focused);
    if (lost && opener instanceof HTMLElement && opener.isConnected) opener.focus();
  }, [closing, id, opener]);
}
