import { makeAutoObservable } from 'mobx';
import { Keyboard } from 'react-native';

import type { LoginResponseModel } from '../models/authentication/login_response_model';
import { MessageResponseModel } from '../models/message_response_model';
import type { APIRepository } from '../repository/api_repository';
import { DemoFill } from '../repository/demo_fill';
import { RequestModel } from '../repository/request_model';
import { Countdown } from '../utils/countdown';
import { showToast } from '../utils/custom_toast';
import { TapGuard } from '../utils/tap_guard';
import { FocusNode, TextEditingController } from '../utils/text_editing_controller';
import { tr } from '../translation/translation_service';
import { guardedRequest } from '../utils/guarded_request';

export const otpLength = 6;

/**
 * The steps of every one-time code: the code as typed, its demo fill, Verify, and a new code
 * once the countdown has run out. What a sent or verified code leads to is the owner's.
 */
export class OneTimeCodeSteps {
  readonly otpController = new TextEditingController();
  readonly otpFocusNode = new FocusNode();
  /** The reply of the last code request. */
  messageResponse = new MessageResponseModel();
  isSendingOtp = false;
  isVerifyingOtp = false;
  otpText = '';
  otpError = '';
  /** Until a new code may be requested; one countdown at a time. */
  readonly countdown = new Countdown(60);
  /** Repeat taps are ignored while a code request or a verification is under way. */
  private readonly sendGuard = new TapGuard();
  private readonly verifyGuard = new TapGuard();

  constructor(private readonly repository: APIRepository) {
    makeAutoObservable<OneTimeCodeSteps, 'repository' | 'sendGuard' | 'verifyGuard'>(
      this,
      {
        otpController: false,
        otpFocusNode: false,
        countdown: false,
        repository: false,
        sendGuard: false,
        verifyGuard: false,
      },
      { autoBind: true },
    );
  }

  get secondsRemaining(): number {
    return this.countdown.secondsRemaining;
  }

  get timerText(): string {
    return this.countdown.timerText;
  }

  /** Restarts the countdown at 60; a running one is stopped first. */
  startTimer(): void {
    this.countdown.start();
  }

  /** Nothing reads the count once the owner is gone. */
  stopTimer(): void {
    this.countdown.cancel();
  }

  /** Every change of the code input, typed, pasted or cleared. */
  setOtpText(text: string): void {
    this.otpText = text;
  }

  fillDemoOtp(): void {
    this.otpController.setText(DemoFill.code);
    this.otpText = DemoFill.code;
  }

  /** Empties the input and what Verify reads from it. */
  clearOtp(): void {
    this.otpController.clear();
    this.otpText = '';
  }

  clearError(): void {
    this.otpError = '';
  }

  /** The Verify button: six characters send the code, none shows the error line, anything between waits. */
  onOtpTextFieldChange(code: string, verify: () => void): void {
    if (code.length === otpLength) {
      Keyboard.dismiss();
      this.otpFocusNode.unfocus();
      verify();
    } else if (code.length === 0) {
      this.otpError = tr('keyOtpEmpty');
    }
  }

  /** Verify, and Enter in the complete code: the typed code, unless one is being verified. */
  submit(verify: () => void): void {
    if (!this.isVerifyingOtp) this.onOtpTextFieldChange(this.otpText, verify);
  }

  /** Asks for a code for `email`; on the reply the countdown restarts and its message is toasted. */
  requestCode(email: string, onSent: () => void = () => {}): Promise<void> {
    return guardedRequest(this.sendGuard, {
      what: 'code request',
      loading: (on) => (this.isSendingOtp = on),
      send: () => this.repository.requestOtpApiCall(RequestModel.requestOtpRequestModel(email)),
      onReply: (response) => {
        this.startTimer();
        this.messageResponse = response;
        onSent();
        showToast(response.message ?? '');
      },
    });
  }

  /** Sends the typed code for `email`; a verified code shows no toast of its own. */
  verifyCode(
    email: string,
    onVerified: (response: LoginResponseModel) => void | Promise<void>,
  ): Promise<void> {
    return guardedRequest(this.verifyGuard, {
      what: 'code verification',
      loading: (on) => (this.isVerifyingOtp = on),
      send: () =>
        this.repository.verifyOtpApiCall(RequestModel.verifyOtpRequestModel(email, this.otpText)),
      onReply: onVerified,
    });
  }
}
