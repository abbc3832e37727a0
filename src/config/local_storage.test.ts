/*
 * Checks how `LocalStorage` splits a signed-in user over two containers: the record as JSON under
 * `loginDataModel` in the plain one, the token under `authToken` in the secret one. Tests write
 * and read through `LocalStorage`, and look into `plain` and `secure` directly to see what was
 * kept where. They cover the round trip, records that carry a token of their own, damaged records,
 * and a device that refuses writes or removals.
 */
import { log } from '../logger/log';
import { UserData } from '../models/authentication/login_response_model';
import type { KeyValueStore } from './kv_store';
import { LocalStorage } from './local_storage';
import { memoryStores } from '../../test/support/memory_stores';

/**
 * All eight fields are filled, so one lost on the way shows up. The token contains `tok-secret`,
 * which the tests search for in the plain record and in warnings.
 */
const user = new UserData({
  id: 101,
  email: 'mara@example.org',
  fullName: 'Mara Colvin',
  date_of_birth: '1996-04-18',
  created_at: '2026-03-04T10:15:30.408000',
  updated_at: '2026-03-05T10:15:30.408000',
  profile_pic: 'https://example.org/mara.jpg',
  token: 'tok-secret-101',
});

let plain: KeyValueStore;
let secure: KeyValueStore;
let warn: jest.SpyInstance;

beforeEach(() => {
  ({ plain, secure } = memoryStores());
  warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('LocalStorage token', () => {
  it('is absent before sign-in, kept in the secret container, and gone after clearing', () => {
    const storage = new LocalStorage();
    expect(storage.getAuthToken()).toBeUndefined();
    storage.saveAuthToken('tok-secret-101');
    // A new instance is used to show that the token comes from the container and not from a field
    // of the object that saved it.
    expect(new LocalStorage().getAuthToken()).toBe('tok-secret-101');
    expect(secure.getString('authToken')).toBe('tok-secret-101');
    expect(plain.getString('authToken')).toBeUndefined();
    storage.clearLoginData();
    // The clearing above is not awaited: the token has to be gone for reads at once.
    expect(storage.getAuthToken()).toBeUndefined();
  });

  it('keeps an empty token as the empty text', () => {
    new LocalStorage().saveAuthToken('');
    // An empty token is a stored value, distinct from the undefined of a token that was never
    // saved.
    expect(new LocalStorage().getAuthToken()).toBe('');
  });
});

describe('LocalStorage user record', () => {
  it('reads back all eight fields at once after saving, the token from authToken', async () => {
    const storage = new LocalStorage();
    await storage.saveRegisterData(user);
    storage.saveAuthToken('tok-secret-101');
    const saved = await new LocalStorage().getSavedLoginData();
    // The stored record has no token in it, so equality with `user` holds only because reading
    // adds the one from `authToken`.
    expect(saved).toEqual(user);
    expect(saved?.toJson()).toEqual(user.toJson());
  });

  it('keeps the token out of the plain record, which still has all eight keys', async () => {
    const storage = new LocalStorage();
    storage.saveAuthToken('tok-secret-101');
    await storage.saveRegisterData(user);
    const text = plain.getString('loginDataModel') ?? '';
    expect(text).not.toContain('tok-secret');
    const stored = JSON.parse(text);
    expect(Object.keys(stored)).toHaveLength(8);
    // The key stays, with null as its value, which keeps the record at eight keys.
    expect(stored).toHaveProperty('token', null);
    expect(stored).toHaveProperty('fullName', 'Mara Colvin');
  });

  // With no `authToken`, the record's `tok-secret-101` moves there. With `tok-newer-101` already
  // set, that one wins and the record's own is dropped.
  it.each([
    ['moves it to authToken when there is none', undefined, 'tok-secret-101'],
    ['keeps authToken when it is set', 'tok-newer-101', 'tok-newer-101'],
  ])('rewrites a record that still holds a token of its own: %s', (_name, authToken, expected) => {
    if (authToken !== undefined) secure.set('authToken', authToken);
    // Written straight into the container, because `saveRegisterData` would have stored null for
    // the token.
    plain.set('loginDataModel', JSON.stringify(user.toJson()));
    const read = new LocalStorage().readLoginData();
    expect(read?.fullName).toBe('Mara Colvin');
    expect(read?.token).toBe(expected);
    // Reading alone rewrites the record: only its token becomes null, the other fields stay as
    // they were.
    expect(JSON.parse(plain.getString('loginDataModel') ?? '')).toEqual({
      ...user.toJson(),
      token: null,
    });
    expect(secure.getString('authToken')).toBe(expected);
  });

  it('stores an empty picture as null under its key', async () => {
    await new LocalStorage().saveRegisterData(
      new UserData({ id: 102, email: 'tomas@example.org' }),
    );
    const stored = JSON.parse(plain.getString('loginDataModel') ?? '');
    expect(Object.keys(stored)).toHaveLength(8);
    // `JSON.stringify` leaves out undefined values, so the key survives only when the missing
    // picture is written as null.
    expect(stored).toHaveProperty('profile_pic', null);
  });

  it('is absent before saving and after clearing, which removes both keys', async () => {
    const storage = new LocalStorage();
    expect(await storage.getSavedLoginData()).toBeUndefined();
    await storage.saveRegisterData(user);
    storage.saveAuthToken('tok-secret-101');
    await storage.clearLoginData();
    expect(plain.getString('loginDataModel')).toBeUndefined();
    expect(secure.getString('authToken')).toBeUndefined();
    expect(await storage.getSavedLoginData()).toBeUndefined();
    // An absent record is an ordinary state, before sign-in as after clearing, and is not worth a
    // warning.
    expect(warn).not.toHaveBeenCalled();
  });

  // The rows go from text that does not parse, through JSON that is no object, to objects with a
  // field of the wrong type.
  it.each([
    ['text that is not JSON', 'tok-secret-101'],
    ['a JSON list', '["tok-secret-101"]'],
    ['a JSON text', '"tok-secret-101"'],
    ['JSON null', 'null'],
    ['a record with a text id', '{"id":"101","token":"tok-secret-101"}'],
    ['a record with a numeric token', '{"id":101,"token":7310}'],
  ])('treats %s as absent, removes it and warns without its content', async (_name, text) => {
    plain.set('loginDataModel', text);
    secure.set('authToken', 'tok-secret-101');
    expect(await new LocalStorage().getSavedLoginData()).toBeUndefined();
    expect(plain.getString('loginDataModel')).toBeUndefined();
    // Only the damaged record is removed; the token in the secret container is left alone.
    expect(secure.getString('authToken')).toBe('tok-secret-101');
    expect(warn).toHaveBeenCalledTimes(1);
    const message = String(warn.mock.calls[0][0]);
    expect(message).toMatch(/loginDataModel/);
    // The message of a `JSON.parse` error may quote the text it failed on, so passing it on could
    // put a token into the log. `7310` is the numeric token of the last row.
    expect(message).not.toMatch(/tok-secret|7310/);
  });
});

describe('LocalStorage session, when the device refuses a write', () => {
  const earlier = new UserData({ id: 102, fullName: 'Tomas Brandt' });

  /** Refuses writes of `key` in `store`, as a full storage does for a value that does not fit. */
  function refuseWrites(store: 'plain' | 'secure', key: string): void {
    const target = store === 'plain' ? plain : secure;
    // Bound before the spy takes its place; looked up later, `set` would be the mock itself and
    // call itself without end.
    const write = target.set.bind(target);
    jest.spyOn(target, 'set').mockImplementation((k, value) => k !== key && write(k, value));
  }

  it.each([
    ['the record', 'plain', 'loginDataModel'],
    ['the token', 'secure', 'authToken'],
  ] as const)('keeps none of the session when it refuses %s', async (_name, store, key) => {
    const storage = new LocalStorage();
    // An earlier user is stored first, so the refused save must also clear what was there: the old
    // record or token may not remain.
    expect(storage.saveSession(earlier, 'tok-secret-102')).toBe(true);
    refuseWrites(store, key);
    expect(storage.saveSession(user, 'tok-secret-101')).toBe(false);
    await Promise.resolve();
    expect([plain.getString('loginDataModel'), secure.getString('authToken')]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('stores the record before the token, so a token never stands beside another record', () => {
    const storage = new LocalStorage();
    storage.saveSession(earlier, 'tok-secret-102');
    const seen: (string | undefined)[] = [];
    const write = secure.set.bind(secure);
    jest.spyOn(secure, 'set').mockImplementation((key, value) => {
      // Notes whose record is in place at the moment the token is written. Were the token written
      // first, this would read `Tomas Brandt`.
      seen.push(JSON.parse(plain.getString('loginDataModel') ?? '{}').fullName);
      return write(key, value);
    });
    expect(storage.saveSession(user, 'tok-secret-101')).toBe(true);
    expect(seen).toEqual(['Mara Colvin']);
    expect(storage.readLoginData()).toEqual(user);
  });

  // The third value is what is left under `authToken`: the empty text when its removal is refused,
  // nothing when only the record's removal is.
  it.each([
    ['the token', 'secure', ''],
    ['the record', 'plain', undefined],
  ] as const)(
    'still ends the session when it refuses to remove %s',
    async (_name, store, token) => {
      const storage = new LocalStorage();
      storage.saveSession(user, 'tok-secret-101');
      // The mock answers false and removes nothing, so the value stays in that store unless it is
      // overwritten.
      jest.spyOn(store === 'plain' ? plain : secure, 'remove').mockReturnValue(false);
      await storage.clearLoginData();
      // A token left as the empty text counts as none.
      expect(secure.getString('authToken')).toBe(token);
    },
  );
});
