/*
 * Gives the width the app lays out in: capped in browsers, the whole window elsewhere.
 */
import { Dimensions, Platform } from 'react-native';

import { maxWebFrameWidth } from '../app_values/design_size';

export function appFrameWidth(windowWidth = Dimensions.get('window').width): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, maxWebFrameWidth) : windowWidth;
}
