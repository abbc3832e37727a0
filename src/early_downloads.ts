/**
 * The first module the entry runs after the runtime. In a browser the text faces are on their
 * way already when the export lists them (src/on_entry_arrival.ts), and start now otherwise,
 * instead of when start-up gets to them. The screens' modules come in a chunk of their own,
 * downloaded beside the entry, and run only once the splash's first frame is drawn: running
 * them is the longest work of the start.
 */
import { Platform } from 'react-native';

import { laterFonts, splashFont } from './app_fonts';
import { loadSharedChunk } from './utils/shared_chunk';
import { afterFirstFrame } from './utils/start_up';

type Screens = typeof import('./app_screens');

if (Platform.OS === 'web') {
  // Registers the faces; a download already started is the one each uses.
  void splashFont();
  void laterFonts();
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Runs the screens' modules, once the splash's first frame is drawn, a few at a time between
 * the page's other work; rejects when their chunk fails to arrive or one of them throws.
 */
export async function runScreens(): Promise<Screens> {
  const chunks = Promise.all([import('./screens_chunk'), loadSharedChunk()]);
  // A failed download is met below, once the first frame is drawn.
  chunks.catch(() => undefined);
  await afterFirstFrame();
  const [screens] = await chunks;
  return screens.runScreenSteps(nextTask);
}
