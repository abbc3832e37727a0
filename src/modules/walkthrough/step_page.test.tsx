/*
 * Checks the entrance animations of the walkthrough pages frame by frame, together with their
 * reduced-motion state and their translated texts. Each test renders one page, supplies by hand
 * the layout sizes that slides depend on, moves a fake clock to chosen times and reads opacity and
 * transforms from the rendered styles. The clock position is a variable shared by the tests, so it
 * has to be reset whenever a new timeline begins.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { RouteShown } from '../../navigation/route_shown';
import { walkthroughVerse } from '../../repository/mock/mock_topics';
import { primeReduceMotion } from '../../utils/reduce_motion';
import { screenSize } from '../../app_values/screen_util';
import { _StepPage } from './step_page';
import { createSteps } from './walkthrough_steps';
import { americanEnglish, setLocale } from '../../../test/support/locale';

type Transform = Record<string, number>[];

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const opacityOf = (testID: string) => Number(styleOf(testID).opacity);
/**
 * Each transform entry holds one key, so the first entry with that key is taken; the result is
 * undefined if there is none.
 */
const transformOf = (testID: string, key: string) =>
  ((styleOf(testID).transform ?? []) as Transform).find((entry) => key in entry)?.[key];

const steps = createSteps();

/** `shown`: whether its route is on screen, not built ahead behind another. */
async function showStep(index: number, reduceMotion = false, isCurrent = true, shown = true) {
  // The setting has to agree in two places: the page takes it as a prop, while the pills' art
  // reads it through its own hook.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduceMotion);
  await primeReduceMotion();
  // Both renders use the same tree with different flags, so the page keeps its state and its
  // waiting entrances instead of being mounted afresh.
  const page = (current: boolean, onScreen: boolean) => (
    <RouteShown.Provider value={onScreen}>
      <_StepPage step={steps[index]} reduceMotion={reduceMotion} isCurrent={current} />
    </RouteShown.Provider>
  );
  const { rerender } = render(page(isCurrent, shown));
  await act(async () => {}); // the icon font's load
  return { becomeCurrent: () => rerender(page(true, true)) };
}

/** Moves the clock to `ms` after the page was built, committing each frame. */
let now = 0;
/**
 * The time is absolute, not an increment: at(150) followed by at(240) advances 90 ms. Steps are at
 * most 16 ms, the last one shorter to land exactly, and a time already passed does nothing.
 */
function at(ms: number) {
  while (now < ms) {
    const step = Math.min(16, ms - now);
    act(() => jest.advanceTimersByTime(step));
    now += step;
  }
}

/** Gives an element its laid-out size, which its slide is a share of. */
function layout(testID: string, width: number, height: number) {
  // The test renderer lays nothing out, so without this event the measured size stays 0 and the
  // slide has no distance.
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

describe('_StepPage', () => {
  beforeEach(() => {
    // The fake clock must be in place before a page renders, since an entrance can start as soon
    // as it is mounted.
    jest.useFakeTimers();
    now = 0;
    screenSize.set(360, 690);
    setLocale(americanEnglish);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each`
    part                  | delay
    ${'step-tag'}         | ${80}
    ${'step-title'}       | ${160}
    ${'step-description'} | ${240}
  `('brings $part in from $delay ms, rising from 12 % of its height', async ({ part, delay }) => {
    await showStep(0);
    layout(part, 312, 50);
    // Sampled 5 ms before the delay ends, when the part is still invisible and at its full
    // distance.
    at(delay - 5);
    expect(opacityOf(part)).toBe(0);
    expect(transformOf(part, 'translateY')).toBeCloseTo(6); // 12 % of 50
    at(delay + 100);
    expect(opacityOf(part)).toBeGreaterThan(0);
    expect(opacityOf(part)).toBeLessThan(1);
    // The latest part, the description, ends at 240 + 450 = 690 ms, so by now all three are at
    // rest.
    at(700);
    expect(opacityOf(part)).toBe(1);
    expect(transformOf(part, 'translateY')).toBe(0);
  });

  it('fades the illustration in over 500 ms while it grows from 94 %, overshooting slightly', async () => {
    await showStep(0);
    expect(opacityOf('step-art')).toBe(0);
    expect(transformOf('step-art', 'scale')).toBeCloseTo(0.94);
    at(250);
    // The fade is linear, so half of its 500 ms gives 0.5. One decimal of precision leaves room
    // for a frame of 16 ms, which is worth about 0.03.
    expect(opacityOf('step-art')).toBeCloseTo(0.5, 1);
    at(350);
    expect(transformOf('step-art', 'scale')).toBeGreaterThan(1);
    at(500);
    expect(opacityOf('step-art')).toBe(1);
    expect(transformOf('step-art', 'scale')).toBe(1);
  });

  it('lets the inner ring of the microphone appear before the outer one', async () => {
    await showStep(1);
    expect(transformOf('mic-ring-inner', 'scale')).toBeCloseTo(0.7);
    at(200);
    expect(opacityOf('mic-ring-inner')).toBeGreaterThan(0);
    expect(opacityOf('mic-ring-outer')).toBe(0);
    at(300);
    expect(opacityOf('mic-ring-outer')).toBeGreaterThan(0);
    at(850);
    for (const ring of ['mic-ring-inner', 'mic-ring-outer']) {
      expect(opacityOf(ring)).toBe(1);
      expect(transformOf(ring, 'scale')).toBe(1);
    }
  });

  it('brings the suggestion pills in from the right one after another, the charity pill last', async () => {
    await showStep(3);
    const pills = [0, 1, 2].map((i) => `start-pill-${i}`);
    pills.forEach((pill) => layout(pill, 240, 40));
    expect(pills.map((pill) => transformOf(pill, 'translateX'))).toEqual([36, 36, 36]); // 15 % of 240
    const shown = () => pills.map((pill) => opacityOf(pill) > 0);
    // The pills start at 120, 210 and 300 ms. Each sample falls 30 ms after one start and before
    // the next.
    at(150);
    expect(shown()).toEqual([true, false, false]);
    at(240);
    expect(shown()).toEqual([true, true, false]);
    at(330);
    expect(shown()).toEqual([true, true, true]);
    at(700);
    expect(pills.map(opacityOf)).toEqual([1, 1, 1]);
    expect(pills.map((pill) => transformOf(pill, 'translateX'))).toEqual([0, 0, 0]);
  });

  // Parts inside the illustration that have entrances of their own, by page index; for pages
  // without an entry the tests fall back to an empty list.
  const movingParts: Record<number, string[]> = {
    1: ['mic-ring-inner', 'mic-ring-outer'],
    3: ['start-pill-0', 'start-pill-1', 'start-pill-2'],
  };

  it.each([0, 1, 2, 3, 4])(
    'with reduce motion shows page %i in its final state at once',
    async (index) => {
      await showStep(index, true);
      const parts = ['step-art', 'step-tag', 'step-title', 'step-description'];
      for (const part of [...parts, ...(movingParts[index] ?? [])]) {
        expect(opacityOf(part)).toBe(1);
      }
      expect(transformOf('step-art', 'scale')).toBe(1);
      at(1000);
      expect(opacityOf('step-tag')).toBe(1); // and nothing starts later
    },
  );

  // Each row turns off one of the two conditions and leaves the other on, so either alone must
  // hold the page. Pages 1 and 3 also cover the pieces inside the illustration.
  it.each`
    index | isCurrent | shown    | waitsFor
    ${1}  | ${false}  | ${true}  | ${'the page is current'}
    ${3}  | ${false}  | ${true}  | ${'the page is current'}
    ${0}  | ${true}   | ${false} | ${'its route is on screen'}
  `(
    'holds every piece of page $index at its first frame until $waitsFor, then plays once from there',
    async ({ index, isCurrent, shown }: { index: number; isCurrent: boolean; shown: boolean }) => {
      const { becomeCurrent } = await showStep(index, false, isCurrent, shown);
      const parts = [
        'step-art',
        'step-tag',
        'step-title',
        'step-description',
        ...(movingParts[index] ?? []),
      ];
      // Long after the texts would have finished, so an entrance that ignored the gate would show
      // here.
      at(2000);
      for (const part of parts) expect(opacityOf(part)).toBe(0);
      expect(transformOf('step-art', 'scale')).toBeCloseTo(0.94);

      becomeCurrent();
      // The entrances begin with the rerender, so times are counted from here again. The fake
      // clock itself is not set back.
      now = 0;
      // The illustration has no delay and is under way at 150 ms, while the description waits
      // until 240 ms.
      at(150);
      expect(opacityOf('step-art')).toBeGreaterThan(0);
      expect(opacityOf('step-description')).toBe(0); // its delay has not passed yet
      at(1200);
      for (const part of parts) expect(opacityOf(part)).toBe(1);
    },
  );

  it.each`
    index | texts
    ${0}  | ${['Ask', 'What does the Quran say about patience?', 'Ask anything about the Quran.']}
    ${1}  | ${['Speak', 'Or just say it.', 'How can I find comfort in grief?']}
    ${2}  | ${['Listen', walkthroughVerse, 'en-US', 'ar-AR']}
    ${3}  | ${['Start', 'Why is prayer important?', 'A verse about gratitude', 'Verse about giving charity?']}
    ${4}  | ${['Settings', 'Setting', 'My Profile', 'Change Password', 'Delete Account']}
  `('page $index shows its translated texts and illustration', async ({ index, texts }) => {
    // Reduced motion puts the page in its final state, so no clock needs to be moved before
    // looking for the texts.
    await showStep(index, true);
    // A text may occur more than once on a page, which the single-match query would reject.
    for (const text of texts as string[])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });
});
