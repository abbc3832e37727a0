import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../binding/controller';
import type { UserData } from '../../models/authentication/login_response_model';
import { MessageResponseModel } from '../../models/message_response_model';
import type { APIRepository } from '../../repository/api_repository';
import { demoEmail, demoOtp } from '../../repository/mock/demo_config';
import { RequestModel } from '../../repository/request_model';
import { Nav } from '../../route/navigation';
import { Routes } from '../../route/route_names';
import type { SessionStore } from '../../session/session_store';
import { tr } from '../../translation/translation_service';
import { Countdown } from '../../utils/countdown';
import { showToast } from '../../utils/custom_toast';
import { TapGuard } from '../../utils/tap_guard';
import { FocusNode, TextEditingController } from '../../utils/text_editing_controller';
import type { AssetPath } from '../../widgets/asset_images';

/** Pages of the delete-account sheet; any other value shows the final question. */
export const deleteStepEmail = 1;
export const deleteStepOtp = 2;

/**
 * The settings hub: the signed-in user, logout, and the account deletion that is confirmed
 * by the user's own e-mail, a one-time code and a last question.
 */
export class SettingController extends Controller {
  deleteStep = deleteStepEmail;
  readonly emailController = new TextEditingController();
  readonly emailFocusNode = new FocusNode();
  readonly otpController = new TextEditingController();
  readonly otpFocusNode = new FocusNode();
  messageResponse = new MessageResponseModel();
  /** Looked up once: the entries keep the language they were built in. */
  readonly settingTitles = observable.array([
    tr('keyMyProfile'),
    tr('keyChangePassword'),
    tr('keyDeleteAccount'),
    tr('keyLogout'),
  ]);
  readonly settingIcons = observable.array<AssetPath>([
    'assets/icons/profile.png',
    'assets/icons/change_password.png',
    'assets/icons/delete_account.png',
    'assets/icons/logout.png',
  ]);
  readonly isSendingOtp = observable.box(false);
  readonly isVerifyingOtp = observable.box(false);
  otpText = '';
  otpError = '';
  /** One countdown per controller: starting it again stops the one still running. */
  private readonly countdown = new Countdown(60);
  /** Repeat taps are ignored while each of these is under way. */
  private readonly logoutGuard = new TapGuard();
  private readonly sendOtpGuard = new TapGuard();
  private readonly verifyGuard = new TapGuard();
  private readonly deleteGuard = new TapGuard();

  constructor(
    private readonly repository: APIRepository,
    private readonly session: SessionStore,
  ) {
    super();
    makeObservable(this, {
      deleteStep: observable,
      messageResponse: observableRef,
      otpText: observable,
      otpError: observable,
      setOtpText: action,
      fillDemoEmail: action,
      fillDemoOtp: action,
      closeDeleteSheet: action,
      onOtpTextFieldChange: action,
      answerNo: action,
    });
  }

  get secondsRemaining(): number {
    return this.countdown.secondsRemaining;
  }

  get timerText(): string {
    return this.countdown.timerText;
  }

  override onClose(): void {
    this.countdown.cancel();
    super.onClose();
  }

  /** The signed-in user as the app-wide session holds it; the header follows its changes. */
  get userData(): UserData {
    return this.getUserData();
  }

  getUserData(): UserData {
    return this.session.user;
  }

  /** Login shows once the token is deleted, so no later start finds it. */
  async logout(): Promise<void> {
    if (!this.logoutGuard.tryStart()) return;
    await this.session.signOut();
    Nav.offAllNamed(Routes.login);
  }

  // ---- Page 1: the user's own e-mail ----

  /** The stored address when there is one; the demo account's otherwise. */
  fillDemoEmail(): void {
    this.emailController.setText(this.userData.email ?? demoEmail);
  }

  /** Send OTP: only the signed-in user's own address may ask for the deletion code. */
  sendOtpForOwnEmail(): void {
    const own = this.userData.email;
    const typed = this.emailController.text.trim().toLowerCase();
    if (own === undefined || own.toLowerCase() !== typed) {
      showToast('Enter your own email!');
      return;
    }
    this.requestOTPApi();
  }

  /** Send OTP on page 1 and Resend on page 2; the code goes to the stored address. */
  requestOTPApi(): void {
    if (!this.sendOtpGuard.tryStart()) return;
    runInAction(() => this.isSendingOtp.set(true));
    const request = RequestModel.requestOtpRequestModel(this.userData.email ?? '');
    this.repository.requestOtpApiCall(request).then(
      (response) => {
        this.sendOtpGuard.release();
        runInAction(() => {
          this.isSendingOtp.set(false);
          this.startTimer();
          this.messageResponse = response;
          if (this.deleteStep === deleteStepEmail) this.deleteStep = deleteStepOtp;
          this.emailController.clear();
        });
        showToast(response.message ?? '');
      },
      (error: unknown) => {
        this.sendOtpGuard.release();
        runInAction(() => this.isSendingOtp.set(false));
        showToast(String(error));
      },
    );
  }

  /** Restarts the resend countdown at 60 seconds. */
  startTimer(): void {
    this.countdown.start();
  }

  // ---- Page 2: the code ----

  /** Every change of the code input, typed, pasted or cleared. */
  setOtpText(text: string): void {
    this.otpText = text;
  }

  fillDemoOtp(): void {
    this.otpController.setText(demoOtp);
    this.otpText = demoOtp;
  }

  /** Verify: six characters send the code, none shows the error line, anything between waits. */
  onOtpTextFieldChange(text: string): void {
    if (text.length === 6) {
      this.otpFocusNode.unfocus();
      this.emailFocusNode.unfocus();
      this.verifyOTPApi();
    } else if (text.length === 0) {
      this.otpError = 'Otp cannot be empty!';
    }
  }

  verifyOTPApi(): void {
    if (!this.verifyGuard.tryStart()) return;
    runInAction(() => this.isVerifyingOtp.set(true));
    const request = RequestModel.verifyOtpRequestModel(this.userData.email ?? '', this.otpText);
    this.repository.verifyOtpApiCall(request).then(
      () =>
        runInAction(() => {
          this.verifyGuard.release();
          this.isVerifyingOtp.set(false);
          this.deleteStep += 1;
          this.otpError = '';
        }),
      (error: unknown) => {
        this.verifyGuard.release();
        runInAction(() => this.isVerifyingOtp.set(false));
        showToast(String(error));
      },
    );
  }

  /**
   * The close icons of pages 1 and 2: the sheet closes and the next opening starts on page 1.
   * A countdown that is running goes on.
   */
  closeDeleteSheet(): void {
    Nav.back();
    if (this.deleteStep === deleteStepOtp) {
      // Cleared from here, not typed: the text the Verify button reads follows the input.
      this.otpController.clear();
      this.otpText = '';
    } else {
      this.emailController.clear();
    }
    this.deleteStep = deleteStepEmail;
  }

  // ---- Page 3: the last question ----

  /**
   * Yes deletes and No keeps the account; either reply ends the session. One answer is sent:
   * further taps on Yes or No wait for its reply.
   */
  deleteAccountApi(flag: boolean): void {
    if (!this.deleteGuard.tryStart()) return;
    this.repository.deleteAccount(flag).then(
      () => this.logout(),
      (error: unknown) => {
        this.deleteGuard.release();
        showToast(String(error));
      },
    );
  }

  /**
   * No: the sheet closes at once; the logout follows when the reply arrives. While an answer
   * is on its way a tap closes nothing more: the sheet has already gone.
   */
  answerNo(): void {
    if (this.deleteGuard.busy) return;
    this.deleteAccountApi(false);
    Nav.back();
    this.deleteStep = deleteStepEmail;
  }
}
