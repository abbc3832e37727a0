/**
 * The splash's entrance, as browsers run it: the app's splash plays these effects with the
 * Web Animations API, and the export writes them into index.html as CSS animations for the
 * page's own splash, so both move alike.
 */
/** How long the splash is shown, from its first frame. */
export const splashDuration = 2500;

export interface Effect {
  keyframes: Record<string, string>[];
  duration: number;
  easing: string;
  delay?: number;
}

export const easeOutBack = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';
export const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

export const logoEffects: Effect[] = [
  { keyframes: [{ opacity: '0' }, { opacity: '1' }], duration: 450, easing: 'linear' },
  { keyframes: [{ scale: '0.8' }, { scale: '1' }], duration: 550, easing: easeOutBack },
  // A percentage of `translate` is one of the element's own height.
  {
    keyframes: [{ translate: '0 15%' }, { translate: '0 0' }],
    duration: 550,
    easing: easeOutCubic,
  },
];

export const wordmarkDelay = 300;
export const wordmarkMs = 450;
export const wordmarkEffects: Effect[] = [
  { keyframes: [{ opacity: '0' }, { opacity: '1' }], duration: wordmarkMs, easing: 'linear' },
  {
    keyframes: [{ translate: '0 30%' }, { translate: '0 0' }],
    duration: wordmarkMs,
    easing: 'linear',
  },
].map((effect) => ({ ...effect, delay: wordmarkDelay }));

/** How long past its start the wordmark's fade waits for a late face, then shows in a stand-in. */
export const faceWaitMs = 750;

/** Design sizes of the splash's column, shared with the page's own splash. */
export const splashLayout = {
  logoHeight: 120,
  gap: 16,
  /** The headline-large style's size, in which the wordmark is drawn. */
  wordmarkFontSize: 22,
} as const;
