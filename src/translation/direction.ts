import type { ImageStyle } from 'react-native';

import { TranslationService } from './translation_service';

const mirrored: ImageStyle = { transform: [{ scaleX: -1 }] };

/**
 * For a picture that points (a back arrow, a forward chevron, send, leaving): mirrored on a
 * right-to-left page, where forward is to the left. Pictures that point nowhere stay.
 */
export function pointingStyle(): ImageStyle | undefined {
  return TranslationService.isRightToLeft ? mirrored : undefined;
}

/**
 * A margin before a piece in its row's reading order: on the left left to right, on the right
 * right to left. (A browser's layout takes `marginStart` as the left whatever the page's
 * direction.)
 */
export function marginBefore(value: number): { marginLeft: number } | { marginRight: number } {
  return TranslationService.isRightToLeft ? { marginRight: value } : { marginLeft: value };
}
