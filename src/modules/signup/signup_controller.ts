import { format } from 'date-fns/format';
import { makeAutoObservable } from 'mobx';

import { LoginResponseModel } from '../../models/authentication/login_response_model';
import type { APIRepository } from '../../repository/api_repository';
import { RequestModel } from '../../repository/request_model';
import { Nav } from '../../navigation/navigation';
import { Routes } from '../../navigation/route_names';
import { showToast } from '../../utils/custom_toast';
import { TapGuard } from '../../utils/tap_guard';
import { FocusNode, TextEditingController } from '../../utils/text_editing_controller';
import { guardedRequest } from '../../utils/guarded_request';

/** Sixteen years of 365 days: no one younger signs up through the picker. Leap days do not count. */
export const minimumAgeMs = 504_576_000 * 1000;

/** How a date of birth is shown in the field and sent. */
export const dobPattern = 'yyyy-MM-dd';

/** The latest birth date the picker offers, and where it opens, for a moment `now`. */
export function defaultBirthDate(now: Date): Date {
  return new Date(now.getTime() - minimumAgeMs);
}

export function formatDob(date: Date): string {
  return format(date, dobPattern);
}

export class SignupController {
  readonly nameController = new TextEditingController();
  readonly nameFocusNode = new FocusNode();
  readonly emailController = new TextEditingController();
  readonly emailFocusNode = new FocusNode();
  readonly dobController = new TextEditingController();
  readonly dobFocusNode = new FocusNode();
  readonly passwordController = new TextEditingController();
  readonly passwordFocusNode = new FocusNode();
  readonly confirmPasswordController = new TextEditingController();
  readonly confirmPasswordFocusNode = new FocusNode();
  isPasswordHidden = true;
  isConfirmPasswordHidden = true;
  isLoading = false;
  loginResponse = new LoginResponseModel();
  /** The date last under the wheel, in any opening of the sheet; what Save writes. */
  pickedDob: string;
  /** Repeat taps are ignored while a request is under way. */
  private readonly tapGuard = new TapGuard();
  /** Where the reply leads from: no code screen over a login the user has gone back to. */
  private readonly visit = Nav.visit();

  constructor(
    private readonly repository: APIRepository,
    now: Date = new Date(),
  ) {
    this.pickedDob = formatDob(defaultBirthDate(now));
    makeAutoObservable<SignupController, 'repository' | 'tapGuard' | 'visit'>(
      this,
      {
        nameController: false,
        nameFocusNode: false,
        emailController: false,
        emailFocusNode: false,
        dobController: false,
        dobFocusNode: false,
        passwordController: false,
        passwordFocusNode: false,
        confirmPasswordController: false,
        confirmPasswordFocusNode: false,
        repository: false,
        tapGuard: false,
        visit: false,
      },
      { autoBind: true },
    );
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  toggleConfirmPasswordHidden(): void {
    this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
  }

  onDobWheelMoved(date: Date): void {
    this.pickedDob = formatDob(date);
  }

  /** Cancel in the date sheet. */
  closeSheet(): void {
    this.visit.closeSheet();
  }

  /** Save in the sheet: the sheet closes and the field takes the picked date. */
  saveDob(): void {
    this.visit.closeSheet();
    this.dobController.setText(this.pickedDob);
  }

  /** The login link: sign-up was pushed over login. */
  backToLogin(): void {
    this.visit.leave();
  }

  /**
   * Sends the sign-up; returns at once. The form stays below the code screen and may be sent
   * again from there.
   */
  signUpApi(): Promise<void> {
    return guardedRequest(this.tapGuard, {
      what: 'sign-up',
      loading: this.setLoading,
      send: () =>
        this.repository.signUpApiCall(
          RequestModel.signupRequestModel({
            fullName: this.nameController.text.trim(),
            email: this.emailController.text.trim(),
            password: this.passwordController.text.trim(),
            confirmPassword: this.confirmPasswordController.text.trim(),
            dob: this.dobController.text.trim(),
          }),
        ),
      onReply: (response) => {
        this.loginResponse = response;
        // A date sheet opened meanwhile closes as the code screen covers the form.
        this.visit.toNamed(Routes.otpVerification, { email: response.data?.email ?? '' });
        showToast(response.message ?? '');
      },
    });
  }

  private setLoading(on: boolean): void {
    this.isLoading = on;
  }
}
