import { makeAutoObservable } from 'mobx';

import type { Controller } from '../../binding/controller';
import { MessageResponseModel } from '../../models/message_response_model';
import type { APIRepository } from '../../repository/api_repository';
import { DemoFill } from '../../repository/demo_fill';
import { RequestModel } from '../../repository/request_model';
import { Nav } from '../../navigation/navigation';
import { Routes } from '../../navigation/route_names';
import { showToast } from '../../utils/custom_toast';
import { TapGuard } from '../../utils/tap_guard';
import { FocusNode, TextEditingController } from '../../utils/text_editing_controller';
import { guardedRequest } from '../../utils/guarded_request';

/** Resets the password of the account whose code was verified. Nothing is stored on the device. */
export class CreateNewPasswordController implements Controller {
  readonly newPasswordController = new TextEditingController();
  readonly newPasswordFocusNode = new FocusNode();
  readonly confirmPasswordController = new TextEditingController();
  readonly confirmPasswordFocusNode = new FocusNode();
  isNewPasswordHidden = true;
  isConfirmPasswordHidden = true;
  isLoading = false;
  email = '';
  messageResponse = new MessageResponseModel();
  /** Repeat taps are ignored while a request is under way. */
  private readonly tapGuard = new TapGuard();
  /** The reply leads on only while this visit is on the stack. */
  private readonly visit = Nav.visit();

  constructor(private readonly repository: APIRepository) {
    makeAutoObservable<CreateNewPasswordController, 'repository' | 'tapGuard' | 'visit'>(
      this,
      {
        newPasswordController: false,
        newPasswordFocusNode: false,
        confirmPasswordController: false,
        confirmPasswordFocusNode: false,
        repository: false,
        tapGuard: false,
        visit: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    const args = Nav.arguments(Routes.createNewPassword);
    if (args) this.email = args.email ?? '';
  }

  toggleNewPasswordHidden(): void {
    this.isNewPasswordHidden = !this.isNewPasswordHidden;
  }

  toggleConfirmPasswordHidden(): void {
    this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
  }

  /** The demo account's seed password, fixed: it does not follow changes made in this run. */
  fillDemoPassword(): void {
    this.newPasswordController.setText(DemoFill.seededPassword);
    this.confirmPasswordController.setText(DemoFill.seededPassword);
  }

  /** Sends the reset; returns at once. */
  resetPasswordApi(): Promise<void> {
    return guardedRequest(this.tapGuard, {
      what: 'password reset',
      loading: this.setLoading,
      send: () =>
        this.repository.createNewPassword(
          RequestModel.resetPasswordRequestModel(
            this.confirmPasswordController.text.trim(),
            this.newPasswordController.text.trim(),
            { email: this.email },
          ),
        ),
      onReply: (response) => {
        this.messageResponse = response;
        this.visit.offAllNamed(Routes.passwordChanged);
        showToast(response.message ?? '');
      },
    });
  }

  private setLoading(on: boolean): void {
    this.isLoading = on;
  }
}
