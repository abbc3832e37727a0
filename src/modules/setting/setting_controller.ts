import { makeAutoObservable } from 'mobx';

import type { Controller } from '../../binding/controller';
import type { UserData } from '../../models/authentication/login_response_model';
import { OneTimeCodeSteps } from '../../one_time_code/one_time_code_steps';
import type { APIRepository } from '../../repository/api_repository';
import { DemoFill } from '../../repository/demo_fill';
import { Nav } from '../../navigation/navigation';
import { Routes } from '../../navigation/route_names';
import type { SessionStore } from '../../session/session_store';
import { tr } from '../../translation/translation_service';
import { showToast } from '../../utils/custom_toast';
import { TapGuard } from '../../utils/tap_guard';
import { FocusNode, TextEditingController } from '../../utils/text_editing_controller';
import type { AssetPath } from '../../widgets/asset_images';
import { guardedRequest } from '../../utils/guarded_request';

/** Pages of the delete-account sheet; any other value shows the final question. */
export const deleteStepEmail = 1;
export const deleteStepOtp = 2;

/** The menu's two sheets; drawn by the settings screen's module, opened from here. */
export interface SettingSheets {
  showLogout(controller: SettingController): void;
  showDeleteAccount(controller: SettingController): void;
}

/** One row of the menu. */
export interface SettingEntry {
  title: string;
  icon: AssetPath;
  open: () => void;
}

/**
 * The settings hub: the signed-in user, logout, and the account deletion that is confirmed
 * by the user's own e-mail, a one-time code and a last question.
 */
export class SettingController implements Controller {
  deleteStep = deleteStepEmail;
  readonly emailController = new TextEditingController();
  readonly emailFocusNode = new FocusNode();
  /** Page 2: the code input, its error line and the resend countdown. */
  readonly code: OneTimeCodeSteps;
  /** Looked up once: the entries keep the language they were built in. */
  readonly settingTitles = [
    tr('keyMyProfile'),
    tr('keyChangePassword'),
    tr('keyDeleteAccount'),
    tr('keyLogout'),
  ];
  readonly settingIcons: AssetPath[] = [
    'assets/icons/profile.png',
    'assets/icons/change_password.png',
    'assets/icons/delete_account.png',
    'assets/icons/logout.png',
  ];
  /** Repeat taps are ignored while each of these is under way. */
  private readonly logoutGuard = new TapGuard();
  private readonly deleteGuard = new TapGuard();
  /** The visit whose sheets this controller closes. */
  private readonly visit = Nav.visit();

  constructor(
    private readonly repository: APIRepository,
    private readonly session: SessionStore,
    private readonly sheets: SettingSheets,
  ) {
    this.code = new OneTimeCodeSteps(repository);
    makeAutoObservable<
      SettingController,
      'repository' | 'session' | 'sheets' | 'logoutGuard' | 'deleteGuard' | 'visit'
    >(
      this,
      {
        emailController: false,
        emailFocusNode: false,
        code: false,
        repository: false,
        session: false,
        sheets: false,
        logoutGuard: false,
        deleteGuard: false,
        visit: false,
      },
      { autoBind: true },
    );
  }

  onClose(): void {
    this.code.stopTimer();
  }

  /** The menu, row by row in the order of its titles and icons. */
  get settingEntries(): SettingEntry[] {
    const opens = [
      this.openMyProfile,
      this.openChangePassword,
      this.openDeleteAccount,
      this.openLogout,
    ];
    return this.settingTitles.map((title, index) => ({
      title,
      icon: this.settingIcons[index],
      open: opens[index],
    }));
  }

  /** The signed-in user as the app-wide session holds it; the header follows its changes. */
  get userData(): UserData {
    return this.getUserData();
  }

  getUserData(): UserData {
    return this.session.user;
  }

  openMyProfile(): void {
    Nav.toNamed(Routes.myProfile);
  }

  openChangePassword(): void {
    Nav.toNamed(Routes.changePassword);
  }

  /** The back arrow. */
  back(): void {
    this.visit.leave();
  }

  /** Opens on the page of the current step: a sheet closed by the back gesture keeps its page. */
  openDeleteAccount(): void {
    this.sheets.showDeleteAccount(this);
  }

  openLogout(): void {
    this.sheets.showLogout(this);
  }

  /** No on the logout question. */
  closeLogoutSheet(): void {
    this.visit.closeSheet();
  }

  /**
   * Login shows once the token is deleted, so no later start finds it. It replaces the stack
   * even when the user has moved on since the deletion's answer: no screen of an ended
   * session stays.
   */
  logout(): Promise<void> {
    return this.logoutGuard.run(async () => {
      await this.session.signOut();
      Nav.offAllNamed(Routes.login);
    });
  }

  // ---- Page 1: the user's own e-mail ----

  /** The stored address when there is one; the demo account's otherwise. */
  fillDemoEmail(): void {
    this.emailController.setText(this.userData.email ?? DemoFill.email);
  }

  /** Send OTP: only the signed-in user's own address may ask for the deletion code. */
  sendOtpForOwnEmail(): void {
    const own = this.userData.email;
    const typed = this.emailController.text.trim().toLowerCase();
    if (own === undefined || own.toLowerCase() !== typed) {
      showToast(tr('keyEnterOwnEmail'));
      return;
    }
    void this.requestOTPApi();
  }

  /** Send OTP on page 1 and Resend on page 2; the code goes to the stored address. */
  requestOTPApi(): Promise<void> {
    return this.code.requestCode(this.userData.email ?? '', () => {
      if (this.deleteStep === deleteStepEmail) this.deleteStep = deleteStepOtp;
      this.emailController.clear();
    });
  }

  /** Restarts the resend countdown at 60 seconds. */
  startTimer(): void {
    this.code.startTimer();
  }

  // ---- Page 2: the code ----

  /** Verify's tap and Enter in the complete code. */
  verifyTyped(): void {
    this.code.submit(this.verifyOTPApi);
  }

  /** Verify: six characters send the code, none shows the error line, anything between waits. */
  onOtpTextFieldChange(text: string): void {
    this.code.onOtpTextFieldChange(text, this.verifyOTPApi);
  }

  /** A verified code leads to the last question; the reply itself is not shown. */
  verifyOTPApi(): Promise<void> {
    return this.code.verifyCode(this.userData.email ?? '', () => {
      this.deleteStep += 1;
      this.code.clearError();
    });
  }

  /**
   * The close icons of pages 1 and 2: the sheet closes and the next opening starts on page 1.
   * A countdown that is running goes on.
   */
  closeDeleteSheet(): void {
    this.visit.closeSheet();
    // Cleared from here, not typed: the text the Verify button reads follows the input.
    if (this.deleteStep === deleteStepOtp) this.code.clearOtp();
    else this.emailController.clear();
    this.deleteStep = deleteStepEmail;
  }

  // ---- Page 3: the last question ----

  /**
   * Yes deletes and No keeps the account; either reply ends the session. One answer is sent:
   * further taps on Yes or No wait for its reply.
   */
  deleteAccountApi(flag: boolean): Promise<void> {
    return guardedRequest(this.deleteGuard, {
      what: 'account deletion',
      send: () => this.repository.deleteAccount(flag),
      onReply: this.logout,
    });
  }

  /**
   * No: the sheet closes at once; the logout follows when the reply arrives. While an answer
   * is on its way a tap closes nothing more: the sheet has already gone.
   */
  answerNo(): void {
    if (this.deleteGuard.busy) return;
    void this.deleteAccountApi(false);
    this.visit.closeSheet();
    this.deleteStep = deleteStepEmail;
  }
}
