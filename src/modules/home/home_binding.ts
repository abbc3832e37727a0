import type { Bindings } from '../../binding/controller';
import { Registry } from '../../binding/registry';
import { LocalStorage } from '../../config/local_storage';
import { HomeController } from './home_controller';

export class HomeBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(HomeController, () => new HomeController(Registry.find(LocalStorage)));
  }
}
