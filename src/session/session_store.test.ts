/*
 * Checks how SessionStore keeps a signed-in user across restarts, late replies and other tabs. The
 * session is stored in two parts, the record as JSON under `loginDataModel` in the plain store and
 * the token under `authToken` in the secure one, and the tests read and write both keys directly.
 * Another `newSession()` over the same stores plays the app after a restart or in a second tab.
 * MockDb answers as the backend, and `resumeSession` gets its reply once the fake clock has
 * advanced by `demoDelayMs`.
 */
import type { KeyValueStore } from '../config/kv_store';
import { UserData } from '../models/authentication/login_response_model';
import { Nav } from '../navigation/navigation';
import { Routes } from '../navigation/route_names';
import { APIRepository, demoDelayMs } from '../repository/api_repository';
import {
  demoEmail,
  demoPassword,
  demoTokenPrefix,
  secondDemoEmail,
  secondDemoPassword,
} from '../repository/mock/demo_config';
import { MockDb } from '../repository/mock/mock_db';
import { RequestModel } from '../repository/request_model';
import { showToast } from '../utils/custom_toast';
import { SessionStore } from './session_store';
import { setUpSessionTest, tearDownSessionTest } from '../../test/support/session_test';

// Mocks the toast module so that a test can check that `showToast` was not called.
jest.mock('../utils/custom_toast');

let plain: KeyValueStore;
let secure: KeyValueStore;
let repository: APIRepository;
let newSession: () => SessionStore;
/**
 * Tells the session that another tab changed the given key. Writing to the stores does not do this
 * by itself, so a test can leave a change unheard.
 */
let otherTabChanged: (key: string) => void;

beforeEach(() => {
  // The parentheses make this an assignment to the variables above; without them the opening brace
  // would start a block.
  ({ plain, secure, repository, newSession, otherTabChanged } = setUpSessionTest());
});

afterEach(tearDownSessionTest);

/** What an earlier run left on the device: the plain record and the token apart. */
function stored(record: UserData | undefined, token: string | undefined): void {
  // The token is nulled here whatever the record holds, as a sign-in stores it. An undefined
  // argument leaves its key unset.
  if (record) plain.set('loginDataModel', JSON.stringify({ ...record.toJson(), token: null }));
  if (token !== undefined) secure.set('authToken', token);
}

/** The demo account signed in as the login screen does, with the reply's record. */
async function signedInAsDemo(session: SessionStore): Promise<void> {
  // Asks MockDb directly rather than through the repository, so a test can await the sign-in
  // without advancing the clock, even while a resume is pending.
  const account = MockDb.login(RequestModel.loginRequestModel(demoEmail, demoPassword));
  await session.signIn(UserData.fromJson(account.data!));
}

describe('SessionStore', () => {
  it('starts with the stored user, whose token comes from authToken', () => {
    stored(new UserData({ id: 101, fullName: 'Mara Quill' }), `${demoTokenPrefix}101`);
    const session = newSession();
    expect([session.user.fullName, session.user.token]).toEqual([
      'Mara Quill',
      `${demoTokenPrefix}101`,
    ]);
    expect(session.isSignedIn).toBe(true);
  });

  it('keeps the token of a sign-in out of the plain record', async () => {
    await signedInAsDemo(newSession());
    const record = plain.getString('loginDataModel') ?? '';
    expect(record).not.toContain(demoTokenPrefix);
    expect(JSON.parse(record)).toMatchObject({ email: demoEmail, token: null });
    expect(secure.getString('authToken')).toBe(`${demoTokenPrefix}101`);
    expect(newSession().user.token).toBe(`${demoTokenPrefix}101`);
  });

  it.each([
    ['for another account', async () => {}, new UserData({ id: 102, fullName: 'Tomas Brandt' })],
    [
      'after logout',
      (session: SessionStore) => session.signOut(),
      new UserData({ id: 101, fullName: 'Mara Quill' }),
    ],
  ])('drops a late profile reply %s instead of storing it', async (_name, before, reply) => {
    const session = newSession();
    await signedInAsDemo(session);
    await before(session);
    // Read after `before`, so in the logout row the comparison is with what the logout left, not
    // with the signed-in record.
    const kept = plain.getString('loginDataModel');
    const user = session.user;
    await session.updateUser(reply);
    expect(plain.getString('loginDataModel')).toBe(kept);
    // `toBe` asks for the same object: a dropped reply may not even swap the user for an equal
    // copy.
    expect(session.user).toBe(user);
  });

  it('keeps the token through a profile update, whatever the reply carries', async () => {
    const session = newSession();
    await signedInAsDemo(session);
    await session.updateUser(new UserData({ id: 101, fullName: 'Mara Quill', token: 'other' }));
    expect([session.user.fullName, session.user.token]).toEqual([
      'Mara Quill',
      `${demoTokenPrefix}101`,
    ]);
    expect(secure.getString('authToken')).toBe(`${demoTokenPrefix}101`);
  });
});

describe('SessionStore.resumeSession', () => {
  // The names in these records are edited ones. The backend calls account 101 `Mara Colvin`, so
  // finding `Mara Q.` afterwards shows that its answer did not overwrite a readable record.
  const edited = new UserData({ id: 102, email: secondDemoEmail, fullName: 'Tomas B.' });

  it.each([
    [`${demoTokenPrefix}101`, new UserData({ id: 101, email: demoEmail, fullName: 'Mara Q.' })],
    [`${demoTokenPrefix}102`, edited],
  ])(
    'picks up the seeded session of %s after 900 ms: the record stays, no toast',
    async (token, record) => {
      stored(record, token);
      const session = newSession();
      const resume = jest.spyOn(repository, 'resumeSessionApiCall');
      const done = session.resumeSession();
      // A second call while the first is still waiting must not send a second request; the spy,
      // which still calls through, counts one.
      void session.resumeSession();
      // Stops one millisecond short of the reply, when the backend still works for the demo
      // account. The last millisecond brings the change, visible in the row for 102, where the two
      // emails differ.
      await jest.advanceTimersByTimeAsync(demoDelayMs - 1);
      expect(MockDb.updateProfile({}).data?.email).toBe(demoEmail);
      await jest.advanceTimersByTimeAsync(1);
      await done;

      expect(resume).toHaveBeenCalledTimes(1);
      expect(MockDb.updateProfile({}).data?.email).toBe(record.email);
      expect([session.user.fullName, session.token]).toEqual([record.fullName, token]);
      expect(JSON.parse(plain.getString('loginDataModel') ?? '').fullName).toBe(record.fullName);
      expect(session.takeSessionEnded()).toBe(false);
      expect(showToast).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['an account signed up before the restart', `${demoTokenPrefix}103`],
    ['a made-up token', 'demo-session-token'],
  ])('ends the session of %s: user and token cleared, said once', async (_name, token) => {
    stored(new UserData({ id: 103, email: 'ines@example.org', fullName: 'Ines Okafor' }), token);
    const session = newSession();
    // Both start together because the resume waits on the fake clock; awaited alone it would not
    // finish.
    await Promise.all([session.resumeSession(), jest.advanceTimersByTimeAsync(demoDelayMs)]);

    expect(session.isSignedIn).toBe(false);
    expect(session.user).toEqual(new UserData());
    expect(plain.getString('loginDataModel')).toBeUndefined();
    expect(secure.getString('authToken')).toBeUndefined();
    // Taking the flag clears it, so the login message can be shown once.
    expect([session.takeSessionEnded(), session.takeSessionEnded()]).toEqual([true, false]);
    // Without a session the backend still falls back to the demo account.
    expect(MockDb.updateProfile({}).data?.email).toBe(demoEmail);
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('asks nothing with %s', async (_name, token) => {
    stored(edited, token);
    const resume = jest.spyOn(repository, 'resumeSessionApiCall');
    const session = newSession();
    // Finishes without the clock being advanced, and a stored record alone is no reason to ask the
    // backend.
    await session.resumeSession();
    expect(resume).not.toHaveBeenCalled();
    expect(session.takeSessionEnded()).toBe(false);
  });

  it('leaves a sign-in made while the answer was on its way', async () => {
    stored(undefined, 'demo-session-token');
    const session = newSession();
    const done = session.resumeSession();
    // The pending answer concerns the made-up token. By the time it arrives the session holds
    // another one, so the refusal must not end the new sign-in.
    await signedInAsDemo(session);
    await jest.advanceTimersByTimeAsync(demoDelayMs);
    await done;
    expect([session.isSignedIn, session.takeSessionEnded()]).toEqual([true, false]);
  });
});

describe('SessionStore.resumeSession fills a user it could not read', () => {
  // In each row the token belongs to account 101 but the plain record is unreadable, absent or
  // that of 102. Unlike a matching record, these are replaced by the backend's.
  it.each([
    ['a damaged record', 'not json {'],
    ['no record', undefined],
    ['the record of another account', JSON.stringify({ id: 102, fullName: 'Tomas Brandt' })],
  ])(
    'beside a live token: %s gives way to the account the backend answers with',
    async (_n, text) => {
      if (text !== undefined) plain.set('loginDataModel', text);
      secure.set('authToken', `${demoTokenPrefix}101`);
      const session = newSession();
      await Promise.all([session.resumeSession(), jest.advanceTimersByTimeAsync(demoDelayMs)]);

      expect([session.user.id, session.user.fullName, session.user.email]).toEqual([
        101,
        'Mara Colvin',
        demoEmail,
      ]);
      expect(session.token).toBe(`${demoTokenPrefix}101`);
      expect(JSON.parse(plain.getString('loginDataModel') ?? '')).toMatchObject({
        id: 101,
        fullName: 'Mara Colvin',
        token: null,
      });
      expect(newSession().user.fullName).toBe('Mara Colvin');
    },
  );
});

describe('SessionStore follows the session stored by another tab', () => {
  /** What another tab leaves in the shared storage, told or not told as the browser does. */
  const otherTab = {
    'logs out': () => {
      // These changes go straight to the shared stores, past the session under test, whose user in
      // memory is then out of date.
      plain.remove('loginDataModel');
      secure.remove('authToken');
    },
    'signs in the second account': () => {
      const account = MockDb.login(
        RequestModel.loginRequestModel(secondDemoEmail, secondDemoPassword),
      );
      plain.set('loginDataModel', JSON.stringify({ ...account.data, token: null }));
      secure.set('authToken', `${demoTokenPrefix}102`);
    },
  };
  const cases = Object.keys(otherTab) as (keyof typeof otherTab)[];

  async function signedInHere(): Promise<SessionStore> {
    const session = newSession();
    await signedInAsDemo(session);
    return session;
  }

  function storedNow() {
    return [plain.getString('loginDataModel'), secure.getString('authToken')];
  }

  it.each(cases)(
    'ends this session, on login with the message, when another tab %s',
    async (change) => {
      const session = await signedInHere();
      otherTab[change]();
      // Taken after the other tab's change and compared at the end: ending this session must not
      // clear what that tab stored, such as the record and token of 102.
      const left = storedNow();
      otherTabChanged('authToken');

      expect([session.isSignedIn, session.user]).toEqual([false, new UserData()]);
      expect(Nav.offAllNamed).toHaveBeenCalledWith(Routes.login);
      expect([session.takeSessionEnded(), session.takeSessionEnded()]).toEqual([true, false]);
      expect(storedNow()).toEqual(left);
    },
  );

  it.each(cases)(
    'drops a profile write, and ends this session, when another tab %s unheard',
    async (change) => {
      const session = await signedInHere();
      otherTab[change]();
      const left = storedNow();
      // No `otherTabChanged` comes first, so the write itself has to notice the changed token.
      // Otherwise the record of 101 could land beside the token of 102.
      await session.updateUser(new UserData({ id: 101, fullName: 'Mara Quill' }));

      expect(storedNow()).toEqual(left);
      expect(session.isSignedIn).toBe(false);
      expect(Nav.offAllNamed).toHaveBeenCalledWith(Routes.login);
      expect(session.takeSessionEnded()).toBe(true);
    },
  );

  it.each([
    ['the same account signs in there', 'authToken'],
    ['only the record changes', 'loginDataModel'],
  ])('goes on when %s', async (_name, key) => {
    const session = await signedInHere();
    // Both rows store the same account again with an equal token, and differ in the key reported.
    // An unchanged token keeps the session going.
    await signedInAsDemo(newSession());
    otherTabChanged(key);
    expect(session.isSignedIn).toBe(true);
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
  });

  it.each([Routes.splash, Routes.walkthrough])(
    'leaves the way to login to %s, whose end reads the stored token',
    async (route) => {
      // On these routes the session still ends and keeps its flag for later, but does not navigate
      // itself.
      jest.spyOn(Nav, 'currentRoute', 'get').mockReturnValue(route);
      const session = await signedInHere();
      otherTab['logs out']();
      otherTabChanged('authToken');
      expect(session.isSignedIn).toBe(false);
      expect(Nav.offAllNamed).not.toHaveBeenCalled();
      expect(session.takeSessionEnded()).toBe(true);
    },
  );

  it('keeps a resumed record out of a session another tab ended meanwhile', async () => {
    // With no record stored, the resume would normally write the one for 101 when the reply comes.
    // The second account signs in before that, so its record must survive.
    stored(undefined, `${demoTokenPrefix}101`);
    const session = newSession();
    const done = session.resumeSession();
    otherTab['signs in the second account']();
    otherTabChanged('authToken');
    await jest.advanceTimersByTimeAsync(demoDelayMs);
    await done;
    expect(JSON.parse(plain.getString('loginDataModel') ?? '').id).toBe(102);
    expect(session.isSignedIn).toBe(false);
  });
});

describe('SessionStore after the device refused its sign-in', () => {
  /** The sign-in's record did not fit; the session goes on in memory only. */
  async function signedInInMemory(): Promise<SessionStore> {
    const session = newSession();
    // One refused write is enough: the record is turned down, and the check below shows that no
    // token is stored without it.
    const write = jest.spyOn(plain, 'set').mockReturnValueOnce(false);
    await signedInAsDemo(session);
    write.mockRestore();
    expect(storedNow()).toEqual([undefined, undefined]);
    return session;
  }

  function storedNow() {
    return [plain.getString('loginDataModel'), secure.getString('authToken')];
  }

  it('stores the whole session with the next profile write that fits', async () => {
    const session = await signedInInMemory();
    // The stores are as empty as after a logout in another tab, which would end the session. This
    // one was never stored, so it must go on and be written now.
    await session.updateUser(new UserData({ id: 101, fullName: 'Mara Quill' }));
    expect(session.isSignedIn).toBe(true);
    expect(newSession().user.fullName).toBe('Mara Quill');
  });

  it('ends when another tab stores a session of its own', async () => {
    const session = await signedInInMemory();
    // A token this session did not store means another tab has signed in, so the session ends and
    // that token stays.
    secure.set('authToken', `${demoTokenPrefix}102`);
    await session.updateUser(new UserData({ id: 101, fullName: 'Mara Quill' }));
    expect(session.isSignedIn).toBe(false);
    expect(secure.getString('authToken')).toBe(`${demoTokenPrefix}102`);
  });
});
