/*
 * Registers how the profile controller is made. Nothing is built until its first lookup, and the
 * repository and session are looked up only then too.
 */
import type { Bindings } from '../../binding/controller';
import { Registry } from '../../binding/registry';
import { SessionStore } from '../../session/session_store';
import { APIRepository } from '../../repository/api_repository';
import { MyProfileController } from './my_profile_controller';

export class MyProfileBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(
      MyProfileController,
      () => new MyProfileController(Registry.find(APIRepository), Registry.find(SessionStore)),
    );
  }
}
