/*
 * Runs the controller against a fake scroll view and a fake clock, so that drags and animations
 * can be followed to their end without a device. Each test starts from a controller already at
 * rest on a page, moves it by drag, animation or scroll event, then compares its offset and page
 * with the calls the scroll view received.
 */
import { act } from '@testing-library/react-native';

import { easeOutCubic } from './motion';
import { PageController } from './page_controller';

const width = 360;
const settle = { duration: 300, curve: easeOutCubic };

/**
 * Puts five pages of 360 px behind a mocked scroll view, so offsets run from 0 to 1440. Setting
 * the width and jumping both scroll, hence the mock is cleared last and a test sees just its own
 * calls.
 */
function controllerOnPage(page: number) {
  const scroller = { scrollTo: jest.fn() };
  const controller = new PageController(5);
  controller.attach(scroller);
  controller.setViewportWidth(width);
  controller.jumpToPage(page);
  scroller.scrollTo.mockClear();
  return { controller, scroller };
}

describe('PageController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Fifth row, traced: page 1 starts at 360, the drag of -250 leads to 610, or 1.69 pages. The
  // backward flick takes the ceiling, 2, minus 1, which gives page 1. In the last two rows the
  // offset is held at the edge and the flick's target, -1 or 5, is clamped back.
  it.each`
    from | drag    | velocity | to   | why
    ${0} | ${-100} | ${0}     | ${0} | ${'a short slow drag springs back'}
    ${0} | ${-200} | ${0}     | ${1} | ${'a slow drag past the middle goes on'}
    ${0} | ${-50}  | ${-800}  | ${1} | ${'a quick flick goes on'}
    ${2} | ${50}   | ${800}   | ${1} | ${'a quick flick back goes back'}
    ${1} | ${-250} | ${800}   | ${1} | ${'a flick against the drag returns to the page it left'}
    ${0} | ${120}  | ${800}   | ${0} | ${'there is nothing before the first page'}
    ${4} | ${-120} | ${-800}  | ${4} | ${'there is nothing after the last page'}
  `(
    'from page $from, a drag of $drag px at $velocity px/s ends on page $to: $why',
    async ({ from, drag, velocity, to }) => {
      const { controller, scroller } = controllerOnPage(from);
      controller.beginDrag();
      controller.dragBy(drag);
      const offsetWhileDragging = controller.offset;
      expect(offsetWhileDragging).toBe(Math.min(Math.max(from * width - drag, 0), 4 * width));
      // The promise is kept rather than awaited here: the settling takes 300 ms of fake time, so
      // awaiting it before the clock advances would hang.
      const done = controller.endDrag(velocity, settle);
      act(() => jest.advanceTimersByTime(400));
      await done;
      expect(controller.page).toBe(to);
      expect(scroller.scrollTo).toHaveBeenLastCalledWith({ x: to * width, y: 0, animated: false });
    },
  );

  it('jumps to the page at the end of a drag when there is no settling animation', () => {
    const { controller, scroller } = controllerOnPage(1);
    controller.beginDrag();
    controller.dragBy(-200);
    // Drops the call made by the drag itself. The drag ends at 560, or 1.56 pages, so the one call
    // left is the jump to page 2 at 720.
    scroller.scrollTo.mockClear();
    void controller.endDrag(0, undefined);
    expect(scroller.scrollTo.mock.calls).toEqual([[{ x: 2 * width, y: 0, animated: false }]]);
  });

  it('ignores scroll events that echo its own frames while it animates', () => {
    const { controller } = controllerOnPage(0);
    const seen: number[] = [];
    controller.addListener((offset) => seen.push(offset));
    void controller.animateToPage(1, { duration: 450, curve: easeOutCubic });
    act(() => jest.advanceTimersByTime(200));
    controller.scrolled(20); // a late report of an early frame
    act(() => jest.advanceTimersByTime(300));
    expect(seen).not.toContain(20);
    expect([...seen].sort((a, b) => a - b)).toEqual(seen); // never moved backwards
    expect(seen[seen.length - 1]).toBe(width);

    controller.scrolled(300); // at rest, the scroll view's own movements count again
    expect(seen[seen.length - 1]).toBe(300);
  });

  it('gives way to a finger that takes hold while it animates', () => {
    const { controller, scroller } = controllerOnPage(0);
    void controller.animateToPage(1, { duration: 450, curve: easeOutCubic });
    act(() => jest.advanceTimersByTime(100));
    controller.interrupt();
    // Frames before the interruption have scrolled already, so the count is taken after it and
    // must stay the same past the 450 ms the animation would have lasted.
    const calls = scroller.scrollTo.mock.calls.length;
    act(() => jest.advanceTimersByTime(400));
    expect(scroller.scrollTo).toHaveBeenCalledTimes(calls);
    controller.scrolled(90); // the finger moves the view now
    expect(controller.offset).toBe(90);
  });

  it('keeps its page when the view changes width', () => {
    const { controller, scroller } = controllerOnPage(2);
    // The page is worked out at the old width, 720 / 360 = 2, before the offset becomes 2 * 480 =
    // 960.
    controller.setViewportWidth(480);
    expect(controller.page).toBe(2);
    expect(scroller.scrollTo).toHaveBeenLastCalledWith({ x: 960, y: 0, animated: false });
  });
});
