/*
 * Runs four session flows against each of five kinds of storage refusal and checks two things:
 * what the running session shows, and whom a fresh start finds signed in. `device` holds the
 * browser's stored data and outlives each `started()` call, so a second call acts as a reload.
 * `refuse` is read on each storage call, which lets a test switch a refusal on after the start and
 * off again before the reload. Both are module state, reset before each test.
 */
import { Platform } from 'react-native';

import { openKeyValueStore } from '../config/kv_store';
import { LocalStorage } from '../config/local_storage';
import { UserData } from '../models/authentication/login_response_model';
import { APIRepository } from '../repository/api_repository';
import { demoTokenPrefix } from '../repository/mock/demo_config';
import { MockDb } from '../repository/mock/mock_db';
import { RequestModel } from '../repository/request_model';
import { SessionStore } from './session_store';
import { setUpSessionTest, tearDownSessionTest } from '../../test/support/session_test';

/** What the browser's storage refuses, from a moment the test chooses. */
type Refusal = {
  /**
   * Asked for each key and value about to be set; true refuses that one, and a missing field
   * refuses nothing.
   */
  write?: (key: string, value: string) => boolean;
  remove?: boolean;
  read?: boolean;
};

const refusals = {
  'every write': { write: () => true },
  'values too large': { write: (_key: string, value: string) => value.length > 40 },
  'the token after the record': { write: (key: string) => key === 'authToken' },
  'every removal': { remove: true },
  'every read': { read: true },
} satisfies Record<string, Refusal>;
type RefusalName = keyof typeof refusals;

let device: Map<string, string>;
let refuse: Refusal;
let repository: APIRepository;

/** The web build's storage, where the token lives beside the record; its calls throw when told. */
const browserStorage = {
  getString(key: string) {
    if (refuse.read) throw new DOMException('The storage file is damaged.', 'UnknownError');
    return device.get(key);
  },
  set(key: string, value: string) {
    if (refuse.write?.(key, value))
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    device.set(key, value);
  },
  remove(key: string) {
    // Throws before deleting, so the entry stays. `set` still works under this refusal, so a
    // sign-out that holds after a reload must have overwritten what it could not remove.
    if (refuse.remove) throw new DOMException('The operation is insecure.', 'SecurityError');
    device.delete(key);
  },
};

async function started(): Promise<SessionStore> {
  // The store is opened first because `SessionStore` reads the record and token in its
  // constructor.
  await openKeyValueStore(() => browserStorage);
  return new SessionStore(new LocalStorage(), repository);
}

/** A session of `id` as an earlier run left it in the browser. */
function storedSession(id: 101 | 102): void {
  const account = MockDb.resumeSession(
    RequestModel.resumeSessionRequestModel(`${demoTokenPrefix}${id}`),
  );
  // The record is written with a null token, so a start can find the session's token only under
  // `authToken`.
  device.set('loginDataModel', JSON.stringify({ ...account.data, token: null }));
  device.set('authToken', `${demoTokenPrefix}${id}`);
}

/**
 * A function, so the account is asked for only after `beforeEach` has reset the demo backend.
 */
const demoAccount = () =>
  UserData.fromJson(MockDb.resumeSession({ token: `${demoTokenPrefix}101` }).data!);

/** Each flow from a start, with what it leaves on screen. */
const flows = {
  'sign-in': {
    before: () => {},
    run: (s: SessionStore) => s.signIn(demoAccount()),
    shows: 'Mara Colvin',
  },
  'sign-in over another session': {
    // Account 102 is already stored, so when the writes for 101 are refused, 102's token has to go
    // as well: the reload is expected to find nobody, not the earlier user.
    before: () => storedSession(102),
    run: (s: SessionStore) => s.signIn(demoAccount()),
    shows: 'Mara Colvin',
  },
  'sign-out': {
    before: () => storedSession(101),
    run: (s: SessionStore) => s.signOut(),
    shows: undefined,
  },
  'profile update': {
    before: () => storedSession(101),
    // The id matches the stored user, 101, or `updateUser` would drop the change; the store adds
    // the token itself.
    run: (s: SessionStore) => s.updateUser(new UserData({ id: 101, fullName: 'Mara Quill' })),
    shows: 'Mara Quill',
  },
};
type FlowName = keyof typeof flows;

/** Who a reload finds signed in: the device keeps the whole session or none of it. */
const afterReload: Record<FlowName, Record<RefusalName, string | undefined>> = {
  'sign-in': {
    'every write': undefined,
    'values too large': undefined,
    'the token after the record': undefined,
    'every removal': 'Mara Colvin',
    'every read': 'Mara Colvin',
  },
  'sign-in over another session': {
    'every write': undefined,
    'values too large': undefined,
    'the token after the record': undefined,
    'every removal': 'Mara Colvin',
    'every read': 'Mara Colvin',
  },
  'sign-out': {
    'every write': undefined,
    'values too large': undefined,
    'the token after the record': undefined,
    'every removal': undefined,
    'every read': undefined,
  },
  'profile update': {
    // The older record stays beside its token: still a whole session.
    'every write': 'Mara Colvin',
    'values too large': 'Mara Colvin',
    'the token after the record': 'Mara Quill',
    'every removal': 'Mara Quill',
    'every read': 'Mara Quill',
  },
};

/**
 * Four flows by five refusals give 20 rows; an undefined name becomes 'nobody' for the test's
 * title and the final comparison.
 */
const rows = Object.entries(afterReload).flatMap(([flow, byRefusal]) =>
  Object.entries(byRefusal).map(([refusal, name]) => [flow, refusal, name ?? 'nobody'] as const),
);

beforeEach(() => {
  ({ repository } = setUpSessionTest());
  jest.replaceProperty(Platform, 'OS', 'web');
  device = new Map();
  refuse = {};
});

afterEach(tearDownSessionTest);

describe('SessionStore over a browser storage that refuses', () => {
  it.each(rows)(
    '%s while it refuses %s goes on, and a reload finds %s signed in',
    async (flow, refusal, reloaded) => {
      const { before, run, shows } = flows[flow as FlowName];
      before();
      const session = await started();
      // Set only after the start, so the store opens and loads any earlier session without a
      // refusal.
      refuse = refusals[refusal as RefusalName];
      await run(session);
      expect(session.isSignedIn ? session.user.fullName : undefined).toBe(shows);

      // Lifted before the second start, which then reads what really reached `device`.
      refuse = {};
      const next = await started();
      expect(next.isSignedIn ? next.user.fullName : 'nobody').toBe(reloaded);
      // Record and token must belong together: user 101 beside a token ending in 102 would be a
      // mixed session.
      if (next.isSignedIn) expect(next.token).toBe(`${demoTokenPrefix}${next.user.id}`);
      else expect(next.user).toEqual(new UserData());
    },
  );

  it('starts signed out in memory when reads fail from the start, and a sign-in still lasts', async () => {
    storedSession(101);
    refuse = refusals['every read'];
    const session = await started();
    expect([session.isSignedIn, session.user]).toEqual([false, new UserData()]);

    await session.signIn(demoAccount());
    // Reads are still refused here, so this name cannot come from `browserStorage`.
    expect(new LocalStorage().readLoginData()?.fullName).toBe('Mara Colvin');
    refuse = {};
    expect((await started()).user.fullName).toBe('Mara Colvin');
  });

  it('takes a record left without its token for no session', async () => {
    storedSession(101);
    device.delete('authToken');
    const session = await started();
    expect([session.isSignedIn, session.user]).toEqual([false, new UserData()]);
  });
});
