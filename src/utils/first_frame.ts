import { Platform } from 'react-native';

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (markShown = resolve));

/**
 * Settles once the first screen is on screen. In the browser, downloads that the first frame
 * does not need wait for it rather than share the connection; phones have the code at hand.
 */
export function afterFirstFrame(): Promise<void> {
  return Platform.OS === 'web' ? shown : Promise.resolve();
}

/** Called by the shell when its first frame has been drawn. */
export function firstFrameShown(): void {
  markShown();
}
