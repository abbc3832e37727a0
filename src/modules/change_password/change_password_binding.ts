import type { Bindings } from '../../binding/controller';

export class ChangePasswordBinding implements Bindings {
  dependencies(): void {}
}
