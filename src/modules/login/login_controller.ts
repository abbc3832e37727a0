import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../binding/controller';
import { LoginResponseModel } from '../../models/authentication/login_response_model';
import type { APIRepository } from '../../repository/api_repository';
import { MockDb } from '../../repository/mock/mock_db';
import { demoEmail } from '../../repository/mock/demo_config';
import { RequestModel } from '../../repository/request_model';
import { Nav } from '../../route/navigation';
import { Routes } from '../../route/route_names';
import { sessionEndedMessage, type SessionStore } from '../../session/session_store';
import { showToast } from '../../utils/custom_toast';
import { TapGuard } from '../../utils/tap_guard';
import { FocusNode, TextEditingController } from '../../utils/text_editing_controller';

/** E-mail and password login. */
export class LoginController extends Controller {
  readonly emailController = new TextEditingController();
  readonly emailFocusNode = new FocusNode();
  readonly passwordController = new TextEditingController();
  readonly passwordFocusNode = new FocusNode();
  readonly isPasswordHidden = observable.box(true);
  readonly isLoading = observable.box(false);
  loginResponse = new LoginResponseModel();
  /** Repeat taps are ignored while a request is under way. */
  private readonly tapGuard = new TapGuard();

  constructor(
    private readonly repository: APIRepository,
    private readonly session: SessionStore,
  ) {
    super();
    makeObservable(this, { loginResponse: observableRef, fillDemoCredentials: action });
  }

  /** A stored session that the backend no longer knew was ended at start: say so once. */
  override onInit(): void {
    if (this.session.takeSessionEnded()) showToast(sessionEndedMessage);
    super.onInit();
  }

  /** The demo account as it is now: a password changed in this run is filled in too. It does not submit. */
  fillDemoCredentials(): void {
    this.emailController.setText(demoEmail);
    this.passwordController.setText(MockDb.demoPasswordNow);
  }

  /** Sends the login; returns at once. */
  loginApi(): void {
    if (!this.tapGuard.tryStart()) return;
    runInAction(() => this.isLoading.set(true));
    const request = RequestModel.loginRequestModel(
      this.emailController.text.trim(),
      this.passwordController.text.trim(),
    );
    this.repository.loginApiCall(request).then(
      (response) => {
        runInAction(() => {
          this.isLoading.set(false);
          this.loginResponse = response;
        });
        Nav.offAllNamed(Routes.home);
        this.saveDataToLocalStorage();
        showToast(response.message ?? '');
      },
      (error: unknown) => {
        this.tapGuard.release();
        runInAction(() => this.isLoading.set(false));
        showToast(String(error));
      },
    );
  }

  /** Keeps the signed-in user and the session token, app-wide and on the device. */
  saveDataToLocalStorage(): void {
    void this.session.signIn(this.loginResponse.data);
  }
}
