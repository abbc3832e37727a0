import type { Bindings } from '../../binding/controller';

export class CreateNewPasswordBinding implements Bindings {
  dependencies(): void {}
}
