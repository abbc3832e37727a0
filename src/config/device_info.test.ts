/*
 * Checks the record that `DeviceConfig.init()` collects on Android and on other platforms, with
 * `expo-device` and the debug printer mocked. A test sets `Platform.OS`, awaits `init()`, then
 * compares the stored record or the printed lines. `deviceModel` is static and outlives a test,
 * but `init()` replaces it whole.
 */
import { Platform } from 'react-native';

import { debugPrint } from '../logger/debug_print';
import { DeviceConfig } from './device_info';

jest.mock('../logger/debug_print', () => ({ debugPrint: jest.fn() }));
jest.mock('expo-device', () => ({
  modelName: 'Pixel 8',
  platformApiLevel: 34,
  // The two ids differ on real devices: Build.DISPLAY often carries a vendor's suffix.
  osBuildId: 'AP2A.240805.005.B1 release-keys',
  osInternalBuildId: 'AP2A.240805.005',
}));

const printed = () => jest.mocked(debugPrint).mock.calls.map(([line]) => line);

beforeEach(() => jest.mocked(debugPrint).mockClear());
// Puts `Platform.OS` back, so a platform set by one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('DeviceConfig', () => {
  it('collects the Android details and prints them as JSON', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await DeviceConfig.init();
    // The order of the keys counts: `toEqual` ignores it, but the printed line is compared as
    // text.
    const json = {
      device_name: 'Pixel 8',
      device_model: 'Pixel 8',
      device_token: null,
      device_os: 'Android',
      deviceOSVersion: '34',
      details: null,
      deviceId: 'AP2A.240805.005',
    };
    expect(DeviceConfig.deviceModel.toJson()).toEqual(json);
    expect(printed()).toEqual([`DeviceDetails = ${JSON.stringify(json)}`]);
  });

  it.each(['ios', 'web'] as const)(
    'on %s keeps an empty record and prints why before the details',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      await DeviceConfig.init();
      const lines = printed();
      // `getDeviceInfo` catches its own error and prints it first; `init` then prints the empty
      // record.
      expect(lines).toHaveLength(2);
      expect(lines[0]).toMatch(/Android only/);
      expect(lines[1]).toBe(
        'DeviceDetails = {"device_name":null,"device_model":null,"device_token":null,' +
          '"device_os":null,"deviceOSVersion":null,"details":null,"deviceId":null}',
      );
    },
  );
});
