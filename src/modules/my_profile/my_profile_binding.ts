import type { Bindings } from '../../binding/controller';
import { Registry } from '../../binding/registry';
import { LocalStorage } from '../../config/local_storage';
import { APIRepository } from '../../repository/api_repository';
import { MyProfileController } from './my_profile_controller';

export class MyProfileBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(
      MyProfileController,
      () => new MyProfileController(Registry.find(APIRepository), Registry.find(LocalStorage)),
    );
  }
}
