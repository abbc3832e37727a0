/*
 * Registers how the forgot-password controller is built; the factory looks up the API repository
 * only when it runs, not at registration.
 */
import type { Bindings } from '../../binding/controller';
import { Registry } from '../../binding/registry';
import { APIRepository } from '../../repository/api_repository';
import { ForgotPasswordController } from './forgot_password_controller';

export class ForgotPasswordBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(
      ForgotPasswordController,
      () => new ForgotPasswordController(Registry.find(APIRepository)),
    );
  }
}
