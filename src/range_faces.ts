import { Asset } from 'expo-asset';

import type { FaceFile, FaceRange, LoadedFamily } from './font_files';
import ranges from './font_ranges.json';
import { deviceLocale } from './translation/device_locale';

/** The part of every face that every page draws (the app's name at least). */
const everyPage: FaceRange = 'latin';

/**
 * The parts the interface draws from the start: the Arabic one too where the Arabic table is
 * shown, which a device in Arabic gets.
 */
const drawnFromStart = (range: FaceRange): boolean =>
  range === everyPage || (range === 'arabic' && deviceLocale()?.languageCode === 'ar');

/**
 * The faces' own descent (a quarter of the size) is a Latin one: the dots and marks below
 * Arabic letters (the two dots of ي, a kasra) reach more than twice as deep, so a box that
 * clips to its lines (a field, a line-capped or gradient text) cut them off and ي read as ى.
 * The Arabic part claims the room its marks take.
 */
const descentOverride: Partial<Record<FaceRange, string>> = { arabic: '60%' };

/** The face rules added, by family and range. */
const added = new Map<string, FontFace>();

/**
 * Adds a browser's face rules for the parts of `family`, each with its Unicode range and
 * `font-display: swap`, so that a part downloads once a page draws one of its characters.
 * Loads the parts the interface draws from the start now and settles once they have arrived;
 * rejects when one fails. Called
 * again, it replaces the rules whose download failed (a failed rule stays failed) and keeps
 * the others.
 */
export function addRangeFaces(family: LoadedFamily, files: readonly FaceFile[]): Promise<void> {
  const waited = files.map(({ file, range = everyPage }) => {
    const key = `${family} ${range}`;
    let face = added.get(key);
    if (!face || face.status === 'error') {
      if (face) document.fonts.delete(face);
      face = new FontFace(family, `url("${Asset.fromModule(file).uri}")`, {
        display: 'swap',
        unicodeRange: ranges[range],
        ...(descentOverride[range] && { descentOverride: descentOverride[range] }),
      });
      document.fonts.add(face);
      added.set(key, face);
    }
    return drawnFromStart(range) ? face.load() : undefined;
  });
  return Promise.all(waited).then(() => undefined);
}
