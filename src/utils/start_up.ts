import { Platform } from 'react-native';

// Phones have all code at hand: nothing to hold back there.
const web = Platform.OS === 'web';

/**
 * A moment of start-up: awaited by downloads that must not share the connection before it. In
 * a browser it is marked on the page's performance timeline under `name` as it is reached.
 */
function moment(name: string) {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((settle) => (resolve = settle));
  let done = false;
  const reached = () => {
    if (web && !done) performance.mark(name);
    done = true;
    resolve();
  };
  return {
    after: () => (web ? promise : Promise.resolve()),
    isReached: () => !web || done,
    reached,
  };
}

const firstFrame = moment('first-frame');
const screensCode = moment('screens-code');
const screens = moment('screens-ready');

/** Settles once the splash's first frame is drawn. */
export const afterFirstFrame = firstFrame.after;
/** Called by the shell when its first frame has been drawn. */
export const firstFrameShown = firstFrame.reached;

/** Settles once the screens' chunks have arrived or failed to. */
export const afterScreensCode = screensCode.after;
/** Called by the screens' load when their chunks have arrived or failed to. */
export const screensCodeArrived = screensCode.reached;

/** Settles once the screens' code is in and the navigator has taken over. */
export const afterScreensReady = screens.after;
/** Whether the screens' code is in and the navigator has taken over. */
export const screensAreReady = screens.isReached;
/** Called by the shell when the navigator is ready. */
export const screensReady = screens.reached;

const handOver = moment('hand-over');

/** Called by the splash as it hands over to the page after it. */
export const handedOver = handOver.reached;
/** Settles once the splash has handed over. */
export const afterHandOver = handOver.after;

/** How long the page shown after the splash takes to fade in and play its entrance. */
export const firstEntranceMs = 1500;

/**
 * Settles once the page after the splash has had time to fade in and play its entrance: in a
 * browser, code that page does not need then arrives and runs after its first frames rather
 * than during them.
 */
export const afterFirstEntrance = (): Promise<void> =>
  handOver
    .after()
    .then(() =>
      web ? new Promise<void>((resolve) => setTimeout(resolve, firstEntranceMs)) : undefined,
    );
