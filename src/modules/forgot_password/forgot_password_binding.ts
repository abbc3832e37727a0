import type { Bindings } from '../../binding/controller';

export class ForgotPasswordBinding implements Bindings {
  dependencies(): void {}
}
