import type { Bindings } from '../../binding/controller';
import { Registry } from '../../binding/registry';
import { pageSplash } from '../../utils/page_splash';
import {
  SplashController,
  type FontsLoader,
  type ScreensLoader,
  type SplashTimer,
} from './splash_controller';
import { splashDuration } from './splash_effects';

export class SplashBinding implements Bindings {
  /** Start-up puts the loader of the screens' chunk here; where they are at hand it is done. */
  static loadScreens: ScreensLoader = () => Promise.resolve();
  /** And the text fonts' load, which the hand-over waits for within a grace. */
  static textFonts: FontsLoader = () => Promise.resolve();
  /**
   * And the splash's 2500 ms: in a browser they count from the first frame of the page's own
   * splash, whose script keeps that timer; elsewhere from the first build of this splash.
   */
  static timer: SplashTimer = (timeUp) => {
    const page = pageSplash();
    if (page) void page.timeUp.then(timeUp);
    else setTimeout(timeUp, splashDuration);
  };

  dependencies(): void {
    Registry.lazyPut(
      SplashController,
      () =>
        new SplashController(
          SplashBinding.loadScreens,
          SplashBinding.textFonts,
          SplashBinding.timer,
        ),
    );
  }
}
