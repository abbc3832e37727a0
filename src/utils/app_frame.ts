import { Dimensions, Platform } from 'react-native';

/** On the web the app lays out in a centred portrait frame no wider than a large phone. */
export const maxWebFrameWidth = 480;

export function appFrameWidth(windowWidth = Dimensions.get('window').width): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, maxWebFrameWidth) : windowWidth;
}
