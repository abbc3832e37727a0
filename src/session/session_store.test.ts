import type { KeyValueStore } from '../config/kv_store';
import { UserData } from '../models/authentication/login_response_model';
import { APIRepository, demoDelayMs } from '../repository/api_repository';
import {
  demoEmail,
  demoPassword,
  demoTokenPrefix,
  secondDemoEmail,
} from '../repository/mock/demo_config';
import { MockDb } from '../repository/mock/mock_db';
import { RequestModel } from '../repository/request_model';
import { showToast } from '../utils/custom_toast';
import { SessionStore } from './session_store';
import { setUpSessionTest, tearDownSessionTest } from './session_test_setup';

jest.mock('../utils/custom_toast');

let plain: KeyValueStore;
let secure: KeyValueStore;
let repository: APIRepository;
let newSession: () => SessionStore;

beforeEach(() => {
  ({ plain, secure, repository, newSession } = setUpSessionTest());
});

afterEach(tearDownSessionTest);

/** What an earlier run left on the device: the plain record and the token apart. */
function stored(record: UserData | undefined, token: string | undefined): void {
  if (record) plain.set('loginDataModel', JSON.stringify({ ...record.toJson(), token: null }));
  if (token !== undefined) secure.set('authToken', token);
}

/** The demo account signed in as the login screen does, with the reply's record. */
async function signedInAsDemo(session: SessionStore): Promise<void> {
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
    const kept = plain.getString('loginDataModel');
    const user = session.user;
    await session.updateUser(reply);
    expect(plain.getString('loginDataModel')).toBe(kept);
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
      void session.resumeSession();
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
    await Promise.all([session.resumeSession(), jest.advanceTimersByTimeAsync(demoDelayMs)]);

    expect(session.isSignedIn).toBe(false);
    expect(session.user).toEqual(new UserData());
    expect(plain.getString('loginDataModel')).toBeUndefined();
    expect(secure.getString('authToken')).toBeUndefined();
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
    await session.resumeSession();
    expect(resume).not.toHaveBeenCalled();
    expect(session.takeSessionEnded()).toBe(false);
  });

  it('leaves a sign-in made while the answer was on its way', async () => {
    stored(undefined, 'demo-session-token');
    const session = newSession();
    const done = session.resumeSession();
    await signedInAsDemo(session);
    await jest.advanceTimersByTimeAsync(demoDelayMs);
    await done;
    expect([session.isSignedIn, session.takeSessionEnded()]).toEqual([true, false]);
  });
});
