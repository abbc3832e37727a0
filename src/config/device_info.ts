import { Platform } from 'react-native';

import { debugPrint } from '../logger/debug_print';
import { DeviceModel } from '../models/device_model/device_model';

/** Collects the device record a networked backend would receive. */
export class DeviceConfig {
  /** The last collected record; kept for a networked backend, read by nothing yet. */
  static deviceModel: DeviceModel = new DeviceModel();

  static async init(): Promise<void> {
    DeviceConfig.deviceModel = await DeviceConfig.getDeviceInfo();
    debugPrint(`DeviceDetails = ${JSON.stringify(DeviceConfig.deviceModel.toJson())}`);
  }

  /** Never fails: where the details cannot be read the record stays empty. */
  static async getDeviceInfo(): Promise<DeviceModel> {
    try {
      if (Platform.OS !== 'android') {
        throw new Error(`device details are collected on Android only, not on ${Platform.OS}`);
      }
      // Loaded on demand: only Android reads it, and it stays out of the first chunk.
      const Device = await import('expo-device');
      const model = Device.modelName ?? undefined;
      return new DeviceModel({
        deviceName: model,
        deviceModel: model,
        deviceOs: 'Android',
        deviceOsVersion:
          Device.platformApiLevel === null ? undefined : String(Device.platformApiLevel),
        // Build.ID on Android; `osBuildId` is the display build (Build.DISPLAY).
        deviceId: Device.osInternalBuildId ?? undefined,
      });
    } catch (error) {
      debugPrint(String(error));
      return new DeviceModel();
    }
  }
}
