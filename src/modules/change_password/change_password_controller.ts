import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../binding/controller';
import { MessageResponseModel } from '../../models/message_response_model';
import type { APIRepository } from '../../repository/api_repository';
import { MockDb } from '../../repository/mock/mock_db';
import { RequestModel } from '../../repository/request_model';
import { Nav } from '../../route/navigation';
import { Routes } from '../../route/route_names';
import type { SessionStore } from '../../session/session_store';
import { showToast } from '../../utils/custom_toast';
import { TapGuard } from '../../utils/tap_guard';
import { FocusNode, TextEditingController } from '../../utils/text_editing_controller';

/** What "Use Demo Credentials" puts into both new-password inputs. */
export const demoNewPassword = 'Quintel@5081';

/** Replaces the signed-in user's password; success signs the user out. */
export class ChangePasswordController extends Controller {
  readonly oldPasswordController = new TextEditingController();
  readonly oldPasswordFocusNode = new FocusNode();
  readonly newPasswordController = new TextEditingController();
  readonly newPasswordFocusNode = new FocusNode();
  readonly confirmPasswordController = new TextEditingController();
  readonly confirmPasswordFocusNode = new FocusNode();
  readonly isOldPasswordHidden = observable.box(true);
  readonly isNewPasswordHidden = observable.box(true);
  readonly isConfirmPasswordHidden = observable.box(true);
  readonly isLoading = observable.box(false);
  messageResponse = new MessageResponseModel();

  /** Repeat taps are ignored while a request is under way. */
  private readonly tapGuard = new TapGuard();

  constructor(
    private readonly repository: APIRepository,
    private readonly session: SessionStore,
  ) {
    super();
    makeObservable(this, { messageResponse: observableRef, fillDemoCredentials: action });
  }

  /** The demo account's password as the backend holds it now, so it follows earlier changes. */
  fillDemoCredentials(): void {
    this.oldPasswordController.setText(MockDb.demoPasswordNow);
    this.newPasswordController.setText(demoNewPassword);
    this.confirmPasswordController.setText(demoNewPassword);
  }

  /** Sends the change; the form has been validated. Returns at once. */
  changePasswordApi(): void {
    if (!this.tapGuard.tryStart()) return;
    runInAction(() => this.isLoading.set(true));
    const request = RequestModel.resetPasswordRequestModel(
      this.confirmPasswordController.text.trim(),
      this.newPasswordController.text.trim(),
      { oldPassword: this.oldPasswordController.text.trim() },
    );
    this.repository.changePassword(request).then(
      async (response) => {
        runInAction(() => {
          this.isLoading.set(false);
          this.messageResponse = response;
        });
        // Login shows once the token is deleted, so no later start finds it.
        await this.session.signOut();
        Nav.offAllNamed(Routes.login);
        showToast(response.message ?? '');
      },
      (error: unknown) => {
        this.tapGuard.release();
        runInAction(() => this.isLoading.set(false));
        showToast(String(error));
      },
    );
  }
}
