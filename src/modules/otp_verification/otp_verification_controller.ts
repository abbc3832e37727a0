import { makeAutoObservable } from 'mobx';

import type { Controller } from '../../binding/controller';
import { LoginResponseModel } from '../../models/authentication/login_response_model';
import { OneTimeCodeSteps } from '../../one_time_code/one_time_code_steps';
import type { APIRepository } from '../../repository/api_repository';
import { Nav } from '../../navigation/navigation';
import { Routes } from '../../navigation/route_names';
import type { SessionStore } from '../../session/session_store';

/**
 * Verifies the one-time code, after a sign-up (then signs in) or a forgotten password (then
 * on to a new password), and offers a new code once the countdown has run out. Its error
 * line, once shown, stays until the route is left.
 */
export class OtpVerificationController implements Controller {
  /** The code input, its error line and the resend countdown. */
  readonly code: OneTimeCodeSteps;
  loginResponse = new LoginResponseModel();
  isFromForgot = false;
  email = '';
  /** What a verified code leads from. */
  private readonly visit = Nav.visit();

  constructor(
    repository: APIRepository,
    private readonly session: SessionStore,
  ) {
    this.code = new OneTimeCodeSteps(repository);
    makeAutoObservable<OtpVerificationController, 'session' | 'visit'>(
      this,
      { code: false, session: false, visit: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    const args = Nav.arguments(Routes.otpVerification);
    if (args) {
      this.email = args.email ?? '';
      if (args.isFromForgot !== undefined) this.isFromForgot = args.isFromForgot;
    }
    this.startTimer();
  }

  onClose(): void {
    this.code.stopTimer();
  }

  startTimer(): void {
    this.code.startTimer();
  }

  /** Verify's tap and Enter in the complete code. */
  verifyTyped(): void {
    this.code.submit(this.verifyOTPApi);
  }

  /** The Verify button. One to five digits do nothing, not even an error. */
  onOtpTextFieldChange(code: string): void {
    this.code.onOtpTextFieldChange(code, this.verifyOTPApi);
  }

  /** Asks for a new code; returns at once. */
  requestOTPApi(): Promise<void> {
    return this.code.requestCode(this.email);
  }

  /** Sends the code; returns at once. A verified code shows no toast. */
  verifyOTPApi(): Promise<void> {
    return this.code.verifyCode(this.email, (response) => {
      // Gone back to the form meanwhile: the code no longer leads anywhere, nor signs in.
      if (!this.visit.isOnStack) return;
      this.loginResponse = response;
      if (this.isFromForgot) {
        Nav.offAllNamed(Routes.createNewPassword, { email: this.email });
      } else {
        Nav.offAllNamed(Routes.home);
        this.saveDataToLocalStorage();
      }
    });
  }

  saveDataToLocalStorage(): void {
    void this.session.signIn(this.loginResponse.data);
  }
}
