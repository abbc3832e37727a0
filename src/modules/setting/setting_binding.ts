import type { Bindings } from '../../binding/controller';

export class SettingBinding implements Bindings {
  dependencies(): void {}
}
