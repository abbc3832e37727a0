import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../binding/controller';
import { MessageResponseModel } from '../../models/message_response_model';
import type { APIRepository } from '../../repository/api_repository';
import { demoEmail } from '../../repository/mock/demo_config';
import { RequestModel } from '../../repository/request_model';
import { Nav } from '../../route/navigation';
import { Routes } from '../../route/route_names';
import { showToast } from '../../utils/custom_toast';
import { TapGuard } from '../../utils/tap_guard';
import { FocusNode, TextEditingController } from '../../utils/text_editing_controller';

/** Asks for a one-time code for the account of the typed e-mail. */
export class ForgotPasswordController extends Controller {
  readonly emailController = new TextEditingController();
  readonly emailFocusNode = new FocusNode();
  readonly isLoading = observable.box(false);
  messageResponse = new MessageResponseModel();

  /** Repeat taps are ignored while a request is under way. */
  private readonly tapGuard = new TapGuard();

  constructor(private readonly repository: APIRepository) {
    super();
    makeObservable(this, { messageResponse: observableRef });
  }

  fillDemoEmail(): void {
    this.emailController.setText(demoEmail);
  }

  /** Sends the code request; returns at once. */
  requestOTPApi(): void {
    if (!this.tapGuard.tryStart()) return;
    runInAction(() => this.isLoading.set(true));
    const request = RequestModel.requestOtpRequestModel(this.emailController.text.trim());
    this.repository.requestOtpApiCall(request).then(
      (response) => {
        runInAction(() => {
          this.isLoading.set(false);
          this.messageResponse = response;
        });
        // The field as it reads when the reply comes.
        Nav.offAllNamed(Routes.otpVerification, {
          isFromForgot: true,
          email: this.emailController.text.trim(),
        });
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
