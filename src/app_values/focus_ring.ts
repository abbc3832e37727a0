import { Platform, type ViewStyle } from 'react-native';

import { colors } from './colors';

/**
 * The ring around whatever has keyboard focus, in CSS pixels: the brand's dark blue, which
 * stands out 3:1 and more from the page, the cards and the sheets, drawn just outside the
 * element so that it hides none of it.
 */
export const focusRing = { color: colors.darkBlue, width: 2, offset: 2 } as const;

/**
 * The ring as the style of a box that shows a focused input inside it (a field, the code's
 * cells); in a browser only, where a keyboard moves the focus.
 */
export const focusRingBox: ViewStyle | false = Platform.OS === 'web' && {
  outlineStyle: 'solid',
  outlineWidth: focusRing.width,
  outlineColor: focusRing.color,
  outlineOffset: focusRing.offset,
};
