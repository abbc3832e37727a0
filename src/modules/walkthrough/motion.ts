import { useEffect, useState } from 'react';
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
 * A value that runs from 0 to 1 once, starting when the element is first built. With reduce
 * motion it holds 1 from the start, and an entrance under way ends at once when the setting
 * is turned on.
 */
export function useEntrance(
  reduceMotion: boolean,
  { duration, delay = 0, easing = linear }: EntranceTiming,
): Animated.Value {
  const [progress] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));

  useEffect(() => {
    if (reduceMotion) {
      progress.stopAnimation();
      progress.setValue(1);
      return;
    }
    // Runs on from where it is, so an entrance that has ended is not replayed.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      easing,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [reduceMotion, progress, duration, delay, easing]);

  return progress;
}
