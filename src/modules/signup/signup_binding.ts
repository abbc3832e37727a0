/*
 * Registers how to build the sign-up controller; the repository is looked up only when the factory
 * runs.
 */
import type { Bindings } from '../../binding/controller';
import { Registry } from '../../binding/registry';
import { APIRepository } from '../../repository/api_repository';
import { SignupController } from './signup_controller';

export class SignupBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(SignupController, () => new SignupController(Registry.find(APIRepository)));
  }
}
