/*
 * Registers how the home controller is built, with the session store looked up when the factory
 * runs.
 */
import type { Bindings } from '../../binding/controller';
import { Registry } from '../../binding/registry';
import { SessionStore } from '../../session/session_store';
import { HomeController } from './home_controller';

export class HomeBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(HomeController, () => new HomeController(Registry.find(SessionStore)));
  }
}
