import type { Bindings } from '../../binding/controller';
import { Registry } from '../../binding/registry';
import { LocalStorage } from '../../config/local_storage';
import { APIRepository } from '../../repository/api_repository';
import { AuthController } from './auth_controller';
import { LoginController } from './login_controller';

export class LoginBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(
      LoginController,
      () => new LoginController(Registry.find(APIRepository), Registry.find(LocalStorage)),
    );
    Registry.lazyPut(
      AuthController,
      () => new AuthController(Registry.find(LocalStorage), Registry.find(APIRepository)),
    );
  }
}
