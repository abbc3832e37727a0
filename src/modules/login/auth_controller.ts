import { makeAutoObservable } from 'mobx';

import { debugPrint } from '../../logger/debug_print';
import { LoginResponseModel } from '../../models/authentication/login_response_model';
import type { APIRepository } from '../../repository/api_repository';
import { DemoFill } from '../../repository/demo_fill';
import type { SocialLoginRequest } from '../../repository/request_model';
import { Nav } from '../../navigation/navigation';
import { Routes } from '../../navigation/route_names';
import type { SessionStore } from '../../session/session_store';
import { CustomLoader } from '../../utils/custom_loader';
import { TapGuard } from '../../utils/tap_guard';
import { guardedRequest } from '../../utils/guarded_request';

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
export class AuthController {
  loginResponse = new LoginResponseModel();
  /**
   * Closing the overlay by a tap leaves the button free: another tap must not send a second
   * sign-in while the first is under way.
   */
  private readonly tapGuard = new TapGuard();
  /** The login visit that asked; the reply signs in only while it is on the stack. */
  private readonly visit = Nav.visit();

  constructor(
    private readonly session: SessionStore,
    private readonly repository: APIRepository,
  ) {
    makeAutoObservable<AuthController, 'session' | 'repository' | 'tapGuard' | 'visit'>(
      this,
      { session: false, repository: false, tapGuard: false, visit: false },
      { autoBind: true },
    );
  }

  loginWithGoogle(): Promise<void> {
    return this.socialSignIn({ email: DemoFill.email, loginType: 'google' });
  }

  /** Completes at once; the reply is handled when it arrives. */
  async socialSignIn(request: SocialLoginRequest): Promise<void> {
    if (this.tapGuard.busy) return;
    debugPrint(`socialLoginRequest = ${mapText(request)}`);
    void guardedRequest(this.tapGuard, {
      what: 'social sign-in',
      loading: (on) => (on ? new CustomLoader().show() : new CustomLoader().dismiss()),
      send: () => this.repository.socialLoginApiCall(request),
      onFailure: (error) => debugPrint(`----> ${String(error)}`),
      onReply: (response) => {
        // The user may have closed the overlay and signed in by e-mail meanwhile.
        if (!this.visit.isOnStack) return;
        this.loginResponse = response;
        void this.saveDataToLocalStorage();
        // A user record's text form is its type name: no field of it reaches the log.
        debugPrint(`socialLoginRequest = ${String(response.data ?? null)}`);
        Nav.offNamed(Routes.home);
      },
    });
  }

  async saveDataToLocalStorage(): Promise<void> {
    await this.session.signIn(this.loginResponse.data);
    debugPrint(`data =========== = ${String(this.session.user)}`);
  }
}
