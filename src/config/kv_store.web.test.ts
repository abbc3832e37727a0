/*
 * Runs the containers as a browser would, with secrets sharing the plain store.
 * `react-native-mmkv` is not mocked here: values land in `window.localStorage`, where the tests
 * read or plant them under their browser keys. The containers are opened once for the file, and
 * the keychain mocks both throw and record whether they were called.
 */
import * as SecureStore from 'expo-secure-store';

import { localStorage, onOtherTabChange, openKeyValueStore, secureStorage } from './kv_store';

// The browser has no keychain: a call that reached it would fail as the web module does.
jest.mock('expo-secure-store', () => {
  const missing = () => {
    throw new Error('secure store unavailable in a browser');
  };
  return {
    getItem: jest.fn(missing),
    setItem: jest.fn(missing),
    deleteItemAsync: jest.fn(missing),
  };
});

/**
 * Spelled out here, not taken from `kv_store`, so a change of the prefix there fails these tests.
 * `authToken` is stored as `mmkv.default\authToken`.
 */
const browserKey = (key: string) => `mmkv.default\\${key}`;

// Opened once, as start-up does: each opening listens to the window anew.
beforeAll(() => openKeyValueStore());
// The open store needs no reset: it asks the device first, and a key missing there is dropped from
// its memory too.
beforeEach(() => window.localStorage.clear());

describe("the browser's containers", () => {
  it("keep the token in the browser's storage beside the record, never through the keychain", async () => {
    expect(secureStorage().set('authToken', 'tok-101')).toBe(true);
    expect(localStorage().set('loginDataModel', '{"id":101}')).toBe(true);

    expect(window.localStorage.getItem(browserKey('authToken'))).toBe('tok-101');
    expect(window.localStorage.getItem(browserKey('loginDataModel'))).toBe('{"id":101}');
    expect(secureStorage().getString('authToken')).toBe('tok-101');

    await expect(secureStorage().remove('authToken')).resolves.toBe(true);
    expect(window.localStorage.getItem(browserKey('authToken'))).toBeNull();
    expect(SecureStore.setItem).not.toHaveBeenCalled();
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['a key of the app', browserKey('authToken'), 'authToken'],
    ['the whole storage cleared', null, undefined],
  ])("hear another tab's change of %s through the window", (_case, key, heard) => {
    const listener = jest.fn();
    const stop = onOtherTabChange(listener);
    // A browser sends this event only to the other tabs, not to the one that made the change, so
    // the test sends it by hand.
    window.dispatchEvent(Object.assign(new Event('storage'), { key }));
    window.dispatchEvent(Object.assign(new Event('storage'), { key: 'another-app' }));
    stop();
    expect(listener.mock.calls).toEqual([[heard]]);
  });

  it('read what an earlier visit of this origin stored', async () => {
    window.localStorage.setItem(browserKey('authToken'), 'tok-202');
    // Stands for a new visit: the guard's memory starts empty, so the value must come from the
    // browser's storage. It also adds a second listener to the window, which would report a change
    // twice, so the test of other tabs has to run before this one.
    await openKeyValueStore();
    expect(secureStorage().getString('authToken')).toBe('tok-202');
    expect(SecureStore.getItem).not.toHaveBeenCalled();
  });
});
