/*
 * Turns the suggested-questions reply from JSON into typed, read-only objects and back. The reply
 * checks its own fields and the list, then passes each element to the question's decoder; encoding
 * walks the same path in reverse. Empty scalar fields are undefined in memory and null in JSON,
 * while an absent list is left out of the JSON.
 */
import {
  JsonMap,
  mapElement,
  optionalBool,
  optionalInt,
  optionalList,
  optionalString,
} from '../json_fields';

/** One suggested question. */
export class PreChatMessagesData {
  readonly id?: number;
  readonly message?: string;

  constructor(fields: { id?: number; message?: string } = {}) {
    this.id = fields.id;
    this.message = fields.message;
  }

  static fromJson(json: Readonly<JsonMap>): PreChatMessagesData {
    return new PreChatMessagesData({
      id: optionalInt(json, 'id', 'PreChatMessagesData'),
      message: optionalString(json, 'message', 'PreChatMessagesData'),
    });
  }

  toJson(): { id: number | null; message: string | null } {
    return { id: this.id ?? null, message: this.message ?? null };
  }
}

export type PreChatMessagesResponseJson = {
  success: boolean | null;
  message: string | null;
  data?: { id: number | null; message: string | null }[];
};

/** The reply of the suggested-questions operation. */
export class PreChatMessagesResponseModel {
  readonly success?: boolean;
  readonly message?: string;
  /**
   * Undefined when the reply had no list or null, and empty when it had an empty one.
   */
  readonly data?: readonly PreChatMessagesData[];

  constructor(
    fields: { success?: boolean; message?: string; data?: readonly PreChatMessagesData[] } = {},
  ) {
    this.success = fields.success;
    this.message = fields.message;
    this.data = fields.data;
  }

  static fromJson(json: Readonly<JsonMap>): PreChatMessagesResponseModel {
    const record = 'PreChatMessagesResponseModel';
    const data = optionalList(json, 'data', record);
    // Each element must be an object before its fields are read. The check gets the element's
    // index and the path `PreChatMessagesResponseModel.data`. One bad element throws out of the
    // whole decoding, so no partial list is returned.
    return new PreChatMessagesResponseModel({
      success: optionalBool(json, 'success', record),
      message: optionalString(json, 'message', record),
      data: data?.map((item, index) =>
        PreChatMessagesData.fromJson(mapElement(item, index, `${record}.data`)),
      ),
    });
  }

  toJson(): PreChatMessagesResponseJson {
    const json: PreChatMessagesResponseJson = {
      success: this.success ?? null,
      message: this.message ?? null,
    };
    // Tests for undefined, not for length, so an empty list is written as `[]` and decodes to an
    // empty list again.
    if (this.data !== undefined) json.data = this.data.map((item) => item.toJson());
    return json;
  }
}
