/*
 * Registers how the change-password controller is built. Both lookups sit inside the builder, so
 * they run when it is called and need their entries registered by then.
 */
import type { Bindings } from '../../binding/controller';
import { Registry } from '../../binding/registry';
import { SessionStore } from '../../session/session_store';
import { APIRepository } from '../../repository/api_repository';
import { ChangePasswordController } from './change_password_controller';

export class ChangePasswordBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(
      ChangePasswordController,
      () => new ChangePasswordController(Registry.find(APIRepository), Registry.find(SessionStore)),
    );
  }
}
