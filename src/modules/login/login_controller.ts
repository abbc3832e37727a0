import { makeAutoObservable } from 'mobx';

import type { Controller } from '../../binding/controller';
import { LoginResponseModel } from '../../models/authentication/login_response_model';
import type { APIRepository } from '../../repository/api_repository';
import { DemoFill } from '../../repository/demo_fill';
import { RequestModel } from '../../repository/request_model';
import { Nav } from '../../navigation/navigation';
import { Routes } from '../../navigation/route_names';
import type { SessionStore } from '../../session/session_store';
import { showToast } from '../../utils/custom_toast';
import { TapGuard } from '../../utils/tap_guard';
import { FocusNode, TextEditingController } from '../../utils/text_editing_controller';
import type { AuthController } from './auth_controller';
import { tr } from '../../translation/translation_service';
import { guardedRequest } from '../../utils/guarded_request';

/** E-mail and password login, and the ways on to sign-up, a forgotten password and Google. */
export class LoginController implements Controller {
  readonly emailController = new TextEditingController();
  readonly emailFocusNode = new FocusNode();
  readonly passwordController = new TextEditingController();
  readonly passwordFocusNode = new FocusNode();
  isPasswordHidden = true;
  isLoading = false;
  loginResponse = new LoginResponseModel();
  /** Repeat taps are ignored while a request is under way. */
  private readonly tapGuard = new TapGuard();
  /** The reply signs in only while this login is still on the stack. */
  private readonly visit = Nav.visit();

  /** `findAuth` looks up the Google sign-in's controller, constructed on its first use. */
  constructor(
    private readonly repository: APIRepository,
    private readonly session: SessionStore,
    private readonly findAuth: () => AuthController,
  ) {
    makeAutoObservable<
      LoginController,
      'repository' | 'session' | 'findAuth' | 'tapGuard' | 'visit'
    >(
      this,
      {
        emailController: false,
        emailFocusNode: false,
        passwordController: false,
        passwordFocusNode: false,
        repository: false,
        session: false,
        findAuth: false,
        tapGuard: false,
        visit: false,
      },
      { autoBind: true },
    );
  }

  /** A stored session that the backend no longer knew was ended at start: say so once. */
  onInit(): void {
    if (this.session.takeSessionEnded()) showToast(tr('keySessionEnded'));
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  /** The demo account as it is now: a password changed in this run is filled in too. It does not submit. */
  fillDemoCredentials(): void {
    this.emailController.setText(DemoFill.email);
    this.passwordController.setText(DemoFill.passwordNow);
  }

  openForgotPassword(): void {
    Nav.toNamed(Routes.forgotPassword);
  }

  openSignup(): void {
    Nav.toNamed(Routes.signup);
  }

  /** The Google button; its controller is made on the first tap. */
  signInWithGoogle(): void {
    void this.findAuth().loginWithGoogle();
  }

  /** Sends the login; returns at once. */
  loginApi(): Promise<void> {
    return guardedRequest(this.tapGuard, {
      what: 'login',
      loading: this.setLoading,
      send: () =>
        this.repository.loginApiCall(
          RequestModel.loginRequestModel(
            this.emailController.text.trim(),
            this.passwordController.text.trim(),
          ),
        ),
      onReply: (response) => {
        // Signed in another way meanwhile (Google): this reply is not the session.
        if (!this.visit.isOnStack) return;
        this.loginResponse = response;
        Nav.offAllNamed(Routes.home);
        this.saveDataToLocalStorage();
        showToast(response.message ?? '');
      },
    });
  }

  /** Keeps the signed-in user and the session token, app-wide and on the device. */
  saveDataToLocalStorage(): void {
    void this.session.signIn(this.loginResponse.data);
  }

  private setLoading(on: boolean): void {
    this.isLoading = on;
  }
}
