/*
 * Holds an immutable device record and converts it to and from its JSON form. Decoding reads field
 * by field through optionalString, so a missing or null entry becomes undefined and a value of
 * another type throws. Encoding goes the other way and turns undefined into null, so a record
 * decoded from an empty object writes out all seven keys, each with null.
 */
import { JsonMap, optionalString } from '../json_fields';

export type DeviceModelFields = {
  deviceName?: string;
  deviceModel?: string;
  /** Reserved for a push token. */
  deviceToken?: string;
  deviceOs?: string;
  deviceOsVersion?: string;
  details?: string;
  deviceId?: string;
};

/** The JSON keys mix snake and camel case; the backend expects them exactly so. */
export type DeviceModelJson = {
  device_name: string | null;
  device_model: string | null;
  device_token: string | null;
  device_os: string | null;
  /**
   * fromJson reads and toJson writes this exact spelling. A mismatch would go unnoticed, because a
   * key that is not found decodes as undefined instead of throwing.
   */
  deviceOSVersion: string | null;
  details: string | null;
  deviceId: string | null;
};

/** The device record kept for a networked backend. */
export class DeviceModel {
  readonly deviceName?: string;
  readonly deviceModel?: string;
  readonly deviceToken?: string;
  readonly deviceOs?: string;
  readonly deviceOsVersion?: string;
  readonly details?: string;
  readonly deviceId?: string;

  /**
   * The default argument lets a record be made without fields; they are then all undefined.
   */
  constructor(fields: DeviceModelFields = {}) {
    this.deviceName = fields.deviceName;
    this.deviceModel = fields.deviceModel;
    this.deviceToken = fields.deviceToken;
    this.deviceOs = fields.deviceOs;
    this.deviceOsVersion = fields.deviceOsVersion;
    this.details = fields.details;
    this.deviceId = fields.deviceId;
  }

  static fromJson(json: Readonly<JsonMap>): DeviceModel {
    return new DeviceModel({
      deviceName: optionalString(json, 'device_name', 'DeviceModel'),
      deviceModel: optionalString(json, 'device_model', 'DeviceModel'),
      deviceToken: optionalString(json, 'device_token', 'DeviceModel'),
      deviceOs: optionalString(json, 'device_os', 'DeviceModel'),
      deviceOsVersion: optionalString(json, 'deviceOSVersion', 'DeviceModel'),
      details: optionalString(json, 'details', 'DeviceModel'),
      deviceId: optionalString(json, 'deviceId', 'DeviceModel'),
    });
  }

  /**
   * An empty string is written as it is, since ?? replaces undefined but not ''.
   */
  toJson(): DeviceModelJson {
    return {
      device_name: this.deviceName ?? null,
      device_model: this.deviceModel ?? null,
      device_token: this.deviceToken ?? null,
      device_os: this.deviceOs ?? null,
      deviceOSVersion: this.deviceOsVersion ?? null,
      details: this.details ?? null,
      deviceId: this.deviceId ?? null,
    };
  }
}
