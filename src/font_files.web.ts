/* eslint-disable @typescript-eslint/no-require-imports -- Metro takes .woff2 as an asset here */
import type { LoadedFamily } from './font_files';

/**
 * In a browser the same faces as WOFF2 (made by `npm run fonts:web`): about a third smaller
 * over the wire, and they are part of what arrives before the first screens.
 */
export const fontFiles: Readonly<Record<LoadedFamily, number>> = {
  'ReadexPro-Regular': require('../assets/fonts/ReadexPro-Regular.woff2'),
  'ReadexPro-Medium': require('../assets/fonts/ReadexPro-Medium.woff2'),
  'ReadexPro-SemiBold': require('../assets/fonts/ReadexPro-SemiBold.woff2'),
};
