/*
 * Checks the app's key-value containers against fake devices: ones that work, fail to open, refuse
 * single calls or delete slowly. A test opens the containers with `openKeyValueStore`, handing in
 * a device or browser of its own where it needs one, and then works through `localStorage()` and
 * `secureStorage()`. The opened containers are module state, so opening has to come first;
 * otherwise a test would work on those of the test before it. Refusals show up as answers and as
 * calls of the `warn` spy.
 */
import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

import { log } from '../logger/log';
import { localStorage, onOtherTabChange, openKeyValueStore, secureStorage } from './kv_store';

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

// This drops mock implementations as well as recorded calls, so what `createMMKV` or the secure
// store does must be set up again for each test.
afterEach(() => jest.resetAllMocks());

/** A device store as the library gives it, backed by a map the test can look into. */
function deviceStore() {
  // Handed out beside the store so that a test can seed the device, or see what reached it,
  // without going through the guard and its memory.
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
    // Mocked at the library instead of passing an opener, so the default opener and its wrapping
    // of the library's calls are run too.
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
    // The default opener catches the error and returns undefined, which makes `openKeyValueStore`
    // fall back to a store in memory.
    await openKeyValueStore();
    const store = localStorage();
    store.set('loginDataModel', '{"id":101}');
    // Asked for again on purpose: `localStorage()` must return the same store, or the value would
    // be lost between calls.
    expect(localStorage().getString('loginDataModel')).toBe('{"id":101}');
    store.remove('loginDataModel');
    expect(localStorage().getString('loginDataModel')).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/native module missing/);
  });
});

/** A device store whose calls throw, as a full or damaged browser storage does. */
function refusingStore(refuses: 'set' | 'remove' | 'getString') {
  const device = deviceStore();
  const store = { ...device.store };
  // Only the named call throws; the other two still work on the same map.
  store[refuses] = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  return { values: device.values, store };
}

describe('a device store that refuses', () => {
  it.each([
    ['a write', 'set', false, true],
    ['a removal', 'remove', true, false],
  ] as const)(
    'answers %s with false and a warning, never a throw',
    async (_n, refuses, set, removed) => {
      const device = refusingStore(refuses);
      // Put straight into the device so that the removal has something to remove.
      device.values.set('authToken', 'tok-101');
      await openKeyValueStore(() => device.store);
      expect(localStorage().set('loginDataModel', '{}')).toBe(set);
      expect(localStorage().remove('authToken')).toBe(removed);
      // What the device holds must match the answers. A refused write leaves neither key, [false,
      // false]; a refused removal leaves both, [true, true].
      expect([device.values.has('loginDataModel'), device.values.has('authToken')]).toEqual([
        set,
        !removed,
      ]);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toMatch(/QuotaExceededError|quota/);
    },
  );

  it('answers reads it refuses from what this tab read and wrote, starting empty', async () => {
    const device = refusingStore('getString');
    device.values.set('authToken', 'tok-101');
    await openKeyValueStore(() => device.store);
    const store = localStorage();
    // The device holds a token, but the read throws and this tab has never seen the value, so the
    // guard's memory has nothing to offer.
    expect(store.getString('authToken')).toBeUndefined();
    expect(store.set('loginDataModel', '{"id":101}')).toBe(true);
    // The device took the write but refuses to read it back, so this answer comes from the copy
    // the guard kept while writing.
    expect(store.getString('loginDataModel')).toBe('{"id":101}');
    store.remove('loginDataModel');
    expect(store.getString('loginDataModel')).toBeUndefined();
    expect(device.values.has('loginDataModel')).toBe(false);
    expect(warn).toHaveBeenCalled();
  });

  it('answers from memory what it read before its reads began to fail', async () => {
    const device = deviceStore();
    device.values.set('authToken', 'tok-101');
    await openKeyValueStore(() => device.store);
    // This successful read is what puts the token into the guard's memory; without it the last
    // read would give undefined.
    expect(localStorage().getString('authToken')).toBe('tok-101');
    // The guard looks the method up on the device object at each call, so replacing it here takes
    // effect on the next read.
    device.store.getString = () => {
      throw new Error('storage file damaged');
    };
    expect(localStorage().getString('authToken')).toBe('tok-101');
  });
});

describe('changes made by another tab', () => {
  // The listener reads nothing but `key`, so a plain event carrying one is enough.
  const storageEvent = (key: string | null) => Object.assign(new Event('storage'), { key });

  // `mmkv.default\authToken` is heard as `authToken`, with its prefix cut off. A null key is heard
  // as undefined, and `theme` has no prefix and is dropped.
  it.each([
    ['one of the app keys, by its own name', 'mmkv.default\\authToken', ['authToken']],
    ['a cleared storage, as every key', null, [undefined]],
    ['another page of the site, not at all', 'theme', []],
  ])('are announced: %s', async (_name, key, announced) => {
    const browser = new EventTarget();
    await openKeyValueStore(() => deviceStore().store, browser);
    const heard: (string | undefined)[] = [];
    const stop = onOtherTabChange((changed) => heard.push(changed));
    browser.dispatchEvent(storageEvent(key));
    stop();
    // Sent again after `stop()`: a listener still registered would add a second entry to `heard`.
    browser.dispatchEvent(storageEvent(key));
    expect(heard).toEqual(announced);
  });

  it('are not followed by a tab whose store stays in memory', async () => {
    const browser = new EventTarget();
    // An opener that returns undefined gives a store in memory, and then no listener is added to
    // the browser at all.
    await openKeyValueStore(() => undefined, browser);
    const heard = jest.fn();
    onOtherTabChange(heard);
    browser.dispatchEvent(storageEvent('mmkv.default\\authToken'));
    expect(heard).not.toHaveBeenCalled();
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
    // Opening anew also gives the secret container an empty cache. One filled by an earlier test
    // would answer before the device is asked.
    await openKeyValueStore(() => deviceStore().store);
  });

  it('reads what the device holds, apart from the default container', () => {
    // Set after opening, yet still found, because the cache is filled at the first read of a key
    // and not when the container opens.
    device.set('authToken', 'tok-101');
    expect(secureStorage().getString('authToken')).toBe('tok-101');
    expect(localStorage().getString('authToken')).toBeUndefined();
  });

  it('sees a removal at once, while the device still holds the value until its delete ends', async () => {
    // Holds the delete open until the test ends it. The promise's executor runs at once, so this
    // is already replaced when `remove` returns.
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
    // The cache has an entry for the key, holding undefined, so the read stops there and does not
    // ask the device.
    expect(secureStorage().getString('authToken')).toBeUndefined();
    finishDelete();
    await Promise.resolve();
    expect(secureStorage().getString('authToken')).toBeUndefined();
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('authToken');
  });
});

describe('the secret container on phones, when the keychain refuses', () => {
  const locked = new Error('keychain locked');

  beforeEach(() => openKeyValueStore(() => deviceStore().store));

  it('reads nothing, with a warning', () => {
    jest.mocked(SecureStore.getItem).mockImplementation(() => {
      throw locked;
    });
    // The refusal is caught and logged, and the cache then keeps undefined for this key.
    expect(secureStorage().getString('authToken')).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('answers a write with false and a removal with a settled false, never a throw', async () => {
    jest.mocked(SecureStore.setItem).mockImplementation(() => {
      throw locked;
    });
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValue(locked);
    expect(secureStorage().set('authToken', 'tok-101')).toBe(false);
    // The rejection is turned into false inside `remove`, so a caller that does not await it
    // leaves no unhandled rejection behind.
    await expect(secureStorage().remove('authToken')).resolves.toBe(false);
    expect(warn).toHaveBeenCalledTimes(2);
    // The first warning belongs to the write, the second to the removal.
    expect(String(warn.mock.calls[1][0])).toMatch(/keychain locked/);
  });
});
