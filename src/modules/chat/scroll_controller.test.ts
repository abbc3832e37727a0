import { ScrollController } from './scroll_controller';

/** A controller attached to a list that records where it was told to go. */
function attached(content: number, viewport: number, offset: number) {
  const list = { scrollToOffset: jest.fn() };
  const scroll = new ScrollController();
  scroll.attach(list);
  scroll.onContentSize(content);
  scroll.onViewport(viewport);
  scroll.onScroll(offset);
  list.scrollToOffset.mockClear();
  return { scroll, list };
}

describe('ScrollController when the list gets shorter', () => {
  // The keyboard takes 300 of a 600 high list.
  it.each([
    { at: 'the end', content: 2000, offset: 1400, expected: 1700 },
    { at: 'the middle', content: 2000, offset: 600, expected: 900 },
    { at: 'the top of a short chat', content: 700, offset: 0, expected: 300 },
    // Its bottom edge would pass the content's end: the end is as far as it goes.
    { at: 'a short chat scrolled down', content: 700, offset: 200, expected: 400 },
    { at: 'a chat shorter than the keyboard leaves', content: 250, offset: 0, expected: 0 },
  ])('keeps its bottom edge on the same content, at $at', ({ content, offset, expected }) => {
    const { scroll, list } = attached(content, 600, offset);
    scroll.onViewport(300);
    expect(scroll.currentOffset).toBe(expected);
    if (expected !== offset) {
      expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: expected, animated: false });
    }
  });

  it('stays put when the list grows again (the keyboard closing)', () => {
    const { scroll, list } = attached(2000, 300, 1700);
    scroll.onViewport(600);
    expect(scroll.currentOffset).toBe(1700);
    expect(list.scrollToOffset).not.toHaveBeenCalled();
  });
});
