import type { Bindings } from '../../binding/controller';
import { Registry } from '../../binding/registry';
import { SplashController, type FontsLoader, type ScreensLoader } from './splash_controller';

export class SplashBinding implements Bindings {
  /** Start-up puts the loader of the screens' chunk here; where they are at hand it is done. */
  static loadScreens: ScreensLoader = () => Promise.resolve();
  /** And the text fonts' load, which the hand-over waits for within a grace. */
  static textFonts: FontsLoader = () => Promise.resolve();

  dependencies(): void {
    Registry.lazyPut(
      SplashController,
      () => new SplashController(SplashBinding.loadScreens, SplashBinding.textFonts),
    );
  }
}
