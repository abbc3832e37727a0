/**
 * The first module the entry runs after the runtime. In a browser the entry script has just
 * arrived: the wordmark's font and the screens' chunk start downloading now, while the rest of
 * it runs, instead of when start-up gets to them. The other font weights follow the chunk's
 * download, and the chunk runs once both the splash's first frame and its download are done.
 */
import { Platform } from 'react-native';

import { laterFonts, splashFont } from './app_fonts';
import { afterFirstFrame } from './utils/start_up';

type Screens = typeof import('./app_screens');

let early: Promise<Screens> | undefined;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

if (Platform.OS === 'web') {
  void splashFont();
  const preloaded = preloadScreensChunk();
  if (preloaded) {
    // The other weights are asked for as the chunk's download ends, and the chunk runs a task
    // later: a request goes out only at a free moment, and running the chunk is a long one.
    void laterFonts(preloaded);
    early = Promise.all([afterFirstFrame(), preloaded]).then(nextTask).then(loadScreensChunk);
  } else {
    early = loadScreensChunk();
    void laterFonts(
      early.then(
        () => undefined,
        () => undefined,
      ),
    );
  }
  // Its outcome, failure included, is met by whoever takes it.
  early.catch(() => undefined);
}

function loadScreensChunk(): Promise<Screens> {
  return import('./app_screens');
}

/**
 * Starts downloading the screens' chunk without running it, when the export names it
 * (`scripts/inject_preloads.mjs`): on a fast connection it arrives before the splash's first
 * frame, and running it then would delay that frame. Its later load takes the preloaded file.
 * Returns what settles once the download has ended, or nothing when there is no such chunk.
 */
function preloadScreensChunk(): Promise<void> | undefined {
  if (typeof document === 'undefined') return undefined;
  const url = document.querySelector('meta[name="screens-chunk"]')?.getAttribute('content');
  if (!url) return undefined;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = url;
  // Settles when the download ends either way: a failed one is met by the chunk's own load.
  const ended = new Promise<void>((resolve) => {
    link.onload = link.onerror = () => resolve();
  });
  document.head.appendChild(link);
  return ended;
}

/** The download started here, once; later requests load the chunk themselves. */
export function takeEarlyScreens(): Promise<Screens> | undefined {
  const download = early;
  early = undefined;
  return download;
}
