/*
 * Registers a factory for the screen's controller; its APIRepository is looked up only when that
 * factory runs, not when dependencies() does.
 */
import type { Bindings } from '../../binding/controller';
import { Registry } from '../../binding/registry';
import { APIRepository } from '../../repository/api_repository';
import { CreateNewPasswordController } from './create_new_password_controller';

export class CreateNewPasswordBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(
      CreateNewPasswordController,
      () => new CreateNewPasswordController(Registry.find(APIRepository)),
    );
  }
}
