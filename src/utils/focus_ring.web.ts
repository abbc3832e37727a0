import { focusRing } from '../app_values/focus_ring';

/**
 * One rule for the whole page: whatever has keyboard focus shows the app's ring, and a tap or
 * a click shows none (`:focus-visible`). Text fields ring their whole box themselves, so their
 * inputs are left out. Focus scrolling keeps the ring clear of a scroller's edges.
 */
export function showFocusRings(): void {
  if (document.getElementById('focus-rings')) return;
  const style = document.createElement('style');
  style.id = 'focus-rings';
  style.textContent = `:focus-visible:not(input):not(textarea) {
  outline: ${focusRing.width}px solid ${focusRing.color} !important;
  outline-offset: ${focusRing.offset}px !important;
}
:focus-visible { scroll-margin: ${focusRing.width + focusRing.offset + 4}px; }`;
  document.head.appendChild(style);
}
