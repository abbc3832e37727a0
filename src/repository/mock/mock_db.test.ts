/*
 * Runs the demo backend's operations directly, without the repository's delay, and checks their
 * replies, their failures and what they leave behind. The operations share a list of accounts and
 * a current session: signing in, signing up, asking for a code or resuming a session selects an
 * account, and later operations without an address act on it. Tests therefore often run one
 * operation to set the session and a second to reveal which account it named. The backend is
 * renewed before each test, so ids and passwords start from the seed.
 */
import {
  demoEmail,
  demoOtp,
  demoPassword,
  demoTokenPrefix,
  secondDemoEmail,
  secondDemoPassword,
} from './demo_config';
import { MockDb } from './mock_db';
import type { ResumeSessionRequest } from '../request_model';
import { freshDemoBackend } from '../../../test/support/demo_backend';

/**
 * Used for an unknown address and for a wrong password alike, so the text does not tell which of
 * the two was wrong.
 */
const loginFailure = `Invalid email or password. Use the demo account: ${demoEmail} / ${demoPassword}`;
const noAccount = 'No account found for this email.';
/**
 * A local date-time without a zone and with six fractional digits, such as
 * 2026-03-04T10:15:30.408000.
 */
const isoLocal = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}$/;

/** The value an operation threw; the backend throws its message text itself. */
function failureOf(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Stands outside the `try`. Inside it, the `catch` would return this error as though the
  // operation had failed.
  throw new Error('expected the operation to fail');
}

/**
 * The blanks around the address and its mixed case are deliberate: sign-up trims it but keeps the
 * capitals.
 */
const newUser = {
  email: '  Lena.Hart@Example.org ',
  password: 'Vexa@1234',
  fullName: 'Lena Hart',
  date_of_birth: '2001-07-09',
};

const picture = { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' };

const loginAs = (email: string, password: string) => MockDb.login({ email, password });

// Accounts and session outlive a single call, so a password changed or an account deleted in one
// test would otherwise carry over to the next.
beforeEach(() => freshDemoBackend());

describe('MockDb replies', () => {
  // The rows with `confirm_password: 'x'` succeed although it differs from the password: the
  // backend does not compare the two.
  it.each([
    ['login', () => loginAs(demoEmail, demoPassword), 'Welcome back, Mara Colvin', true],
    [
      'signUp',
      () => MockDb.signUp(newUser),
      `Account created. Enter the demo OTP ${demoOtp}.`,
      true,
    ],
    [
      'socialLogin',
      () => MockDb.socialLogin({ email: secondDemoEmail, loginType: 'google' }),
      'Signed in as Tomas Brandt',
      true,
    ],
    [
      'requestOtp',
      () => MockDb.requestOtp({ email: demoEmail }),
      `Demo OTP sent: ${demoOtp}`,
      false,
    ],
    ['verifyOtp', () => MockDb.verifyOtp({ email: demoEmail, otp: demoOtp }), 'OTP verified', true],
    [
      'resetPassword',
      () =>
        MockDb.resetPassword({ email: demoEmail, password: 'Nova@1111', confirm_password: 'x' }),
      'Password reset successfully',
      false,
    ],
    [
      'changePassword',
      () =>
        MockDb.changePassword({
          old_password: demoPassword,
          password: 'Nova@1111',
          confirm_password: 'x',
        }),
      'Password changed successfully',
      false,
    ],
    [
      'updateProfile',
      () => MockDb.updateProfile({ fullName: 'M. Colvin' }),
      'Profile updated',
      true,
    ],
    ['deleteAccount(false)', () => MockDb.deleteAccount(false), 'Account kept', false],
    ['deleteAccount(true)', () => MockDb.deleteAccount(true), 'Account deleted', false],
  ])(
    '%s replies with its text, and a public copy only with data',
    (_name, run, message, hasData) => {
      const reply = run();
      expect(reply.success).toBe(true);
      expect(reply.message).toBe(message);
      // Tests for the key itself, so a reply carrying `data: undefined` would count as having
      // data.
      expect('data' in reply).toBe(hasData);
      if (reply.data) {
        expect(reply.data).not.toHaveProperty('password');
        // The token is derived from the id: account 101 gets `demo-token-101`.
        expect(reply.data.token).toBe(`${demoTokenPrefix}${reply.data.id}`);
        // The exact key list also catches a field added to the public copy by accident, which a
        // check for the password alone would miss.
        expect(Object.keys(reply.data)).toEqual([
          'id',
          'email',
          'fullName',
          'date_of_birth',
          'created_at',
          'updated_at',
          'profile_pic',
          'token',
        ]);
      }
    },
  );

  // Passwords are compared exactly, so a lower-case first letter or a trailing blank fails, while
  // addresses ignore case and outer blanks. The row with both a wrong code and an unknown address
  // fixes the order of the checks: the code's text wins.
  it.each([
    ['an unregistered address', () => loginAs('nobody@example.org', demoPassword), loginFailure],
    ['a wrong password', () => loginAs(demoEmail, 'kilo@8670'), loginFailure],
    [
      'a password with a trailing blank',
      () => loginAs(demoEmail, `${demoPassword} `),
      loginFailure,
    ],
    [
      'sign-up of a seeded address in other case',
      () => MockDb.signUp({ ...newUser, email: ` ${secondDemoEmail.toUpperCase()} ` }),
      'An account with this email already exists.',
    ],
    [
      'a code for an unknown address',
      () => MockDb.requestOtp({ email: 'nobody@example.org' }),
      noAccount,
    ],
    [
      'a wrong code, checked before the address',
      () => MockDb.verifyOtp({ email: 'nobody@example.org', otp: '480918' }),
      `Invalid OTP. The demo OTP is ${demoOtp}.`,
    ],
    [
      'a right code without any account',
      () => MockDb.verifyOtp({ email: '', otp: demoOtp }),
      noAccount,
    ],
    [
      'a reset without any account',
      () =>
        MockDb.resetPassword({
          email: 'nobody@example.org',
          password: 'Nova@1111',
          confirm_password: 'x',
        }),
      noAccount,
    ],
    [
      'a wrong old password',
      () =>
        MockDb.changePassword({
          old_password: secondDemoPassword,
          password: 'Nova@1111',
          confirm_password: 'x',
        }),
      'Old password is incorrect.',
    ],
  ])('fails on %s with its exact text', (_name, run, text) => {
    // `toBe` on the thrown value requires a bare string; an Error with the same message would not
    // pass.
    expect(failureOf(run)).toBe(text);
  });

  it('gives the same account the same token every time', () => {
    const first = loginAs(demoEmail, demoPassword).data?.token;
    expect(MockDb.socialLogin({ email: demoEmail, loginType: 'google' }).data?.token).toBe(first);
    // The prefix plus the three digits of id 101: 11 + 3 = 14 characters.
    expect(first).toHaveLength(demoTokenPrefix.length + 3);
  });
});

describe('MockDb lookups and the demo session', () => {
  // The typed address only serves the lookup; the reply carries the spelling stored with the
  // account.
  it('finds an address trimmed and in any case, and replies with the stored one', () => {
    const reply = loginAs(`  ${demoEmail.toUpperCase()}\t`, demoPassword);
    expect(reply.data?.email).toBe(demoEmail);
  });

  it('makes the signed-in account current for later operations', () => {
    loginAs(secondDemoEmail, secondDemoPassword);
    MockDb.changePassword({
      old_password: secondDemoPassword,
      password: 'Nova@1111',
      confirm_password: 'x',
    });
    // An update with no fields serves as a probe: its reply names the account the session points
    // to.
    expect(MockDb.updateProfile({}).data?.email).toBe(secondDemoEmail);
    // The password change named no address, so this confirms that it reached the second account
    // and not the demo one.
    expect(MockDb.demoPasswordNow).toBe(demoPassword);
    expect(loginAs(secondDemoEmail, 'Nova@1111').data?.id).toBe(102);
  });

  it('signs up with the next id, keeps the typed case and makes the account current', () => {
    const reply = MockDb.signUp(newUser);
    expect(reply.data).toMatchObject({
      id: 103,
      email: 'Lena.Hart@Example.org',
      fullName: 'Lena Hart',
      date_of_birth: '2001-07-09',
      profile_pic: null,
    });
    expect(reply.data?.created_at).toMatch(isoLocal);
    expect(reply.data?.updated_at).toBe(reply.data?.created_at);
    expect(MockDb.updateProfile({}).data?.id).toBe(103);
    // The same address in other capitals is refused although the stored one keeps its case:
    // uniqueness ignores case.
    expect(failureOf(() => MockDb.signUp({ ...newUser, email: 'lena.hart@example.ORG' }))).toBe(
      'An account with this email already exists.',
    );
    // The refused sign-up just before used up no id, so the next account gets 104.
    expect(MockDb.signUp({ ...newUser, email: 'ivo@example.org' }).data?.id).toBe(104);
  });

  it('seeds both accounts with dates in the local form', () => {
    const data = loginAs(secondDemoEmail, secondDemoPassword).data;
    expect(data).toMatchObject({ id: 102, fullName: 'Tomas Brandt', date_of_birth: '1989-11-02' });
    expect(data?.created_at).toMatch(isoLocal);
    // Fixed-width dates with the largest unit first sort as text in time order. The account was
    // created 31 days ago and updated 1 day ago.
    expect((data?.created_at ?? '') < (data?.updated_at ?? '')).toBe(true);
  });

  // Google sign-in does not fail on an unregistered address and creates no account for it; it
  // falls back to the demo account.
  it('signs an unknown Google address in as the demo account', () => {
    const reply = MockDb.socialLogin({ email: 'someone@gmail.com', loginType: 'google' });
    expect(reply.message).toBe('Signed in as Mara Colvin');
    expect(reply.data?.email).toBe(demoEmail);
  });

  it('after a code request, verifies and resets by the current address when the request has none', () => {
    // Asking for a code makes the account current, which is what the empty addresses below rely
    // on.
    MockDb.requestOtp({ email: secondDemoEmail.toUpperCase() });
    expect(MockDb.verifyOtp({ email: '', otp: demoOtp }).data?.email).toBe(secondDemoEmail);
    MockDb.resetPassword({ email: '', password: 'Nova@1111', confirm_password: 'ignored' });
    expect(loginAs(secondDemoEmail, 'Nova@1111').data?.id).toBe(102);
    // Shows that the reset changed only the second account, not the one used as a fallback
    // elsewhere.
    expect(MockDb.demoPasswordNow).toBe(demoPassword);
  });

  it('prefers the request address over the current one when verifying', () => {
    // Makes the second account current first, so the result 101 can only come from the address in
    // the request.
    MockDb.requestOtp({ email: secondDemoEmail });
    expect(MockDb.verifyOtp({ email: demoEmail, otp: demoOtp }).data?.id).toBe(101);
  });

  it('changes the demo password when there is no session, and demoPasswordNow follows', () => {
    expect(MockDb.demoPasswordNow).toBe(demoPassword);
    // Nobody has signed in, so the change falls back to the demo account, whose old password is
    // therefore the one required.
    MockDb.changePassword({
      old_password: demoPassword,
      password: 'Quintel@5081',
      confirm_password: 'x',
    });
    expect(MockDb.demoPasswordNow).toBe('Quintel@5081');
    // The replaced password stops working at once, so demo-fill controls need `demoPasswordNow`
    // and not the seed constant.
    expect(failureOf(() => loginAs(demoEmail, demoPassword))).toBe(loginFailure);
  });

  it('leaves everything as it was after a failed password change', () => {
    // `failureOf` is used for its own check here: it throws if the change unexpectedly succeeds.
    failureOf(() =>
      MockDb.changePassword({
        old_password: 'wrong',
        password: 'Nova@1111',
        confirm_password: 'x',
      }),
    );
    expect(MockDb.demoPasswordNow).toBe(demoPassword);
  });

  // Name and date differ on empty text: an empty name is stored, while an empty date leaves the
  // old one in place.
  it.each([
    ['keeps the name and date when neither is given', {}, 'Mara Colvin', '1996-04-18'],
    [
      'stores an empty name but not an empty date',
      { fullName: '', date_of_birth: '' },
      '',
      '1996-04-18',
    ],
    [
      'stores both, ignoring e-mail and picture',
      {
        fullName: 'M. C.',
        date_of_birth: '1996-05-01',
        email: 'x@example.org',
        profile_pic: picture,
      },
      'M. C.',
      '1996-05-01',
    ],
  ])('updateProfile %s', (_name, request, fullName, dob) => {
    // Signs in to make the account current and to keep the earlier dates for comparison.
    const before = loginAs(demoEmail, demoPassword).data;
    const data = MockDb.updateProfile(request).data;
    expect(data).toMatchObject({
      email: demoEmail,
      fullName,
      date_of_birth: dob,
      profile_pic: null,
    });
    expect(data?.created_at).toBe(before?.created_at);
    expect(data?.updated_at).toMatch(isoLocal);
    // The seed dates the last update three days back, so a fresh stamp differs even when both
    // operations run within the same millisecond.
    expect(data?.updated_at).not.toBe(before?.updated_at);
  });
});

describe('MockDb.resumeSession', () => {
  it.each([
    [`${demoTokenPrefix}101`, demoEmail],
    [`${demoTokenPrefix}102`, secondDemoEmail],
  ])('picks up the seeded session of %s: later operations act on that account', (token, email) => {
    // No one signed in before this, so the token alone has to select the account; the update below
    // then confirms that it became current.
    const reply = MockDb.resumeSession({ token });
    expect(reply.message).toBe('Session resumed');
    expect(reply.data).toMatchObject({ email, token });
    expect(reply.data).not.toHaveProperty('password');
    expect(MockDb.updateProfile({ fullName: 'Renamed' }).data).toMatchObject({
      email,
      fullName: 'Renamed',
    });
  });

  // Id 103 has the right form, but a fresh backend holds only 101 and 102, so the token of an
  // earlier run's sign-up finds no account.
  it.each([
    ['an account signed up before a restart', `${demoTokenPrefix}103`],
    ['a made-up token', 'demo-session-token'],
    ['no token', undefined],
    ['the empty text', ''],
    ['a number', 101],
  ])('knows no session for %s and leaves the backend without one', (_name, token) => {
    // The cast lets undefined and a number through the type check, as a damaged stored value might
    // arrive at run time.
    expect(failureOf(() => MockDb.resumeSession({ token } as ResumeSessionRequest))).toBe(
      'No session for this token.',
    );
    // Still no session: the fallback to the demo account applies.
    expect(MockDb.updateProfile({}).data?.email).toBe(demoEmail);
  });

  it('knows an account signed up in this run by its token', () => {
    const token = MockDb.signUp(newUser).data?.token;
    // Moves the session to the demo account, so the id 103 in the last check can only be the work
    // of `resumeSession`.
    loginAs(demoEmail, demoPassword);
    expect(MockDb.resumeSession({ token: String(token) }).data?.id).toBe(103);
    expect(MockDb.updateProfile({}).data?.id).toBe(103);
  });
});

describe('MockDb account deletion', () => {
  it('removes the current account; it can no longer sign in', () => {
    // Deletion takes no address, so the account to remove is made current first.
    MockDb.requestOtp({ email: secondDemoEmail });
    expect(MockDb.deleteAccount(true).message).toBe('Account deleted');
    expect(failureOf(() => loginAs(secondDemoEmail, secondDemoPassword))).toBe(loginFailure);
    // With the account and session gone, an empty address finds nobody. `verifyOtp` does not fall
    // back to the demo account here, unlike `updateProfile`.
    expect(failureOf(() => MockDb.verifyOtp({ email: '', otp: demoOtp }))).toBe(noAccount);
  });

  // The reply still says "Account deleted", so the message does not show whether a record was
  // removed; the sign-in afterwards does. The capitals check that the protection ignores the case
  // of the typed address.
  it.each([
    ['signed in', () => loginAs(demoEmail, demoPassword)],
    ['asked for a code in capitals', () => MockDb.requestOtp({ email: demoEmail.toUpperCase() })],
  ])('never removes the demo account, even when %s', (_name, start) => {
    start();
    expect(MockDb.deleteAccount(true).message).toBe('Account deleted');
    expect(loginAs(demoEmail, demoPassword).data?.id).toBe(101);
  });

  it('keeps the account when not confirmed, and the session with it', () => {
    MockDb.requestOtp({ email: secondDemoEmail });
    MockDb.deleteAccount(false);
    // Signing in with the seed password shows that the record is still there and unchanged.
    expect(loginAs(secondDemoEmail, secondDemoPassword).data?.id).toBe(102);
  });

  it('ends the session: later fallbacks act on the demo account', () => {
    MockDb.requestOtp({ email: secondDemoEmail });
    MockDb.deleteAccount(true);
    // The deleted account was current, so a session left pointing at it would not lead to the demo
    // account.
    expect(MockDb.updateProfile({}).data?.email).toBe(demoEmail);
  });
});

describe('MockDb.preChatMessages', () => {
  it('serves the six questions in stored order, as copies', () => {
    const reply = MockDb.preChatMessages();
    expect(reply).toMatchObject({ success: true, message: 'Success' });
    expect(reply.data?.map((item) => item.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(reply.data?.[0].message).toBe('What does the Quran say about patience?');
    expect(reply.data?.[5].message).toBe('How should I treat my parents?');
    // Writes into the received reply. If it shared its objects with the stored table, the second
    // call below would return 'changed'.
    reply.data![0].message = 'changed';
    expect(MockDb.preChatMessages().data?.[0].message).toBe(
      'What does the Quran say about patience?',
    );
  });
});
