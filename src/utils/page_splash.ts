/**
 * The splash that index.html draws by itself, before any of the app's scripts has arrived
 * (src/page_splash_script.ts, inlined by the export). The app's own splash takes over from it:
 * same place, same entrance, same moment, then the page's copy is removed.
 */
export interface PageSplash {
  /** Timeline time (ms, as `performance.now()`) of its first frame, once drawn. */
  shownAt?: number;
  /** Settles with `shownAt`. */
  shown: Promise<number>;
  /** How long past its 300 ms the wordmark's fade waited for its face. */
  wordmarkShift: Promise<number>;
  /** Settles once the splash has been shown for its 2500 ms, counted from its first frame. */
  timeUp: Promise<void>;
}

/** Where the page's script leaves its record for the app. */
const pageSplashKey = '__pageSplash';
/** The page's splash element. */
export const pageSplashId = 'page-splash';

type WithPageSplash = { [pageSplashKey]?: PageSplash };

/** The page's own splash while it is on screen; nothing on phones or once it has gone. */
export function pageSplash(): PageSplash | undefined {
  if (typeof document === 'undefined' || !document.getElementById(pageSplashId)) return undefined;
  return (globalThis as WithPageSplash)[pageSplashKey];
}

/** Records the page's splash for the app; called by the page's own script. */
export function publishPageSplash(splash: PageSplash): void {
  (globalThis as WithPageSplash)[pageSplashKey] = splash;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Whether the page's splash drew its wordmark in its own face. */
const pageFaceLoaded = (family: string) =>
  [...document.fonts].some(
    (face) => face.family.replace(/"/g, '') === family && face.status === 'loaded',
  );

/** Family name of the page splash's wordmark face. */
export const pageWordmarkFamily = 'page-splash-wordmark';

/** How long the take-over waits for the app's copy of a face the page's splash drew. */
const faceParityMs = 500;

/**
 * Removes the page's splash once the app's, drawn beneath it, shows the same. Both run the
 * same entrance on the same clock, but a browser rasterises a layer that is being scaled by
 * its own history, so mid-entrance the two copies can differ by a fraction of a pixel: the
 * page's copy stays until `entranceEnded`, when both are still. The app's wordmark must be in
 * its face too when the page's was, and two frames pass so that the app's copy has been
 * painted. Called after the app's splash is first drawn; without a page splash it does nothing.
 */
export async function takeOverPageSplash(
  appFamily: string,
  entranceEnded: Promise<void>,
): Promise<void> {
  const page = pageSplash();
  if (!page) return;
  await Promise.all([page.shown, entranceEnded]);
  if (pageFaceLoaded(pageWordmarkFamily)) {
    const timeUp = new Promise<void>((resolve) => setTimeout(resolve, faceParityMs));
    const face = document.fonts.load(`16px "${appFamily}"`).catch(() => undefined);
    await Promise.race([face, timeUp]);
  }
  await nextFrame();
  await nextFrame();
  removePageSplash();
}

/** Takes the page's splash off the page at once (the splash has handed over). */
export function removePageSplash(): void {
  if (typeof document !== 'undefined') document.getElementById(pageSplashId)?.remove();
}
