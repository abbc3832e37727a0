import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

import { log } from '../logger/log';
import { localStorage, openKeyValueStore, secureStorage } from './kv_store';

jest.mock('react-native-mmkv', () => ({ createMMKV: jest.fn() }));
jest.mock('expo-secure-store', () => ({
  getItem: jest.fn(),
  setItem: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

let warn: jest.SpyInstance;

beforeEach(() => {
  warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.resetAllMocks());

/** A device store as the library gives it, backed by a map the test can look into. */
function deviceStore() {
  const values = new Map<string, string>();
  return {
    values,
    store: {
      getString: (key: string) => values.get(key),
      set: (key: string, value: string) => void values.set(key, value),
      remove: (key: string) => values.delete(key),
    },
  };
}

describe('the default container', () => {
  it('writes through to the device store once it opens', async () => {
    const device = deviceStore();
    jest.mocked(createMMKV).mockReturnValue(device.store as never);
    await openKeyValueStore();
    localStorage().set('loginDataModel', '{}');
    expect(device.values.get('loginDataModel')).toBe('{}');
    localStorage().remove('loginDataModel');
    expect(device.values.has('loginDataModel')).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });

  it('keeps values in memory, with a warning, when the device store cannot be opened', async () => {
    jest.mocked(createMMKV).mockImplementation(() => {
      throw new Error('native module missing');
    });
    await openKeyValueStore();
    const store = localStorage();
    store.set('loginDataModel', '{"id":101}');
    expect(localStorage().getString('loginDataModel')).toBe('{"id":101}');
    store.remove('loginDataModel');
    expect(localStorage().getString('loginDataModel')).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/native module missing/);
  });
});

describe('the secret container on phones', () => {
  const device = new Map<string, string>();

  beforeEach(async () => {
    device.clear();
    jest.mocked(SecureStore.getItem).mockImplementation((key) => device.get(key) ?? null);
    jest.mocked(SecureStore.setItem).mockImplementation((key, value) => {
      device.set(key, value);
    });
    await openKeyValueStore(() => deviceStore().store);
  });

  it('reads what the device holds, apart from the default container', () => {
    device.set('authToken', 'tok-101');
    expect(secureStorage().getString('authToken')).toBe('tok-101');
    expect(localStorage().getString('authToken')).toBeUndefined();
  });

  it('sees a removal at once, while the device still holds the value until its delete ends', async () => {
    let finishDelete = () => {};
    jest.mocked(SecureStore.deleteItemAsync).mockImplementation(
      (key) =>
        new Promise<void>((resolve) => {
          finishDelete = () => {
            device.delete(key);
            resolve();
          };
        }),
    );
    secureStorage().set('authToken', 'tok-101');
    secureStorage().remove('authToken');

    expect(device.get('authToken')).toBe('tok-101');
    expect(secureStorage().getString('authToken')).toBeUndefined();
    finishDelete();
    await Promise.resolve();
    expect(secureStorage().getString('authToken')).toBeUndefined();
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('authToken');
  });
});
