/**
 * The first module the entry runs after the runtime. In a browser the entry script has just
 * arrived: the wordmark's font and the screens' chunk start downloading now, while the rest of
 * it runs, instead of when start-up gets to them; the other font weights follow the chunk.
 */
import { Platform } from 'react-native';

import { laterFonts, splashFont } from './app_fonts';

type Screens = typeof import('./app_screens');

let early: Promise<Screens> | undefined;

if (Platform.OS === 'web') {
  void splashFont();
  early = import('./app_screens');
  // Its outcome, failure included, is met by whoever takes it.
  early.catch(() => undefined);
  const settled = early.then(
    () => undefined,
    () => undefined,
  );
  void laterFonts(Promise.race([downloaded('/app_screens-'), settled]));
}

/** Settles when a file whose address holds `part` has arrived (or when that cannot be told). */
function downloaded(part: string): Promise<void> {
  if (typeof PerformanceObserver === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntries().some((entry) => entry.name.includes(part))) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'resource', buffered: true });
  });
}

/** The download started here, once; later requests load the chunk themselves. */
export function takeEarlyScreens(): Promise<Screens> | undefined {
  const download = early;
  early = undefined;
  return download;
}
