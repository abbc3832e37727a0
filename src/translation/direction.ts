import type { ImageStyle, ViewStyle } from 'react-native';

import { TranslationService } from './translation_service';

const mirrored: ImageStyle = { transform: [{ scaleX: -1 }] };

/**
 * Lays a row out left to right whatever the page's direction (the wordmark, a code's cells).
 * Pass it beside a sheet's style, never inside `StyleSheet.create`: the web layer's development
 * build drops `direction` from a created sheet (it warns and asks for `writingDirection`, which
 * phones apply to text only), while a plain style reaches the page and Yoga in every build.
 */
export const leftToRight: ViewStyle = { direction: 'ltr' };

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
