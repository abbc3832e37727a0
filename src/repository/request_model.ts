/** A picked image as a multipart file part; the demo backend ignores it. */
export type UploadPart = { uri: string; name: string; type: string };

export type RequestValue = string | boolean | UploadPart;

/** What a repository operation takes: text keys, absent values left out. */
export type RequestMap = Record<string, RequestValue>;

/** Adds only the entries whose value is given, in call order. */
function present(entries: [string, RequestValue | null | undefined][]): RequestMap {
  const map: RequestMap = {};
  for (const [key, value] of entries) {
    if (value !== undefined && value !== null) map[key] = value;
  }
  return map;
}

/** Builders of the request maps. Key spellings are what the backend reads. */
export class RequestModel {
  static loginRequestModel(email: string, password: string): RequestMap {
    return { email, password };
  }

  /** Also the profile update. The confirmation key is `confirmPassword` here. */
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
  } = {}): RequestMap {
    return present([
      ['fullName', fullName],
      ['email', email],
      ['password', password],
      ['confirmPassword', confirmPassword],
      ['date_of_birth', dob],
      ['profile_pic', profilePicture],
    ]);
  }

  /** Names the session a stored token belongs to, so the backend can pick it up again. */
  static resumeSessionRequestModel(token: string): RequestMap {
    return { token };
  }

  static requestOtpRequestModel(email: string): RequestMap {
    return { email };
  }

  static verifyOtpRequestModel(email: string, otp: string): RequestMap {
    return { email, otp };
  }

  /**
   * New password after a code (with `email`) or a password change (with `oldPassword`).
   * The confirmation comes first and is sent as `confirm_password`.
   */
  static resetPasswordRequestModel(
    confirmPassword: string,
    password: string,
    { email, oldPassword }: { email?: string | null; oldPassword?: string | null } = {},
  ): RequestMap {
    return present([
      ['email', email],
      ['password', password],
      ['confirm_password', confirmPassword],
      ['old_password', oldPassword],
    ]);
  }
}
