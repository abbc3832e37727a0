import { Asset } from 'expo-asset';

import type { FaceFile, FaceRange, LoadedFamily } from './font_files';
import ranges from './font_ranges.json';

/** The part of every face that a page in English draws, and a page in Arabic too. */
const waitedRange: FaceRange = 'latin';

/** The face rules added, by family and range. */
const added = new Map<string, FontFace>();

/**
 * Adds a browser's face rules for the parts of `family`, each with its Unicode range and
 * `font-display: swap`, so that a part downloads once a page draws one of its characters.
 * Loads the Latin part now and settles once it has arrived; rejects when it fails. Called
 * again, it replaces the rules whose download failed (a failed rule stays failed) and keeps
 * the others.
 */
export function addRangeFaces(family: LoadedFamily, files: readonly FaceFile[]): Promise<void> {
  const waited = files.map(({ file, range = waitedRange }) => {
    const key = `${family} ${range}`;
    let face = added.get(key);
    if (!face || face.status === 'error') {
      if (face) document.fonts.delete(face);
      face = new FontFace(family, `url("${Asset.fromModule(file).uri}")`, {
        display: 'swap',
        unicodeRange: ranges[range],
      });
      document.fonts.add(face);
      added.set(key, face);
    }
    return range === waitedRange ? face.load() : undefined;
  });
  return Promise.all(waited).then(() => undefined);
}
