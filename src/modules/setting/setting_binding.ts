import type { Bindings } from '../../binding/controller';
import { Registry } from '../../binding/registry';
import { LocalStorage } from '../../config/local_storage';
import { APIRepository } from '../../repository/api_repository';
import { SettingController } from './setting_controller';

export class SettingBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(
      SettingController,
      () => new SettingController(Registry.find(APIRepository), Registry.find(LocalStorage)),
    );
  }
}
