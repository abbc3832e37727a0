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

interface Clock {
  start: number;
  /** Elapsed time at which the wordmark's font was there. */
  fontAt: Promise<number>;
}

/** When each owner's entrance began, so that a remount carries on where it was. */
const clocks = new WeakMap<object, Clock>();

let settle: () => void = () => undefined;
/** Resolves once the first entrance has finished. */
export const splashEntranceSettled = new Promise<void>((resolve) => (settle = resolve));

function fontLoaded(fontFamily: string | undefined): Promise<unknown> {
  if (!fontFamily || typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  return document.fonts.load(`16px "${fontFamily}"`).catch(() => undefined);
}

function clockFor(owner: object, reduceMotion: boolean, fontFamily?: string): Clock {
  let clock = clocks.get(owner);
  if (clock) return clock;
  const start = performance.now();
  const fontAt = fontLoaded(fontFamily).then(() => performance.now() - start);
  clock = { start, fontAt };
  clocks.set(owner, clock);
  // The wordmark starts no earlier than its font: it never shows in a stand-in face.
  void fontAt.then((at) => {
    const end = reduceMotion ? 0 : Math.max(at, wordmarkDelay) + wordmarkMs;
    setTimeout(() => settle(), Math.max(0, end - (performance.now() - start)));
  });
  return clock;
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
    const clock = clockFor(owner, reduceMotion, fontFamily);
    if (!(element instanceof HTMLElement) || reduceMotion || !element.animate) return;
    const running = effects.map(({ keyframes, duration, easing, delay = 0 }) => {
      const animation = element.animate(keyframes, { duration, easing, delay, fill: 'backwards' });
      const elapsed = performance.now() - clock.start;
      if (fontFamily) {
        // Held before its fade until the font is known to be there.
        animation.currentTime = Math.min(elapsed, wordmarkDelay);
        animation.pause();
      } else animation.currentTime = elapsed;
      return animation;
    });
    let live = true;
    if (fontFamily) {
      void clock.fontAt.then((fontAt) => {
        if (!live) return;
        // A font later than the fade's start moves the whole fade back by the difference.
        const shift = Math.max(0, fontAt - wordmarkDelay);
        const elapsed = performance.now() - clock.start;
        for (const animation of running) {
          animation.currentTime = elapsed - shift;
          animation.play();
        }
      });
    }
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
