import { tr } from '../translation/translation_service';

/**
 * The field rules of every form. Each takes a field's text and returns the translated error to
 * show under the field, or undefined when the text is acceptable. Lengths are UTF-16 code units.
 */

/**
 * Kept exactly as the backend's rule is written; deliberately without the `u` flag, so that
 * `\"` is a plain quote and classes work on code units.
 */
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const minPasswordLength = 8;

export class EmailValidator {
  /** Empty is told apart before trimming: a field of spaces is an invalid address, not an empty one. */
  static validateEmail(value: string): string | undefined {
    if (value.length === 0) return tr('keyEmailEmpty');
    if (emailPattern.test(value.trim())) return undefined;
    return tr('keyInvalidEmail');
  }
}

export class PasswordFormValidator {
  /** The password as typed: spaces count. */
  static validatePassword(value: string): string | undefined {
    if (value.length === 0) return tr('keyPasswordEmpty');
    if (value.length < minPasswordLength) return tr('keyInvalidPassword');
    return undefined;
  }

  static validateNewPassword(value: string): string | undefined {
    if (value.length === 0) return tr('keyNewPasswordEmpty');
    if (value.length < minPasswordLength) return tr('keyInvalidNewPassword');
    return undefined;
  }

  /**
   * Callers pass the password field trimmed and the confirmation as typed. A short
   * confirmation gets the general password text.
   */
  static validateConfirmPasswordMatch(password: string, confirmation: string): string | undefined {
    if (confirmation.length === 0) return tr('keyCPasswordEmpty');
    if (confirmation.length < minPasswordLength) return tr('keyInvalidPassword');
    if (confirmation === password) return undefined;
    return tr('keyPasswordMatch');
  }
}

export class FieldChecker {
  /** `fieldName` is already translated: "Name cannot be empty!", in the language's word order. */
  static fieldChecker(fieldName: string, value: string): string | undefined {
    if (value.trim().length > 0) return undefined;
    return tr('keyFieldCannotBeEmpty', { field: fieldName });
  }
}
