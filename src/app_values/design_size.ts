/** The design every size refers to. */
export const designSize = { width: 360, height: 690 } as const;

/** On the web the app lays out in a centred portrait frame no wider than a large phone. */
export const maxWebFrameWidth = 480;

/**
 * How text scales with the width in a browser: never below the design's size, so that a
 * narrow or zoomed window enlarges it.
 */
export const webTextScale = (scaleWidth: number): number => Math.max(1, scaleWidth);
