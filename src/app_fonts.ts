import { loadAsync } from 'expo-font';

import { fontFiles } from './font_files';
import { log } from './logger/log';
import { afterFirstFrame } from './utils/start_up';

const loadFonts = (fonts: Parameters<typeof loadAsync>[0]): Promise<void> =>
  loadAsync(fonts).catch((error: unknown) => log.warn(`fonts not loaded: ${String(error)}`));

/**
 * The weight the splash's wordmark is drawn in. Its entrance starts at 300 ms, so in a
 * browser the first frame (the logo) does not wait for it; the wordmark does.
 */
export const splashFont = (): Promise<void> =>
  loadFonts({ 'ReadexPro-SemiBold': fontFiles['ReadexPro-SemiBold'] });

let later: Promise<void> | undefined;

/**
 * The other weights: no screen before the walkthrough uses them. They follow the first frame
 * and `after` (in a browser the screens' chunk, whose code must run before the hand-over while
 * these only need to arrive).
 */
export const laterFonts = (after: Promise<unknown> = Promise.resolve()): Promise<void> =>
  (later ??= Promise.all([afterFirstFrame(), after]).then(() =>
    loadFonts({
      'ReadexPro-Regular': fontFiles['ReadexPro-Regular'],
      'ReadexPro-Medium': fontFiles['ReadexPro-Medium'],
    }),
  ));
