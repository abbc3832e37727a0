import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../binding/controller';
import type { LocalStorage } from '../../config/local_storage';
import { LoginResponseModel } from '../../models/authentication/login_response_model';
import type { APIRepository } from '../../repository/api_repository';
import { MockDb } from '../../repository/mock/mock_db';
import { demoEmail } from '../../repository/mock/demo_config';
import { RequestModel } from '../../repository/request_model';
import { Nav } from '../../route/navigation';
import { Routes } from '../../route/route_names';
import { showToast } from '../../utils/custom_toast';
import { TapGuard } from '../../utils/tap_guard';
import { FocusNode, TextEditingController } from '../../utils/text_editing_controller';
import { storeSession } from './session_store';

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
    private readonly store: LocalStorage,
  ) {
    super();
    makeObservable(this, { loginResponse: observableRef, fillDemoCredentials: action });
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

  /** Keeps the signed-in user and the session token on the device. */
  saveDataToLocalStorage(): void {
    void storeSession(this.store, this.loginResponse.data);
  }
}
