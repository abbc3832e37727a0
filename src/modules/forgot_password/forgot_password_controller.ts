import { makeAutoObservable } from 'mobx';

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

/** Asks for a one-time code for the account of the typed e-mail. */
export class ForgotPasswordController {
  readonly emailController = new TextEditingController();
  readonly emailFocusNode = new FocusNode();
  isLoading = false;
  messageResponse = new MessageResponseModel();
  /** Repeat taps are ignored while a request is under way. */
  private readonly tapGuard = new TapGuard();
  /** The reply opens the code screen only while this visit is on the stack. */
  private readonly visit = Nav.visit();

  constructor(private readonly repository: APIRepository) {
    makeAutoObservable<ForgotPasswordController, 'repository' | 'tapGuard' | 'visit'>(
      this,
      {
        emailController: false,
        emailFocusNode: false,
        repository: false,
        tapGuard: false,
        visit: false,
      },
      { autoBind: true },
    );
  }

  fillDemoEmail(): void {
    this.emailController.setText(DemoFill.email);
  }

  /** Sends the code request; returns at once. */
  requestOTPApi(): Promise<void> {
    return guardedRequest(this.tapGuard, {
      what: 'code request',
      loading: this.setLoading,
      send: () =>
        this.repository.requestOtpApiCall(
          RequestModel.requestOtpRequestModel(this.emailController.text.trim()),
        ),
      onReply: (response) => {
        this.messageResponse = response;
        // The field as it reads when the reply comes.
        this.visit.offAllNamed(Routes.otpVerification, {
          isFromForgot: true,
          email: this.emailController.text.trim(),
        });
        showToast(response.message ?? '');
      },
    });
  }

  private setLoading(on: boolean): void {
    this.isLoading = on;
  }
}
