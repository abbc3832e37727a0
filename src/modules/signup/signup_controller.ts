import { format } from 'date-fns/format';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../binding/controller';
import { LoginResponseModel } from '../../models/authentication/login_response_model';
import type { APIRepository } from '../../repository/api_repository';
import { RequestModel } from '../../repository/request_model';
import { Nav } from '../../route/navigation';
import { Routes } from '../../route/route_names';
import { showToast } from '../../utils/custom_toast';
import { TapGuard } from '../../utils/tap_guard';
import { FocusNode, TextEditingController } from '../../utils/text_editing_controller';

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

export class SignupController extends Controller {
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
  readonly isPasswordHidden = observable.box(true);
  readonly isConfirmPasswordHidden = observable.box(true);
  readonly isLoading = observable.box(false);
  loginResponse = new LoginResponseModel();
  /** The date last under the wheel, in any opening of the sheet; what Save writes. */
  pickedDob: string;

  /** Repeat taps are ignored while a request is under way. */
  private readonly tapGuard = new TapGuard();

  constructor(
    private readonly repository: APIRepository,
    now: Date = new Date(),
  ) {
    super();
    this.pickedDob = formatDob(defaultBirthDate(now));
    makeObservable(this, {
      loginResponse: observableRef,
      pickedDob: observable,
      onDobWheelMoved: action,
      saveDob: action,
    });
  }

  onDobWheelMoved(date: Date): void {
    this.pickedDob = formatDob(date);
  }

  /** Save in the sheet: the field takes the picked date. */
  saveDob(): void {
    this.dobController.setText(this.pickedDob);
  }

  /** Sends the sign-up; returns at once. */
  signUpApi(): void {
    if (!this.tapGuard.tryStart()) return;
    runInAction(() => this.isLoading.set(true));
    const request = RequestModel.signupRequestModel({
      fullName: this.nameController.text.trim(),
      email: this.emailController.text.trim(),
      password: this.passwordController.text.trim(),
      confirmPassword: this.confirmPasswordController.text.trim(),
      dob: this.dobController.text.trim(),
    });
    this.repository.signUpApiCall(request).then(
      (response) => {
        // The form stays below the code screen and may be sent again from there.
        this.tapGuard.release();
        runInAction(() => {
          this.isLoading.set(false);
          this.loginResponse = response;
        });
        Nav.toNamed(Routes.otpVerification, { email: response.data?.email ?? '' });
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
