import { FontDisplay, loadAsync, unloadAsync, type FontSource } from 'expo-font';
import { Platform } from 'react-native';

import { fontFiles, type LoadedFamily } from './font_files';
import { log } from './logger/log';
import { addRangeFaces } from './range_faces';
import { afterFirstFrame, afterScreensCode } from './utils/start_up';

/** Faces by family name. */
type Faces = Record<string, FontSource>;

/**
 * Loads the faces; never fails. In a browser a face that could not be downloaded is asked for
 * again when the connection comes back or the page comes back into view: until then its text
 * shows in the stand-in face. Resolves once the first attempt has ended.
 */
export function loadFaces(faces: Faces, what: string): Promise<void> {
  return loadAsync(faces).catch((error: unknown) => {
    log.warn(`${what} not loaded: ${String(error)}`);
    if (Platform.OS === 'web') askAgainLater(() => void loadAnew(faces, what));
  });
}

/**
 * A face rule whose download failed stays failed in the browser: it is taken out first, so
 * that the face is downloaded anew.
 */
function loadAnew(faces: Faces, what: string): Promise<void> {
  return Promise.all(Object.keys(faces).map((family) => unloadAsync(family))).then(
    () => loadFaces(faces, what),
    (error: unknown) => log.warn(`${what} not reloaded: ${String(error)}`),
  );
}

/** Runs `again` once, on the next return of the connection or of the page into view. */
function askAgainLater(again: () => void): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  const onVisible = () => {
    if (document.visibilityState === 'visible') retry();
  };
  const retry = () => {
    window.removeEventListener('online', retry);
    document.removeEventListener('visibilitychange', onVisible);
    again();
  };
  window.addEventListener('online', retry);
  document.addEventListener('visibilitychange', onVisible);
}

/**
 * The text faces. In a browser text drawn before its face has come shows in the stand-in face
 * and swaps once it is here (not invisible for seconds): a slow face does not hold a page back.
 * There each weight comes in parts by script, of which a page downloads those it draws; the
 * Latin part is asked for at once, as every page draws it.
 */
function loadFonts(families: LoadedFamily[]): Promise<void> {
  if (Platform.OS !== 'web')
    return loadFaces(
      Object.fromEntries(
        families.map((family) => [
          family,
          { uri: fontFiles[family][0]!.file, display: FontDisplay.SWAP },
        ]),
      ),
      'fonts',
    );
  return Promise.all(families.map((family) => addRangeFaces(family, fontFiles[family]))).then(
    () => undefined,
    (error: unknown) => {
      log.warn(`fonts not loaded: ${String(error)}`);
      askAgainLater(() => void loadFonts(families));
    },
  );
}

/**
 * The weight the splash's wordmark is drawn in. Its entrance starts at 300 ms, so in a
 * browser the first frame (the logo) does not wait for it; the wordmark does.
 */
export const splashFont = (): Promise<void> => loadFonts(['ReadexPro-SemiBold']);

let later: Promise<void> | undefined;

/**
 * The other weights: no screen before the walkthrough uses them. In a browser they are asked
 * for once the first frame is drawn and the screens' chunks are in: the walkthrough waits for
 * its code more than for its faces, which would share the connection with it.
 */
export const laterFonts = (): Promise<void> =>
  (later ??= Promise.all([afterFirstFrame(), afterScreensCode()]).then(() =>
    loadFonts(['ReadexPro-Regular', 'ReadexPro-Medium']),
  ));
