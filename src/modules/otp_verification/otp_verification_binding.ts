import type { Bindings } from '../../binding/controller';

export class OtpVerificationBinding implements Bindings {
  dependencies(): void {}
}
