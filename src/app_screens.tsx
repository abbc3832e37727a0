/**
 * What the walkthrough needs after the splash, run once the splash's first frame is drawn: the
 * navigator with the splash and walkthrough routes, the sheet and dialog host, and the toast
 * host. The other routes arrive later in a chunk of their own (`route/app_pages.ts`).
 */
import { loadFaces } from './app_fonts';
import { iconFont } from './font_files';
import { AppPages } from './route/app_pages';
import { navigationRef } from './route/navigation_ref';
import { afterRouteSettled } from './route/route_built';
import { Routes } from './navigation/route_names';
import { TranslationService } from './translation/translation_service';
import { registerServiceWorker } from './utils/service_worker';
import { ToastOutlet } from './widgets/toast_outlet';

export { AppNavigator } from './route/app_navigator';
export { OverlayHost } from './widgets/overlay_host';

/**
 * Sets the device locale and installs the translation table, before the navigator is built.
 * Only the screens read them, and in a browser reading the locale costs the first frame time.
 */
export function prepareScreens(): void {
  TranslationService.init();
}

/**
 * Once the navigator has taken over and the text fonts are in (or the splash has handed over
 * without them): the icon font is asked for before any icon is drawn, so that no icon asks for
 * it itself (a failure there would be uncaught); the routes after the walkthrough get ready
 * meanwhile, and then the page's service worker.
 */
export function screensShown(): void {
  void loadFaces(iconFont, 'icon font');
  // The worker that keeps the app downloads all of it: once the routes are in, it shares the
  // connection with nothing a user waits for.
  void AppPages.buildContentsWhenIdle().then(registerServiceWorker);
}

export function ToastHost() {
  return <ToastOutlet />;
}

/**
 * Settles once the walkthrough, built behind the splash, has been committed (or has failed to
 * be): the hand-over then only shows it. Handed over sooner, the splash gave way to a page
 * still being built in slices, which showed a few hundred milliseconds late.
 */
export function walkthroughBuilt(): Promise<void> {
  return afterRouteSettled(Routes.walkthrough);
}

/** Settles once the navigator is mounted and takes navigation calls. */
export function navigatorReady(): Promise<void> {
  if (navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = navigationRef.addListener('ready', () => {
      stop();
      resolve();
    });
  });
}
