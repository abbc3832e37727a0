/**
 * The first module the entry runs after the runtime. In a browser the entry script has just
 * arrived: the wordmark's font and the screens' chunk start downloading now, while the rest of
 * it runs, instead of when start-up gets to them; the chunk runs once the splash's first frame
 * is drawn, and the other font weights follow its download.
 */
import { Platform } from 'react-native';

import { laterFonts, splashFont } from './app_fonts';
import { afterFirstFrame } from './utils/start_up';

type Screens = typeof import('./app_screens');

let early: Promise<Screens> | undefined;

if (Platform.OS === 'web') {
  void splashFont();
  early = preloadScreensChunk() ? afterFirstFrame().then(loadScreensChunk) : loadScreensChunk();
  // Its outcome, failure included, is met by whoever takes it.
  early.catch(() => undefined);
  const settled = early.then(
    () => undefined,
    () => undefined,
  );
  void laterFonts(Promise.race([downloaded('/app_screens-'), settled]));
}

function loadScreensChunk(): Promise<Screens> {
  return import('./app_screens');
}

/**
 * Starts downloading the screens' chunk without running it, when the export names it
 * (`scripts/inject_preloads.mjs`): on a fast connection it arrives before the splash's first
 * frame, and running it then would delay that frame. Its later load takes the preloaded file.
 * Says whether it did.
 */
function preloadScreensChunk(): boolean {
  if (typeof document === 'undefined') return false;
  const url = document.querySelector('meta[name="screens-chunk"]')?.getAttribute('content');
  if (!url) return false;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = url;
  document.head.appendChild(link);
  return true;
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
