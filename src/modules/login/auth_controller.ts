import { makeObservable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../binding/controller';
import { debugPrint } from '../../logger/debug_print';
import { LoginResponseModel } from '../../models/authentication/login_response_model';
import type { APIRepository } from '../../repository/api_repository';
import { demoEmail } from '../../repository/mock/demo_config';
import type { SocialLoginRequest } from '../../repository/request_model';
import { Nav } from '../../route/navigation';
import { Routes } from '../../route/route_names';
import type { SessionStore } from '../../session/session_store';
import { CustomLoader } from '../../utils/custom_loader';
import { showToast } from '../../utils/custom_toast';
import { TapGuard } from '../../utils/tap_guard';

/** A request map in its logged form, `{email: x, loginType: google}`; it carries no secret. */
function mapText(map: SocialLoginRequest): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')}}`;
}

/**
 * The Google button. This build has no Google account picker: it signs in as the demo
 * account, with the full-screen progress overlay instead of a button spinner.
 */
export class AuthController extends Controller {
  loginResponse = new LoginResponseModel();
  /**
   * Closing the overlay by a tap leaves the button free: another tap must not send a second
   * sign-in while the first is under way.
   */
  private readonly tapGuard = new TapGuard();

  constructor(
    private readonly session: SessionStore,
    private readonly repository: APIRepository,
  ) {
    super();
    makeObservable(this, { loginResponse: observableRef });
  }

  loginWithGoogle(): Promise<void> {
    if (!this.tapGuard.tryStart()) return Promise.resolve();
    return this.socialSignIn({ email: demoEmail, loginType: 'google' });
  }

  /** Completes at once; the reply is handled when it arrives. */
  async socialSignIn(request: SocialLoginRequest): Promise<void> {
    debugPrint(`socialLoginRequest = ${mapText(request)}`);
    new CustomLoader().show();
    this.repository.socialLoginApiCall(request).then(
      (response) => {
        new CustomLoader().dismiss();
        runInAction(() => (this.loginResponse = response));
        void this.saveDataToLocalStorage();
        // A user record's text form is its type name: no field of it reaches the log.
        debugPrint(`socialLoginRequest = ${String(response.data ?? null)}`);
        // The user may have closed the overlay and signed in by e-mail meanwhile.
        if (Nav.currentRoute !== Routes.home) Nav.offNamed(Routes.home);
      },
      (error: unknown) => {
        this.tapGuard.release();
        new CustomLoader().dismiss();
        debugPrint(`----> ${String(error)}`);
        showToast(String(error));
      },
    );
  }

  async saveDataToLocalStorage(): Promise<void> {
    await this.session.signIn(this.loginResponse.data);
    debugPrint(`data =========== = ${String(this.session.user)}`);
  }
}
