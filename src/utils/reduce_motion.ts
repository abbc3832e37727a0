import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

let known: boolean | undefined;

/** Whether the platform asks for animations to be turned off; follows the setting as it changes. */
export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(known ?? false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then((value) => {
      known = value;
      if (live) setReduce(value);
    });
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      known = value;
      setReduce(value);
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduce;
}

/** Reads the setting once at start-up, so that first frames already know it. */
export async function primeReduceMotion(): Promise<void> {
  known = await AccessibilityInfo.isReduceMotionEnabled().catch(() => false);
}
