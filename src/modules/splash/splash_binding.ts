import type { Bindings } from '../../binding/controller';
import { Registry } from '../../binding/registry';
import { SplashController, type ScreensLoader } from './splash_controller';

export class SplashBinding implements Bindings {
  /** Start-up puts the loader of the screens' chunk here; where they are at hand it is done. */
  static loadScreens: ScreensLoader = () => Promise.resolve();

  dependencies(): void {
    Registry.lazyPut(SplashController, () => new SplashController(SplashBinding.loadScreens));
  }
}
