import type { Bindings } from '../../binding/controller';
import { Registry } from '../../binding/registry';
import { SplashController } from './splash_controller';

export class SplashBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(SplashController, () => new SplashController());
  }
}
