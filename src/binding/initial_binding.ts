import { LocalStorage } from '../config/local_storage';
import { SplashBinding } from '../modules/splash/splash_binding';
import { APIRepository } from '../repository/api_repository';
import { SessionStore } from '../session/session_store';
import type { Bindings } from './controller';
import { initialRouteScope, Registry } from './registry';

/** The app-wide registrations, made once before the first route is built. */
export class InitialBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(APIRepository, () => new APIRepository(), { fenix: true });
    Registry.lazyPut(LocalStorage, () => new LocalStorage(), { fenix: true });
    // App-wide and never deleted: every screen observes the same signed-in user.
    Registry.lazyPut(
      SessionStore,
      () => new SessionStore(Registry.find(LocalStorage), Registry.find(APIRepository)),
    );
    // The splash controller goes with the first route, like any route's controller.
    Registry.bindRoute(initialRouteScope, () => new SplashBinding().dependencies());
  }
}
