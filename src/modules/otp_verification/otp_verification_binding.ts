import type { Bindings } from '../../binding/controller';
import { Registry } from '../../binding/registry';
import { LocalStorage } from '../../config/local_storage';
import { APIRepository } from '../../repository/api_repository';
import { OtpVerificationController } from './otp_verification_controller';

export class OtpVerificationBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(
      OtpVerificationController,
      () =>
        new OtpVerificationController(Registry.find(APIRepository), Registry.find(LocalStorage)),
    );
  }
}
