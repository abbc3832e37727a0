import type { Bindings } from '../../binding/controller';

export class SignupBinding implements Bindings {
  dependencies(): void {}
}
