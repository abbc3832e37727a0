/*
 * Registers a factory for the code verification controller; the repository and the session store
 * are looked up when it runs, so both must be registered by then.
 */
import type { Bindings } from '../../binding/controller';
import { Registry } from '../../binding/registry';
import { SessionStore } from '../../session/session_store';
import { APIRepository } from '../../repository/api_repository';
import { OtpVerificationController } from './otp_verification_controller';

export class OtpVerificationBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(
      OtpVerificationController,
      () =>
        new OtpVerificationController(Registry.find(APIRepository), Registry.find(SessionStore)),
    );
  }
}
