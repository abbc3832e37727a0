/*
 * Mounts the walkthrough screen with pages 360 wide and checks its paging, indicator bars, Skip,
 * exits and page building. Tests move the pages by a scroll event or a press, let fake time pass
 * with advance, and read labels, widths and opacities back from the rendered tree. Without reduce
 * motion, time has to pass before an animated value arrives. Leaving is observed through a mocked
 * Nav.offAllNamed, so nothing navigates.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ScrollView, StyleSheet } from 'react-native';

import { Registry } from '../../binding/registry';
import { LocalStorage } from '../../config/local_storage';
import { Nav } from '../../navigation/navigation';
import { Routes } from '../../navigation/route_names';
import { RouteShown } from '../../navigation/route_shown';
import { primeReduceMotion } from '../../utils/reduce_motion';
import { screenSize } from '../../app_values/screen_util';
import { WalkthroughScreen } from './walkthrough_screen';
import { memoryStores } from '../../../test/support/memory_stores';
import { americanEnglish, setLocale } from '../../../test/support/locale';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const pageWidth = 360;

/**
 * Pages out of view are aria-hidden, so the query must include hidden elements to reach them.
 * Built pages run without gaps from the first, so for a tag the index is also the page's index.
 */
const styleOf = (testID: string, index = 0) =>
  StyleSheet.flatten(
    screen.getAllByTestId(testID, { includeHiddenElements: true })[index].props.style,
  );
const opacityOf = (testID: string, index = 0) => Number(styleOf(testID, index).opacity);
const barWidth = (index: number) => Number(styleOf(`page-bar-${index}`).width);
const pageLabel = () => screen.getByTestId('page-indicator').props.accessibilityLabel as string;
const buttonTitle = () => screen.getByRole('button', { name: /Next|Get Started/ });

async function showWalkthrough({
  reduceMotion = false,
  token,
}: { reduceMotion?: boolean; token?: string } = {}) {
  // Mocked ahead of primeReduceMotion and the render, so the first frame already follows the
  // chosen setting.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduceMotion);
  await primeReduceMotion();
  memoryStores();
  if (token !== undefined) new LocalStorage().saveAuthToken(token);
  Registry.lazyPut(LocalStorage, () => new LocalStorage(), { fenix: true });
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  render(<WalkthroughScreen />);
  await act(async () => {}); // the icon font's load
  return { scrollTo };
}

/** The finger (or trackpad) moves the pages to `offset`. */
function scrollPagesTo(offset: number) {
  fireEvent.scroll(screen.getByTestId('walkthrough-pages'), {
    nativeEvent: { contentOffset: { x: offset, y: 0 } },
  });
}

/**
 * Lets `ms` pass frame by frame: React commits state updates only when an act() ends, so
 * effects started by a page change must see the frames that follow it.
 */
function advance(ms: number) {
  // The last step is cut short so that exactly ms passes: 100 becomes six steps of 16 and one of
  // 4.
  for (let left = ms; left > 0; left -= 16) act(() => jest.advanceTimersByTime(Math.min(16, left)));
}

function tapNext() {
  fireEvent.press(screen.getByTestId('walkthrough-next'));
  // Longer than the 450 ms page move, so the next press counts its target from the page just
  // reached.
  advance(500);
}

/** A page of texts whose page in view is `page` (its tag is the page's own). */
const tagOpacity = (page: number) => opacityOf('step-tag', page);

describe('WalkthroughScreen', () => {
  let offAll: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    // Set before the render, because the screen takes its first page width from here. The tests
    // fire no layout event, so the page with index i stays at offset i times 360.
    screenSize.set(pageWidth, 690);
    setLocale(americanEnglish);
    offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
  });

  afterEach(() => {
    Registry.reset();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('starts on page 1 of 5 with the first bar wide and the button reading Next', async () => {
    await showWalkthrough();
    expect(pageLabel()).toBe('page 1 of 5');
    expect([0, 1, 2, 3, 4].map(barWidth)).toEqual([26, 8, 8, 8, 8]);
    expect(buttonTitle()).toHaveTextContent('Next');
    expect(screen.getByText('Ask in your own words.')).toBeTruthy();
  });

  it('walks forward by Next, easing out over 450 ms onto the next page', async () => {
    const { scrollTo } = await showWalkthrough();
    // Drops calls made while mounting, so the last call can only come from the press.
    scrollTo.mockClear();
    fireEvent.press(screen.getByTestId('walkthrough-next'));
    advance(100);
    // A linear move would be at 360 * 100 / 450 = 80 by now. The bounds ask for more than 80 but
    // less than 360, which rules out both a linear move and a jump.
    const early = scrollTo.mock.lastCall?.[0] as { x: number };
    // Ease-out: well past a linear share of the way after the first 100 ms.
    expect(early.x).toBeGreaterThan(pageWidth * (100 / 450));
    expect(early.x).toBeLessThan(pageWidth);
    advance(400);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: pageWidth, y: 0, animated: false });
    expect(pageLabel()).toBe('page 2 of 5');
    expect(screen.getByText('Or just say it.')).toBeTruthy();
  });

  it('animates the indicator bars over 350 ms', async () => {
    await showWalkthrough();
    // One event brings page 2 into view at once, so only the bars still move: 150 ms falls inside
    // their 350 ms, and 150 + 250 ms lies past it.
    scrollPagesTo(pageWidth);
    advance(150);
    expect(barWidth(1)).toBeGreaterThan(8);
    expect(barWidth(1)).toBeLessThan(26);
    expect(barWidth(0)).toBeGreaterThan(8);
    advance(250);
    expect([barWidth(0), barWidth(1)]).toEqual([8, 26]);
  });

  it('hides Skip and makes it inert on page 5, and shows it again on going back to page 4', async () => {
    await showWalkthrough({ token: 'session-token' });
    // The last tap's 500 ms also covers Skip's fade: an easing-out move passes the middle before
    // 225 ms, which makes page 5 current and leaves more than the 250 ms the fade takes.
    for (let i = 0; i < 4; i++) tapNext();
    expect(pageLabel()).toBe('page 5 of 5');
    expect(buttonTitle()).toHaveTextContent('Get Started');
    expect(opacityOf('walkthrough-skip-fade')).toBe(0);
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull(); // out of screen readers' way
    const hiddenSkip = screen.getByTestId('walkthrough-skip', { includeHiddenElements: true });
    expect(hiddenSkip).toBeDisabled();
    fireEvent.press(hiddenSkip);
    expect(offAll).not.toHaveBeenCalled();

    scrollPagesTo(pageWidth * 3);
    expect(buttonTitle()).toHaveTextContent('Next');
    advance(125);
    expect(opacityOf('walkthrough-skip-fade')).toBeGreaterThan(0);
    expect(opacityOf('walkthrough-skip-fade')).toBeLessThan(1);
    advance(125);
    expect(opacityOf('walkthrough-skip-fade')).toBe(1);
    expect(screen.getByRole('button', { name: 'Skip' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(offAll).toHaveBeenCalledWith(Routes.home);
  });

  describe('leaving', () => {
    it.each`
      token              | target
      ${'session-token'} | ${Routes.home}
      ${''}              | ${Routes.login}
      ${undefined}       | ${Routes.login}
    `('replaces the whole stack with $target for token $token', async ({ token, target }) => {
      const toNamed = jest.spyOn(Nav, 'toNamed');
      const offNamed = jest.spyOn(Nav, 'offNamed');
      await showWalkthrough({ token });
      // With offAllNamed mocked the screen stays mounted after Skip, so the same test can walk on
      // to Get Started. The two exits give the two expected calls.
      fireEvent.press(screen.getByTestId('walkthrough-skip'));
      for (let i = 0; i < 4; i++) tapNext();
      fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
      expect(offAll.mock.calls).toEqual([[target], [target]]);
      expect(toNamed).not.toHaveBeenCalled();
      expect(offNamed).not.toHaveBeenCalled();
    });
  });

  it('changes page only when the offset passes the middle, in both directions, without wrapping', async () => {
    await showWalkthrough();
    scrollPagesTo(-80); // pulled past the first page
    expect(pageLabel()).toBe('page 1 of 5');
    // The page is the offset over the width, rounded: 179 / 360 is just under 0.5 and stays on the
    // first page, 181 / 360 is just over and gives the second.
    scrollPagesTo(pageWidth / 2 - 1);
    expect(pageLabel()).toBe('page 1 of 5');
    scrollPagesTo(pageWidth / 2 + 1);
    expect(pageLabel()).toBe('page 2 of 5');
    scrollPagesTo(pageWidth * 4 + 80); // pulled past the last page
    expect(pageLabel()).toBe('page 5 of 5');
    scrollPagesTo(pageWidth * 2);
    expect(pageLabel()).toBe('page 3 of 5');
  });

  it('holds a page at its first frame until it is current, and replays it after it has left the screen', async () => {
    await showWalkthrough();
    advance(800);
    expect(tagOpacity(0)).toBe(1);
    expect(tagOpacity(1)).toBe(0); // not yet visited: it will slide in empty

    // 216 / 360 rounds to index 1, but the first page is only 216 away from its own offset, less
    // than a full width, so its visit has not ended.
    scrollPagesTo(pageWidth * 0.6); // page 2 is current, page 1 still shows on the left
    expect(tagOpacity(1)).toBe(0);
    advance(800);
    expect(tagOpacity(1)).toBe(1);
    expect(tagOpacity(0)).toBe(1);

    // At 72 the second page is 288 from its own offset, still under 360, so it is not rebuilt
    // although it is no longer current.
    scrollPagesTo(pageWidth * 0.2); // a swipe turned back: page 1 never left, so it stays drawn
    advance(16);
    expect(tagOpacity(0)).toBe(1);
    expect(tagOpacity(1)).toBe(1);

    // At 360 the first page is a full width away: its visit count goes from 0 to 1, which changes
    // its key and mounts it afresh.
    scrollPagesTo(pageWidth); // page 1 has gone: it waits, rebuilt, for its next visit
    expect(tagOpacity(0)).toBe(0);
    advance(800);
    expect(tagOpacity(1)).toBe(1);

    scrollPagesTo(pageWidth * 0.4);
    expect(tagOpacity(0)).toBe(0);
    advance(800);
    expect(tagOpacity(0)).toBe(1);
    expect(tagOpacity(1)).toBe(1);

    // Small movements that stay on the page do not count as visits.
    scrollPagesTo(0);
    // The return to 0 has just ended the second page's visit. 40 / 360 still rounds to 0, so no
    // page changes and the first one is not rebuilt.
    scrollPagesTo(40);
    scrollPagesTo(0);
    expect(tagOpacity(0)).toBe(1);
    expect(tagOpacity(1)).toBe(0);
  });

  it('has every page that any scroll brings into view built, its texts in place', async () => {
    await showWalkthrough();
    const builtPages = () =>
      screen.getAllByTestId('step-tag', { includeHiddenElements: true }).length;
    // Steps of 108 also stop between pages. At 108 the first page is still current while the
    // second already shows, so two must be built, which relies on the page built ahead.
    for (let offset = 0; offset <= pageWidth * 4; offset += pageWidth * 0.3) {
      scrollPagesTo(offset);
      const furthestInView = Math.min(Math.ceil(offset / pageWidth), 4);
      expect({ offset, built: builtPages() > furthestInView }).toEqual({ offset, built: true });
    }
  });

  it('builds only its first page while it waits out of sight, and the next one once it shows', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    await primeReduceMotion();
    memoryStores();
    Registry.lazyPut(LocalStorage, () => new LocalStorage(), { fenix: true });
    // Both renders give the same tree shape, so the screen keeps its state and only the context
    // value changes.
    const walkthrough = (shown: boolean) => (
      <RouteShown.Provider value={shown}>
        <WalkthroughScreen />
      </RouteShown.Provider>
    );
    const builtPages = () =>
      screen.getAllByTestId('step-tag', { includeHiddenElements: true }).length;
    render(walkthrough(false));
    await act(async () => {});
    expect(builtPages()).toBe(1);
    screen.rerender(walkthrough(true));
    // The build ahead is a transition started from an effect, so it is awaited before the pages
    // are counted.
    await act(async () => {});
    expect(builtPages()).toBe(2);
  });

  it('with reduce motion, jumps pages and changes the indicator and Skip at once', async () => {
    const { scrollTo } = await showWalkthrough({ reduceMotion: true });
    expect(tagOpacity(0)).toBe(1);
    expect(opacityOf('step-art')).toBe(1);
    scrollTo.mockClear();
    fireEvent.press(screen.getByTestId('walkthrough-next'));
    expect(scrollTo.mock.calls).toEqual([[{ x: pageWidth, y: 0, animated: false }]]);
    expect(pageLabel()).toBe('page 2 of 5');
    expect([barWidth(0), barWidth(1)]).toEqual([8, 26]);
    expect(tagOpacity(1)).toBe(1);
    // No time passes between these presses: each jump has to update the current page at once,
    // since the next target is the current page plus one.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('walkthrough-next'));
    expect(pageLabel()).toBe('page 5 of 5');
    expect(opacityOf('walkthrough-skip-fade')).toBe(0);
  });
});
