import { LocalStorage } from '../config/local_storage';
import { SplashBinding } from '../modules/splash/splash_binding';
import { APIRepository } from '../repository/api_repository';
import type { Bindings } from './controller';
import { initialRouteScope, Registry } from './registry';

/** The app-wide registrations, made once before the first route is built. */
export class InitialBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(APIRepository, () => new APIRepository(), { fenix: true });
    Registry.lazyPut(LocalStorage, () => new LocalStorage(), { fenix: true });
    // The splash controller goes with the first route, like any route's controller.
    Registry.bindRoute(initialRouteScope, () => new SplashBinding().dependencies());
  }
}
