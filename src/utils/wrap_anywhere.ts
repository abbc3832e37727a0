import { Platform, type TextStyle } from 'react-native';

/**
 * Lets a word that is longer than the line (a pasted link, a run of letters) break anywhere
 * instead of pushing its box wider than the screen. Phones already break such a word; a
 * browser sizes a box to its longest word unless told otherwise.
 */
export const wrapAnywhere = (
  Platform.OS === 'web' ? { overflowWrap: 'anywhere' } : {}
) as TextStyle;
