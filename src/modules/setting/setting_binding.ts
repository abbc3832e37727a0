/*
 * Registers how to build the settings controller: the factory handed to the registry looks up the
 * repository and session when it runs, so both must be available by then.
 */
import type { Bindings } from '../../binding/controller';
import { Registry } from '../../binding/registry';
import { SessionStore } from '../../session/session_store';
import { APIRepository } from '../../repository/api_repository';
import { SettingController } from './setting_controller';
import { settingSheets } from './setting_sheets';

export class SettingBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(
      SettingController,
      () =>
        new SettingController(
          Registry.find(APIRepository),
          Registry.find(SessionStore),
          settingSheets,
        ),
    );
  }
}
