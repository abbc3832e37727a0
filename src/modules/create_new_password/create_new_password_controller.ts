import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../binding/controller';
import { MessageResponseModel } from '../../models/message_response_model';
import type { APIRepository } from '../../repository/api_repository';
import { demoPassword } from '../../repository/mock/demo_config';
import { RequestModel } from '../../repository/request_model';
import { Nav } from '../../route/navigation';
import { Routes } from '../../route/route_names';
import { showToast } from '../../utils/custom_toast';
import { TapGuard } from '../../utils/tap_guard';
import { FocusNode, TextEditingController } from '../../utils/text_editing_controller';

/** Resets the password of the account whose code was verified. Nothing is stored on the device. */
export class CreateNewPasswordController extends Controller {
  readonly newPasswordController = new TextEditingController();
  readonly newPasswordFocusNode = new FocusNode();
  readonly confirmPasswordController = new TextEditingController();
  readonly confirmPasswordFocusNode = new FocusNode();
  readonly isNewPasswordHidden = observable.box(true);
  readonly isConfirmPasswordHidden = observable.box(true);
  readonly isLoading = observable.box(false);
  email = '';
  messageResponse = new MessageResponseModel();

  /** Repeat taps are ignored while a request is under way. */
  private readonly tapGuard = new TapGuard();

  constructor(private readonly repository: APIRepository) {
    super();
    makeObservable(this, {
      email: observable,
      messageResponse: observableRef,
      fillDemoPassword: action,
    });
  }

  override onInit(): void {
    const args = Nav.arguments<{ email?: string } | undefined>();
    if (args) runInAction(() => (this.email = args.email ?? ''));
    super.onInit();
  }

  /** The demo account's seed password, fixed: it does not follow changes made in this run. */
  fillDemoPassword(): void {
    this.newPasswordController.setText(demoPassword);
    this.confirmPasswordController.setText(demoPassword);
  }

  /** Sends the reset; returns at once. */
  resetPasswordApi(): void {
    if (!this.tapGuard.tryStart()) return;
    runInAction(() => this.isLoading.set(true));
    const request = RequestModel.resetPasswordRequestModel(
      this.confirmPasswordController.text.trim(),
      this.newPasswordController.text.trim(),
      { email: this.email },
    );
    this.repository.createNewPassword(request).then(
      (response) => {
        runInAction(() => {
          this.isLoading.set(false);
          this.messageResponse = response;
        });
        Nav.offAllNamed(Routes.passwordChanged);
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
