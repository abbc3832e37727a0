import { makeAutoObservable } from 'mobx';

import { MessageResponseModel } from '../../models/message_response_model';
import type { APIRepository } from '../../repository/api_repository';
import { DemoFill } from '../../repository/demo_fill';
import { RequestModel } from '../../repository/request_model';
import { Nav } from '../../navigation/navigation';
import { Routes } from '../../navigation/route_names';
import type { SessionStore } from '../../session/session_store';
import { showToast } from '../../utils/custom_toast';
import { TapGuard } from '../../utils/tap_guard';
import { FocusNode, TextEditingController } from '../../utils/text_editing_controller';
import { guardedRequest } from '../../utils/guarded_request';

/** Replaces the signed-in user's password; success signs the user out. */
export class ChangePasswordController {
  readonly oldPasswordController = new TextEditingController();
  readonly oldPasswordFocusNode = new FocusNode();
  readonly newPasswordController = new TextEditingController();
  readonly newPasswordFocusNode = new FocusNode();
  readonly confirmPasswordController = new TextEditingController();
  readonly confirmPasswordFocusNode = new FocusNode();
  isOldPasswordHidden = true;
  isNewPasswordHidden = true;
  isConfirmPasswordHidden = true;
  isLoading = false;
  messageResponse = new MessageResponseModel();
  /** Repeat taps are ignored while a request is under way. */
  private readonly tapGuard = new TapGuard();
  /** What the back arrow leaves. */
  private readonly visit = Nav.visit();

  constructor(
    private readonly repository: APIRepository,
    private readonly session: SessionStore,
  ) {
    makeAutoObservable<ChangePasswordController, 'repository' | 'session' | 'tapGuard' | 'visit'>(
      this,
      {
        oldPasswordController: false,
        oldPasswordFocusNode: false,
        newPasswordController: false,
        newPasswordFocusNode: false,
        confirmPasswordController: false,
        confirmPasswordFocusNode: false,
        repository: false,
        session: false,
        tapGuard: false,
        visit: false,
      },
      { autoBind: true },
    );
  }

  /** The back arrow. */
  back(): void {
    this.visit.leave();
  }

  toggleOldPasswordHidden(): void {
    this.isOldPasswordHidden = !this.isOldPasswordHidden;
  }

  toggleNewPasswordHidden(): void {
    this.isNewPasswordHidden = !this.isNewPasswordHidden;
  }

  toggleConfirmPasswordHidden(): void {
    this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
  }

  /** The demo account's password as the backend holds it now, so it follows earlier changes. */
  fillDemoCredentials(): void {
    this.oldPasswordController.setText(DemoFill.passwordNow);
    this.newPasswordController.setText(DemoFill.newPassword);
    this.confirmPasswordController.setText(DemoFill.newPassword);
  }

  /** Sends the change; the form has been validated. Returns at once. */
  changePasswordApi(): Promise<void> {
    return guardedRequest(this.tapGuard, {
      what: 'password change',
      loading: this.setLoading,
      send: () =>
        this.repository.changePassword(
          RequestModel.resetPasswordRequestModel(
            this.confirmPasswordController.text.trim(),
            this.newPasswordController.text.trim(),
            { oldPassword: this.oldPasswordController.text.trim() },
          ),
        ),
      onReply: async (response) => {
        this.messageResponse = response;
        // Login shows once the token is deleted, so no later start finds it. The session
        // ends even when the user has gone back meanwhile: its password is no longer the one
        // it was signed in with.
        await this.session.signOut();
        Nav.offAllNamed(Routes.login);
        showToast(response.message ?? '');
      },
    });
  }

  private setLoading(on: boolean): void {
    this.isLoading = on;
  }
}
