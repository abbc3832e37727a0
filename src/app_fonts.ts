import { FontDisplay, loadAsync } from 'expo-font';

import { fontFiles, type LoadedFamily } from './font_files';
import { log } from './logger/log';
import { afterFirstFrame } from './utils/start_up';

/**
 * Loads the faces; never fails. In a browser text drawn before its face has come shows in the
 * stand-in face and swaps once it is here (not invisible for seconds): a slow face does not
 * hold a page back.
 */
const loadFonts = (families: LoadedFamily[]): Promise<void> =>
  loadAsync(
    Object.fromEntries(
      families.map((family) => [family, { uri: fontFiles[family], display: FontDisplay.SWAP }]),
    ),
  ).catch((error: unknown) => log.warn(`fonts not loaded: ${String(error)}`));

/**
 * The weight the splash's wordmark is drawn in. Its entrance starts at 300 ms, so in a
 * browser the first frame (the logo) does not wait for it; the wordmark does.
 */
export const splashFont = (): Promise<void> => loadFonts(['ReadexPro-SemiBold']);

let later: Promise<void> | undefined;

/**
 * The other weights: no screen before the walkthrough uses them. They follow the first frame
 * and `after` (in a browser the screens' chunk, whose code must run before the hand-over while
 * these only need to arrive).
 */
export const laterFonts = (after: Promise<unknown> = Promise.resolve()): Promise<void> =>
  (later ??= Promise.all([afterFirstFrame(), after]).then(() =>
    loadFonts(['ReadexPro-Regular', 'ReadexPro-Medium']),
  ));
