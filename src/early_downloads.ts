/**
 * The first module the entry runs after the runtime. In a browser the entry script has just
 * arrived: the wordmark's font and the screens' chunk start downloading now, while the rest of
 * it runs, instead of when start-up gets to them.
 */
import { Platform } from 'react-native';

import { splashFont } from './app_fonts';

type Screens = typeof import('./app_screens');

let early: Promise<Screens> | undefined;

if (Platform.OS === 'web') {
  void splashFont();
  early = import('./app_screens');
  // Its outcome, failure included, is met by whoever takes it.
  early.catch(() => undefined);
}

/** The download started here, once; later requests load the chunk themselves. */
export function takeEarlyScreens(): Promise<Screens> | undefined {
  const download = early;
  early = undefined;
  return download;
}
