/**
 * A view that clips its content never scrolls on a phone, but a browser scrolls such an
 * element to bring a focused field or a clicked control into view, which leaves a page
 * shifted for good. Put every clipped element back where it belongs as soon as it moves.
 */
export function guardClippedViews(): void {
  document.addEventListener(
    'scroll',
    (event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      const { overflowX, overflowY } = getComputedStyle(target);
      if (overflowY === 'hidden' && target.scrollTop !== 0) target.scrollTop = 0;
      if (overflowX === 'hidden' && target.scrollLeft !== 0) target.scrollLeft = 0;
    },
    true,
  );
}
