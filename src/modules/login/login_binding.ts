/*
 * Registers the two controllers of the login route. The login controller receives a function that
 * looks up the AuthController when called, not the instance itself, so building the one does not
 * by itself build the other.
 */
import type { Bindings } from '../../binding/controller';
import { Registry } from '../../binding/registry';
import { SessionStore } from '../../session/session_store';
import { APIRepository } from '../../repository/api_repository';
import { AuthController } from './auth_controller';
import { LoginController } from './login_controller';

export class LoginBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(
      LoginController,
      () =>
        new LoginController(Registry.find(APIRepository), Registry.find(SessionStore), () =>
          Registry.find(AuthController),
        ),
    );
    Registry.lazyPut(
      AuthController,
      () => new AuthController(Registry.find(SessionStore), Registry.find(APIRepository)),
    );
  }
}
