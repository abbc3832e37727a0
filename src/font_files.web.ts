/* eslint-disable @typescript-eslint/no-require-imports -- Metro takes .woff2 as an asset here */
import type { FaceFile, LoadedFamily } from './font_files';

export type { FaceFile, FaceRange, LoadedFamily } from './font_files';

/**
 * In a browser the same faces as WOFF2 (made by `npm run fonts:web`), each cut into the ranges
 * of `font_ranges.json`: a page downloads only the parts whose characters it draws.
 */
export const fontFiles: Readonly<Record<LoadedFamily, readonly FaceFile[]>> = {
  'ReadexPro-Regular': [
    { range: 'latin', file: require('../assets/fonts/ReadexPro-Regular-latin.woff2') },
    { range: 'latin-ext', file: require('../assets/fonts/ReadexPro-Regular-latin-ext.woff2') },
    { range: 'arabic', file: require('../assets/fonts/ReadexPro-Regular-arabic.woff2') },
  ],
  'ReadexPro-Medium': [
    { range: 'latin', file: require('../assets/fonts/ReadexPro-Medium-latin.woff2') },
    { range: 'latin-ext', file: require('../assets/fonts/ReadexPro-Medium-latin-ext.woff2') },
    { range: 'arabic', file: require('../assets/fonts/ReadexPro-Medium-arabic.woff2') },
  ],
  'ReadexPro-SemiBold': [
    { range: 'latin', file: require('../assets/fonts/ReadexPro-SemiBold-latin.woff2') },
    { range: 'latin-ext', file: require('../assets/fonts/ReadexPro-SemiBold-latin-ext.woff2') },
    { range: 'arabic', file: require('../assets/fonts/ReadexPro-SemiBold-arabic.woff2') },
  ],
};

/** The icons' font, cut to the icons the app draws. */
export const iconFont = { material: require('../assets/fonts/MaterialIcons.woff2') } as const;
