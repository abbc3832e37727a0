import { menuTop } from './language_drop_down';

/** Two entries of 40 with 6 above and below: the menu is 92 tall. */
const sizes = { itemHeight: 40, padding: 6, count: 2 };
const control = (y: number) => ({ x: 100, y, width: 80, height: 28 });

describe('where the language menu opens', () => {
  it.each([
    [
      'with room below, the chosen first entry over the control',
      200,
      0,
      { top: 0, bottom: 600 },
      188,
    ],
    [
      'with room below, the chosen second entry over the control',
      200,
      1,
      { top: 0, bottom: 600 },
      148,
    ],
    // 548 + 92 would pass the bottom at 600: its bottom goes on the control's bottom, 588.
    ['without room below, upward from the control', 560, 0, { top: 0, bottom: 600 }, 496],
    ['upward but never above the top limit', 110, 0, { top: 100, bottom: 150 }, 100],
  ])('%s', (_, y, selected, limits, top) => {
    expect(menuTop(control(y), limits, { ...sizes, selected })).toBe(top);
  });
});
