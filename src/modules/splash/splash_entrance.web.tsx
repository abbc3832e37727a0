import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import type { EntranceProps } from './splash_entrance';

// The browser runs the entrance itself (opacity and movement are composited, so a busy
// main thread while the screens' code arrives cannot stutter it), and React Native's
// animation library stays out of the first chunk.

const easeOutBack = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';
const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

interface Effect {
  keyframes: Keyframe[];
  duration: number;
  easing: string;
  delay?: number;
}

const logoEffects: Effect[] = [
  { keyframes: [{ opacity: 0 }, { opacity: 1 }], duration: 450, easing: 'linear' },
  { keyframes: [{ scale: '0.8' }, { scale: '1' }], duration: 550, easing: easeOutBack },
  // A percentage of `translate` is one of the element's own height.
  {
    keyframes: [{ translate: '0 15%' }, { translate: '0 0' }],
    duration: 550,
    easing: easeOutCubic,
  },
];

const wordmarkDelay = 300;
const wordmarkMs = 450;
const wordmarkEffects: Effect[] = [
  { keyframes: [{ opacity: 0 }, { opacity: 1 }], duration: wordmarkMs, easing: 'linear' },
  {
    keyframes: [{ translate: '0 30%' }, { translate: '0 0' }],
    duration: wordmarkMs,
    easing: 'linear',
  },
].map((effect) => ({ ...effect, delay: wordmarkDelay }));

/** How long past its start the wordmark's fade waits for a late face, then shows in a stand-in. */
const faceWaitMs = 750;

/** The wordmark's wait for its face: how far its fade moves back, once that is known. */
interface FaceWait {
  shift?: number;
  known: Promise<number>;
}

interface Clock {
  start: number;
  face?: FaceWait;
}

/**
 * Each owner's entrance: when it began and how long its wordmark waited for its face. A
 * remount (the navigator's splash taking over from the shell's) carries on from there, and an
 * entrance that has ended stays ended.
 */
const clocks = new WeakMap<object, Clock>();

let settle: () => void = () => undefined;
/** Resolves once the first entrance has finished. */
export const splashEntranceSettled = new Promise<void>((resolve) => (settle = resolve));

const sinceStart = (clock: Clock) => performance.now() - clock.start;

function clockFor(owner: object, reduceMotion: boolean): Clock {
  let clock = clocks.get(owner);
  if (clock) return clock;
  clock = { start: performance.now() };
  clocks.set(owner, clock);
  if (reduceMotion) settle();
  return clock;
}

function faceLoaded(fontFamily: string): Promise<unknown> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  // A face that fails to load ends the wait as well.
  return document.fonts.load(`16px "${fontFamily}"`).catch(() => undefined);
}

/**
 * The wordmark starts no earlier than its face, so that on time it never shows in a stand-in;
 * a face later than `faceWaitMs` past the fade's start is not waited for (the text swaps when
 * it comes), so the wordmark is drawn in full well before the hand-over.
 */
function faceWaitOf(clock: Clock, fontFamily: string, reduceMotion: boolean): FaceWait {
  if (clock.face) return clock.face;
  const limit = new Promise<void>((resolve) =>
    setTimeout(resolve, wordmarkDelay + faceWaitMs - sinceStart(clock)),
  );
  const face: FaceWait = {
    known: Promise.race([faceLoaded(fontFamily), limit]).then(
      () => (face.shift = Math.max(0, sinceStart(clock) - wordmarkDelay)),
    ),
  };
  clock.face = face;
  void face.known.then((shift) => {
    const end = reduceMotion ? 0 : wordmarkDelay + shift + wordmarkMs;
    setTimeout(() => settle(), Math.max(0, end - sinceStart(clock)));
  });
  return face;
}

function EntranceView({
  owner,
  reduceMotion,
  testID,
  style,
  children,
  effects,
  fontFamily,
}: EntranceProps & { effects: Effect[]; fontFamily?: string }) {
  const ref = useRef<View>(null);
  // Before the first paint, so that no frame shows the element before its entrance.
  useLayoutEffect(() => {
    // In the browser a view's ref is its element.
    const element: unknown = ref.current;
    const clock = clockFor(owner, reduceMotion);
    const face = fontFamily ? faceWaitOf(clock, fontFamily, reduceMotion) : undefined;
    if (!(element instanceof HTMLElement) || reduceMotion || !element.animate) return;
    const running = effects.map(({ keyframes, duration, easing, delay = 0 }) =>
      element.animate(keyframes, { duration, easing, delay, fill: 'backwards' }),
    );
    // Past its end an effect no longer applies: the element shows as it is styled.
    const seek = (shift: number) => {
      const at = sinceStart(clock) - shift;
      for (const animation of running) animation.currentTime = at;
    };
    let live = true;
    if (face && face.shift === undefined) {
      // Held before its fade until the face is there or no longer waited for. Playing an
      // effect that has ended would start it over, so it plays first and is then moved on.
      for (const animation of running) {
        animation.currentTime = Math.min(sinceStart(clock), wordmarkDelay);
        animation.pause();
      }
      void face.known.then((shift) => {
        if (!live) return;
        for (const animation of running) animation.play();
        seek(shift);
      });
    } else seek(face?.shift ?? 0);
    return () => {
      live = false;
      running.forEach((animation) => animation.cancel());
    };
  }, [owner, reduceMotion, effects, fontFamily]);
  return (
    <View ref={ref} testID={testID} style={style}>
      {children}
    </View>
  );
}

export function LogoEntrance(props: EntranceProps & { height: number; children: ReactNode }) {
  return <EntranceView {...props} effects={logoEffects} />;
}

export function WordmarkEntrance(props: EntranceProps & { fontFamily?: string }) {
  return <EntranceView {...props} effects={wordmarkEffects} />;
}
