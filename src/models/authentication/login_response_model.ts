/*
 * Holds the signed-in account and the reply that carries it, and converts both between JSON and
 * typed, read-only objects. Decoding checks each value's type and turns null or missing into
 * undefined; encoding turns undefined back into null. The reply hands its `data` to the user
 * record in both directions. The local storage uses the same JSON form for the record it keeps on
 * the device.
 */
import { JsonMap, optionalBool, optionalInt, optionalMap, optionalString } from '../json_fields';

/** The account as the app sees it; what replies carry and what the device keeps. */
export type UserDataFields = {
  id?: number;
  email?: string;
  fullName?: string;
  date_of_birth?: string;
  created_at?: string;
  updated_at?: string;
  profile_pic?: string;
  token?: string;
};

/** The JSON form: always all eight keys, null where a field is empty. */
export type UserDataJson = { [K in keyof UserDataFields]-?: UserDataFields[K] | null };

/**
 * A new field has to be added to the fields type, the constructor, `fromJson` and `toJson`. The
 * compiler insists on it only in `toJson`, whose result type requires each key; left out
 * elsewhere, the field silently stays undefined.
 */
export class UserData {
  readonly id?: number;
  readonly email?: string;
  readonly fullName?: string;
  readonly date_of_birth?: string;
  readonly created_at?: string;
  readonly updated_at?: string;
  readonly profile_pic?: string;
  readonly token?: string;

  constructor(fields: UserDataFields = {}) {
    // Fields are copied by name, so other properties of a spread object don't get in.
    this.id = fields.id;
    this.email = fields.email;
    this.fullName = fields.fullName;
    this.date_of_birth = fields.date_of_birth;
    this.created_at = fields.created_at;
    this.updated_at = fields.updated_at;
    this.profile_pic = fields.profile_pic;
    this.token = fields.token;
  }

  /** Throws a TypeError when a value has another type than its field. */
  static fromJson(json: Readonly<JsonMap>): UserData {
    return new UserData({
      id: optionalInt(json, 'id', 'UserData'),
      email: optionalString(json, 'email', 'UserData'),
      fullName: optionalString(json, 'fullName', 'UserData'),
      date_of_birth: optionalString(json, 'date_of_birth', 'UserData'),
      created_at: optionalString(json, 'created_at', 'UserData'),
      updated_at: optionalString(json, 'updated_at', 'UserData'),
      profile_pic: optionalString(json, 'profile_pic', 'UserData'),
      token: optionalString(json, 'token', 'UserData'),
    });
  }

  /**
   * Includes the token, so a caller that keeps the result in plain storage must blank it first, as
   * `LocalStorage._writeRecord` does. `??` replaces only null and undefined: an id of 0 or an
   * empty text is written as it is.
   */
  toJson(): UserDataJson {
    return {
      id: this.id ?? null,
      email: this.email ?? null,
      fullName: this.fullName ?? null,
      date_of_birth: this.date_of_birth ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
      profile_pic: this.profile_pic ?? null,
      token: this.token ?? null,
    };
  }

  /** A user record shows as its type only: it holds the session token. */
  toString(): string {
    return 'UserData';
  }
}

export type LoginResponseJson = {
  success: boolean | null;
  message: string | null;
  /**
   * Left out rather than null when the reply has no account, unlike the two keys above.
   */
  data?: UserDataJson;
};

/** A reply that carries the account. */
export class LoginResponseModel {
  readonly success?: boolean;
  readonly message?: string;
  readonly data?: UserData;

  constructor(fields: { success?: boolean; message?: string; data?: UserData } = {}) {
    this.success = fields.success;
    this.message = fields.message;
    this.data = fields.data;
  }

  static fromJson(json: Readonly<JsonMap>): LoginResponseModel {
    // Missing and null both give undefined here, and then the user decoder isn't called; a list or
    // a text throws.
    const data = optionalMap(json, 'data', 'LoginResponseModel');
    return new LoginResponseModel({
      success: optionalBool(json, 'success', 'LoginResponseModel'),
      message: optionalString(json, 'message', 'LoginResponseModel'),
      data: data === undefined ? undefined : UserData.fromJson(data),
    });
  }

  toJson(): LoginResponseJson {
    const json: LoginResponseJson = {
      success: this.success ?? null,
      message: this.message ?? null,
    };
    // Added last, so the keys keep the order success, message, data.
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}
