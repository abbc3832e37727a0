/*
 * Carries a reply's success flag and text between JSON and the app. Decoding turns missing or null
 * entries into undefined, and encoding turns undefined back into null.
 */
import { JsonMap, optionalBool, optionalString } from './json_fields';

/** A reply without account data. */
export class MessageResponseModel {
  readonly success?: boolean;
  readonly message?: string;

  constructor(fields: { success?: boolean; message?: string } = {}) {
    this.success = fields.success;
    this.message = fields.message;
  }

  static fromJson(json: Readonly<JsonMap>): MessageResponseModel {
    return new MessageResponseModel({
      success: optionalBool(json, 'success', 'MessageResponseModel'),
      message: optionalString(json, 'message', 'MessageResponseModel'),
    });
  }

  toJson(): { success: boolean | null; message: string | null } {
    // With ?? a success of false stays false; || would turn it into null.
    return { success: this.success ?? null, message: this.message ?? null };
  }
}
