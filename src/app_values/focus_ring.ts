import { colors } from './colors';

/**
 * The ring around whatever has keyboard focus, in CSS pixels: the brand's dark blue, which
 * stands out 3:1 and more from the page, the cards and the sheets, drawn just outside the
 * element so that it hides none of it.
 */
export const focusRing = { color: colors.darkBlue, width: 2, offset: 2 } as const;
