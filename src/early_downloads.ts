/**
 * The first module the entry runs after the runtime. In a browser the wordmark's font and the
 * screens' chunk are on their way already when the export lists them (src/on_entry_arrival.ts),
 * and start now otherwise, instead of when start-up gets to them. The other font weights follow
 * the chunk's download, and the chunk runs once both the splash's first frame and its download
 * are done.
 */
import { Platform } from 'react-native';

import { laterFonts, splashFont } from './app_fonts';
import { afterFirstFrame } from './utils/start_up';

type Screens = typeof import('./app_screens');

let early: Promise<Screens> | undefined;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

if (Platform.OS === 'web') {
  // Registers the face the splash draws; a download already started is the one it uses.
  void splashFont();
  const preloaded = screensChunkDownload();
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
 * The preload of the screens' chunk that the export lists, started as the entry began to run:
 * on a fast connection the chunk arrives before the splash's first frame, and running it then
 * would delay that frame. Its later load takes the preloaded file. Returns what settles once
 * the download has ended, or nothing when the export lists no such download.
 */
function screensChunkDownload(): Promise<void> | undefined {
  if (typeof document === 'undefined') return undefined;
  const link = document.getElementById('screens-chunk');
  if (!link) return undefined;
  // It was started in this same task, so its end is still to come. A failed download is met
  // by the chunk's own load.
  return new Promise<void>((resolve) => {
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => resolve());
  });
}

/** The download started here, once; later requests load the chunk themselves. */
export function takeEarlyScreens(): Promise<Screens> | undefined {
  const download = early;
  early = undefined;
  return download;
}
