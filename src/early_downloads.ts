/**
 * The first module the entry runs. In a browser the entry script has just arrived: the
 * wordmark's font and the screens' chunk start downloading now, while the rest of it runs,
 * instead of when start-up gets to them. Both are asked for again where they are used.
 */
import { Platform } from 'react-native';

import { splashFont } from './app_fonts';

if (Platform.OS === 'web') {
  void splashFont();
  // A failure here meets the splash's own request, which reports it.
  import('./app_screens').catch(() => undefined);
}
