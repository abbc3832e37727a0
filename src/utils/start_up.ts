import { Platform } from 'react-native';

/** A moment of start-up: awaited by downloads that must not share the connection before it. */
function moment() {
  let reached: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => (reached = resolve));
  // Phones have all code at hand: nothing to hold back there.
  return { after: () => (Platform.OS === 'web' ? promise : Promise.resolve()), reached };
}

const firstFrame = moment();
const screens = moment();

/** Settles once the splash's first frame is drawn. */
export const afterFirstFrame = firstFrame.after;
/** Called by the shell when its first frame has been drawn. */
export const firstFrameShown = firstFrame.reached;

/** Settles once the screens' code is in and the navigator has taken over. */
export const afterScreensReady = screens.after;
/** Called by the shell when the navigator is ready. */
export const screensReady = screens.reached;
