/**
 * The entry's first modules' part of start-up: in a browser the text faces are registered now,
 * the wordmark's already on its way with the page's own splash. The screens' modules come in a chunk of their own,
 * downloaded beside the entry, and run only once the splash's first frame is drawn: running
 * them is the longest work of the start.
 */
import { Platform } from 'react-native';

import { laterFonts, splashFont } from './app_fonts';
import { loadSharedChunk } from './utils/shared_chunk';
import { afterFirstFrame, screensCodeArrived } from './utils/start_up';

type Screens = typeof import('./app_screens');

if (Platform.OS === 'web') {
  // Registers the faces; a download already started is the one each uses. The walkthrough's
  // weights download once the screens' chunks are in (`laterFonts`).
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
  chunks.catch(() => undefined).finally(screensCodeArrived);
  await afterFirstFrame();
  const [screens] = await chunks;
  return screens.runScreenSteps(nextTask);
}
