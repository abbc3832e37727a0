/**
 * Browsers refuse a page's orientation lock outside full screen, and an installed web app is
 * held upright by its manifest (`public/manifest.webmanifest`), so the web build leaves the
 * orientation module out of the code that must arrive before the splash.
 */
export function lockPortraitUp(): void {}
