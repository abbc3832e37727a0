import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** Ease-out cubic (0.215, 0.61, 0.355, 1): page changes, the indicator and most entrances. */
export const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

/** Ease-out back (0.175, 0.885, 0.32, 1.275): overshoots slightly before settling. */
export const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);

export const linear = Easing.linear;

export interface EntranceTiming {
  duration: number;
  delay?: number;
  easing?: (t: number) => number;
}

/**
 * Whether the entrances below may play. A walkthrough page that is not yet current holds its
 * pieces at their first frame, so it slides in looking as it will when its entrance starts.
 */
export const EntranceGate = createContext(true);

/**
 * A value that runs from 0 to 1 once, starting when the element is built or, inside a closed
 * `EntranceGate`, when the gate opens. Once started it runs to the end even if the gate closes
 * again. With reduce motion it holds 1 from the start, and an entrance under way ends at once
 * when the setting is turned on.
 */
export function useEntrance(
  reduceMotion: boolean,
  { duration, delay = 0, easing = linear }: EntranceTiming,
): Animated.Value {
  const open = useContext(EntranceGate);
  const [progress] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));
  const started = useRef(false);

  useEffect(() => {
    if (reduceMotion) {
      progress.stopAnimation();
      progress.setValue(1);
      return;
    }
    if (!open || started.current) return;
    started.current = true;
    Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      easing,
      useNativeDriver: false,
    }).start();
  }, [reduceMotion, open, progress, duration, delay, easing]);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  return progress;
}
