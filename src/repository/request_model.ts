/** A picked image as a multipart file part; the demo backend ignores it. */
export type UploadPart = { uri: string; name: string; type: string };

export type RequestValue = string | boolean | UploadPart;

// One map type per operation, read by the builders and the backend alike: a misspelt key is a
// compile error on either side. Two spellings of the confirmation key coexist on purpose.

export type LoginRequest = { email: string; password: string };

/** Sign-up and the profile update; only the values given are sent. */
export type SignUpRequest = {
  fullName?: string;
  email?: string;
  password?: string;
  confirmPassword?: string;
  date_of_birth?: string;
  profile_pic?: UploadPart;
};

export type SocialLoginRequest = { email: string; loginType: 'google' };

export type ResumeSessionRequest = { token: string };

export type RequestOtpRequest = { email: string };

export type VerifyOtpRequest = { email: string; otp: string };

/** A new password after a code (with `email`) or a password change (with `old_password`). */
export type ResetPasswordRequest = {
  email?: string;
  password: string;
  confirm_password: string;
  old_password?: string;
};

/** Every key of `M`, each possibly absent. */
type Given<M> = { [K in keyof Required<M>]: M[K] | null | undefined };

/** The entries whose value is given, in the order written. */
function present<M extends Partial<Record<keyof M, RequestValue>>>(entries: Given<M>): M {
  const map: Partial<Record<string, RequestValue>> = {};
  for (const [key, value] of Object.entries<RequestValue | null | undefined>(entries)) {
    if (value !== undefined && value !== null) map[key] = value;
  }
  return map as M;
}

/** Builders of the request maps. */
export class RequestModel {
  static loginRequestModel(email: string, password: string): LoginRequest {
    return { email, password };
  }

  /** Also the profile update. */
  static signupRequestModel({
    fullName,
    email,
    password,
    confirmPassword,
    dob,
    profilePicture,
  }: {
    fullName?: string | null;
    email?: string | null;
    password?: string | null;
    confirmPassword?: string | null;
    dob?: string | null;
    profilePicture?: UploadPart | null;
  } = {}): SignUpRequest {
    return present<SignUpRequest>({
      fullName,
      email,
      password,
      confirmPassword,
      date_of_birth: dob,
      profile_pic: profilePicture,
    });
  }

  /** Names the session a stored token belongs to, so the backend can pick it up again. */
  static resumeSessionRequestModel(token: string): ResumeSessionRequest {
    return { token };
  }

  static requestOtpRequestModel(email: string): RequestOtpRequest {
    return { email };
  }

  static verifyOtpRequestModel(email: string, otp: string): VerifyOtpRequest {
    return { email, otp };
  }

  /** The confirmation comes first. */
  static resetPasswordRequestModel(
    confirmPassword: string,
    password: string,
    { email, oldPassword }: { email?: string | null; oldPassword?: string | null } = {},
  ): ResetPasswordRequest {
    return present<ResetPasswordRequest>({
      email,
      password,
      confirm_password: confirmPassword,
      old_password: oldPassword,
    });
  }
}
