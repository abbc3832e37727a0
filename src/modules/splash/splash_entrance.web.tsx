import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { pageSplash, type PageSplash } from '../../utils/page_splash';
import type { EntranceProps } from './splash_entrance';
import {
  faceWaitMs,
  logoEffects,
  wordmarkDelay,
  wordmarkEffects,
  wordmarkMs,
  type Effect,
} from './splash_effects';

// The browser runs the entrance itself (opacity and movement are composited, so a busy
// main thread while the screens' code arrives cannot stutter it), and React Native's
// animation library stays out of the first chunk.

/** The wordmark's wait for its face: how far its fade moves back, once that is known. */
interface FaceWait {
  shift?: number;
  known: Promise<number>;
}

interface Clock {
  /** Timeline time of the entrance's first frame, once it is known. */
  start?: number;
  started: Promise<number>;
  /** The page's own splash, whose entrance this one carries on. */
  page?: PageSplash;
  face?: FaceWait;
}

/**
 * Each owner's entrance: when it began and how long its wordmark waited for its face. A
 * remount (the navigator's splash taking over from the shell's) carries on from there, and an
 * entrance that has ended stays ended. Where the page drew a splash of its own before the
 * app's scripts came, the entrance began with that splash's first frame.
 */
const clocks = new WeakMap<object, Clock>();

let settle: () => void = () => undefined;
/** Resolves once the first entrance has finished. */
export const splashEntranceSettled = new Promise<void>((resolve) => (settle = resolve));

const sinceStart = (clock: Clock) => performance.now() - (clock.start ?? performance.now());

function clockFor(owner: object, reduceMotion: boolean): Clock {
  let clock = clocks.get(owner);
  if (clock) return clock;
  const page = pageSplash();
  const start = page ? page.shownAt : performance.now();
  const started = page ? page.shown : Promise.resolve(start!);
  const made: Clock = { start, started, page };
  void started.then((at) => (made.start = at));
  clocks.set(owner, made);
  if (reduceMotion) settle();
  return made;
}

function faceLoaded(fontFamily: string): Promise<unknown> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  // A face that fails to load ends the wait as well.
  return document.fonts.load(`16px "${fontFamily}"`).catch(() => undefined);
}

/** The app's own wait: its face, or `faceWaitMs` past the fade's start. */
function ownFaceWait(clock: Clock, fontFamily: string): Promise<number> {
  const limit = new Promise<void>((resolve) =>
    setTimeout(resolve, wordmarkDelay + faceWaitMs - sinceStart(clock)),
  );
  return Promise.race([faceLoaded(fontFamily), limit]).then(() =>
    Math.max(0, sinceStart(clock) - wordmarkDelay),
  );
}

/**
 * The wordmark starts no earlier than its face, so that on time it never shows in a stand-in;
 * a face later than `faceWaitMs` past the fade's start is not waited for (the text swaps when
 * it comes), so the wordmark is drawn in full well before the hand-over. After the page's own
 * splash it waits as long as the page's wordmark did.
 */
function faceWaitOf(clock: Clock, fontFamily: string, reduceMotion: boolean): FaceWait {
  if (clock.face) return clock.face;
  const face: FaceWait = {
    known: (clock.page ? clock.page.wordmarkShift : ownFaceWait(clock, fontFamily)).then(
      (shift) => (face.shift = shift),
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
    // On the same timeline as the page's own splash, whose frames it continues exactly. Past
    // its end an effect no longer applies: the element shows as it is styled.
    const seek = (shift: number) => {
      for (const animation of running) animation.startTime = clock.start! + shift;
    };
    let live = true;
    if (clock.start === undefined || (face && face.shift === undefined)) {
      // Held before its fade until the first frame's moment and the face are known.
      for (const animation of running) {
        animation.currentTime = Math.min(sinceStart(clock), wordmarkDelay);
        animation.pause();
      }
      void Promise.all([clock.started, face?.known]).then(() => {
        if (live) seek(face?.shift ?? 0);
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
