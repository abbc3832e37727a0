import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { Controller } from '../../binding/controller';
import { LoginResponseModel } from '../../models/authentication/login_response_model';
import { MessageResponseModel } from '../../models/message_response_model';
import type { APIRepository } from '../../repository/api_repository';
import { demoOtp } from '../../repository/mock/demo_config';
import { RequestModel } from '../../repository/request_model';
import { Nav } from '../../route/navigation';
import { Routes } from '../../route/route_names';
import type { SessionStore } from '../../session/session_store';
import { Countdown } from '../../utils/countdown';
import { showToast } from '../../utils/custom_toast';
import { TapGuard } from '../../utils/tap_guard';
import { FocusNode, TextEditingController } from '../../utils/text_editing_controller';

export const otpEmptyError = 'Otp cannot be empty!';
export const otpLength = 6;

type OtpArguments = { email?: string; isFromForgot?: boolean } | undefined;

/**
 * Verifies the one-time code, after a sign-up (then signs in) or a forgotten password (then
 * on to a new password), and offers a new code once the countdown has run out.
 */
export class OtpVerificationController extends Controller {
  messageResponse = new MessageResponseModel();
  loginResponse = new LoginResponseModel();
  readonly otpController = new TextEditingController();
  readonly otpFocusNode = new FocusNode();
  readonly isSendingOtp = observable.box(false);
  readonly isVerifyingOtp = observable.box(false);
  isFromForgot = false;
  email = '';
  otpText = '';
  /** Once shown, it stays until the route is left. */
  otpError = '';
  /** Until a new code may be requested; one countdown at a time. */
  readonly countdown = new Countdown(60);

  /** Repeat taps are ignored while a code request or a verification is under way. */
  private readonly resendGuard = new TapGuard();
  private readonly verifyGuard = new TapGuard();

  constructor(
    private readonly repository: APIRepository,
    private readonly session: SessionStore,
  ) {
    super();
    makeObservable(this, {
      messageResponse: observableRef,
      loginResponse: observableRef,
      isFromForgot: observable,
      email: observable,
      otpText: observable,
      otpError: observable,
      secondsRemaining: computed,
      timerText: computed,
      setOtpText: action,
      fillDemoOtp: action,
      onOtpTextFieldChange: action,
    });
  }

  get secondsRemaining(): number {
    return this.countdown.secondsRemaining;
  }

  get timerText(): string {
    return this.countdown.timerText;
  }

  override onInit(): void {
    const args = Nav.arguments<OtpArguments>();
    if (args) {
      runInAction(() => {
        this.email = args.email ?? '';
        if (args.isFromForgot !== undefined) this.isFromForgot = args.isFromForgot;
      });
    }
    this.startTimer();
    super.onInit();
  }

  /** Nothing reads the count once the screen is gone. */
  override onClose(): void {
    this.countdown.cancel();
    super.onClose();
  }

  /** Starts the countdown from 60; a running one is stopped first. */
  startTimer(): void {
    this.countdown.start();
  }

  setOtpText(text: string): void {
    this.otpText = text;
  }

  fillDemoOtp(): void {
    this.otpController.setText(demoOtp);
    this.otpText = demoOtp;
  }

  /** The Verify button. One to five digits do nothing, not even an error. */
  onOtpTextFieldChange(code: string): void {
    if (code.length === otpLength) {
      Keyboard.dismiss();
      this.otpFocusNode.unfocus();
      this.verifyOTPApi();
    } else if (code.length === 0) {
      this.otpError = otpEmptyError;
    }
  }

  /** Asks for a new code; returns at once. */
  requestOTPApi(): void {
    if (!this.resendGuard.tryStart()) return;
    runInAction(() => this.isSendingOtp.set(true));
    this.repository.requestOtpApiCall(RequestModel.requestOtpRequestModel(this.email)).then(
      (response) => {
        this.resendGuard.release();
        runInAction(() => {
          this.isSendingOtp.set(false);
          this.startTimer();
          this.messageResponse = response;
        });
        showToast(response.message ?? '');
      },
      (error: unknown) => {
        this.resendGuard.release();
        runInAction(() => this.isSendingOtp.set(false));
        showToast(String(error));
      },
    );
  }

  /** Sends the code; returns at once. A verified code shows no toast. */
  verifyOTPApi(): void {
    if (!this.verifyGuard.tryStart()) return;
    runInAction(() => this.isVerifyingOtp.set(true));
    const request = RequestModel.verifyOtpRequestModel(this.email, this.otpText);
    this.repository.verifyOtpApiCall(request).then(
      (response) => {
        runInAction(() => {
          this.isVerifyingOtp.set(false);
          this.loginResponse = response;
        });
        if (this.isFromForgot) {
          Nav.offAllNamed(Routes.createNewPassword, { email: this.email });
        } else {
          Nav.offAllNamed(Routes.home);
          this.saveDataToLocalStorage();
        }
      },
      (error: unknown) => {
        this.verifyGuard.release();
        runInAction(() => this.isVerifyingOtp.set(false));
        showToast(String(error));
      },
    );
  }

  saveDataToLocalStorage(): void {
    void this.session.signIn(this.loginResponse.data);
  }
}
