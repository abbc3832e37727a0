/**
 * A view that clips its content never scrolls on a phone, but a browser scrolls such an
 * element to bring a focused field or a clicked control into view, which leaves a page
 * shifted for good. Put every clipped element back where it belongs as soon as it moves.
 *
 * Putting it back after the scroll is too late for a tap: a control focused as the finger
 * comes down can scroll its clipped frame before the finger lifts, so the lift lands on
 * another element and the tap is lost (seen on a busy machine). So as a pointer comes down,
 * and as anything takes focus, the clipped views around it stop being scroll containers
 * (`clip` draws exactly as `hidden` does, but nothing can scroll it).
 */
export function guardClippedViews(): void {
  document.addEventListener(
    'scroll',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLElement) putBack(target);
    },
    true,
  );
  const pinAround = (event: Event) => {
    for (let node = event.target; node instanceof HTMLElement; node = node.parentElement) pin(node);
  };
  document.addEventListener('pointerdown', pinAround, true);
  document.addEventListener('focusin', pinAround, true);
}

function putBack(element: HTMLElement): void {
  const { overflowX, overflowY } = getComputedStyle(element);
  if (overflowY === 'hidden' && element.scrollTop !== 0) element.scrollTop = 0;
  if (overflowX === 'hidden' && element.scrollLeft !== 0) element.scrollLeft = 0;
}

function pin(element: HTMLElement): void {
  const { overflowX, overflowY } = getComputedStyle(element);
  if (overflowY === 'hidden') {
    element.scrollTop = 0;
    element.style.overflowY = 'clip';
  }
  if (overflowX === 'hidden') {
    element.scrollLeft = 0;
    element.style.overflowX = 'clip';
  }
}
