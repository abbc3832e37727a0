/*
 * Exercises `APIRepository` against the demo backend with Jest's fake clock standing in for real
 * time. A call passes through the 900 ms timer, then `MockDb`, then a response decoder, and
 * `watch` records how its promise settled while the test moves the clock. The fake timers have to
 * be in place before a call starts, since the delay is scheduled at that moment. The later groups
 * check the text of rejections, the decoded records and the HTTP client that a construction leaves
 * in `DioClient.dio`.
 */
import axios from 'axios';

import { debugPrint } from '../logger/debug_print';
import { APIRepository } from './api_repository';
import { DioClient } from './dio_client';
import { defaultBaseUrl } from './endpoint';
import { demoEmail, demoOtp, demoPassword, secondDemoEmail } from './mock/demo_config';
import { MockDb } from './mock/mock_db';
import { RequestModel } from './request_model';
import { freshDemoBackend } from '../../test/support/demo_backend';

// A silent mock in place of the logger, which also lets the construction test count the device
// lines.
jest.mock('../logger/debug_print', () => ({ debugPrint: jest.fn() }));

/**
 * Compared with `toBe`, so a login rejection must equal this whole text and be a plain string.
 */
const loginFailure = `Invalid email or password. Use the demo account: ${demoEmail} / ${demoPassword}`;

/**
 * `settled` is a flag of its own because a promise may resolve with undefined, which `value` alone
 * could not tell from one still pending.
 */
type Outcome<T> = { settled: boolean; value?: T; error?: unknown };

/** Watches a promise without awaiting it, so the test can look at it between timer steps. */
function watch<T>(promise: Promise<T>): Outcome<T> {
  // Returned while still unsettled and filled in later, so a test reads the same object before and
  // after it moves the clock.
  const outcome: Outcome<T> = { settled: false };
  // Both handlers are attached at once. Without the second, an expected rejection would surface as
  // an unhandled one before the test could look at it.
  promise.then(
    (value) => Object.assign(outcome, { settled: true, value }),
    (error: unknown) => Object.assign(outcome, { settled: true, error }),
  );
  return outcome;
}

let repository: APIRepository;

beforeEach(() => {
  // Comes before the constructor and the calls, so that timers they schedule land on the fake
  // clock.
  jest.useFakeTimers();
  freshDemoBackend();
  repository = new APIRepository();
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back the methods a test spied on, such as `MockDb.verifyOtp` and `axios.create`, so the
  // next test meets the real ones.
  jest.restoreAllMocks();
});

describe('APIRepository timing', () => {
  // The rows hold functions because the table is built while tests are being collected, before
  // `beforeEach` has set `repository` or installed the fake timers.
  it.each([
    [
      'a reply',
      () => repository.loginApiCall(RequestModel.loginRequestModel(demoEmail, demoPassword)),
    ],
    [
      'a backend failure',
      () => repository.loginApiCall(RequestModel.loginRequestModel(demoEmail, 'x')),
    ],
    ['the suggested questions', () => repository.preChatMessageApiCall()],
    ['a declined deletion', () => repository.deleteAccount(false)],
  ])('settles %s at 900 ms, not before', async (_name, start) => {
    const outcome = watch(start());
    // 899 ms leaves the 900 ms timer one step short, and the 1 ms that follows fires it. The async
    // form also lets promise callbacks run, so `watch` has recorded the result by the time it is
    // checked.
    await jest.advanceTimersByTimeAsync(899);
    expect(outcome.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.settled).toBe(true);
  });

  it('runs the backend when the delay ends, on the state of that moment', async () => {
    // Two logins start at 0 ms with opposite passwords. If the backend ran at the call, the old
    // password would succeed and the new one fail; the expectations below are the reverse.
    const withNew = watch(
      repository.loginApiCall(RequestModel.loginRequestModel(demoEmail, 'Nova@1111')),
    );
    const withOld = watch(
      repository.loginApiCall(RequestModel.loginRequestModel(demoEmail, demoPassword)),
    );
    await jest.advanceTimersByTimeAsync(100);
    // Changed while both calls wait: only a backend that runs after the delay sees it.
    MockDb.changePassword(
      RequestModel.resetPasswordRequestModel('Nova@1111', 'Nova@1111', {
        oldPassword: demoPassword,
      }),
    );
    // 100 + 800 = 900 ms since the logins started, so both timers fire, 800 ms after the password
    // changed.
    await jest.advanceTimersByTimeAsync(800);
    expect(withNew.value?.message).toBe('Welcome back, Mara Colvin');
    expect(withOld.error).toBe(loginFailure);
  });
});

describe('APIRepository replies and failures', () => {
  it('signs the demo account in with a token and without its password', async () => {
    const outcome = watch(
      repository.loginApiCall(RequestModel.loginRequestModel(demoEmail, demoPassword)),
    );
    await jest.advanceTimersByTimeAsync(900);
    expect(outcome.value?.success).toBe(true);
    expect(outcome.value?.message).toBe('Welcome back, Mara Colvin');
    expect(outcome.value?.data?.email).toBe(demoEmail);
    expect(outcome.value?.data?.token).toBeTruthy();
    // Checked on the decoded record, so neither the backend's reply nor the decoder may let the
    // password through.
    expect(outcome.value?.data).not.toHaveProperty('password');
  });

  // The backend throws plain strings, which `String(error)` in `_demo` leaves unchanged, so no
  // "Error: " prefix appears here.
  it.each([
    [
      'a wrong password',
      () => repository.loginApiCall(RequestModel.loginRequestModel(demoEmail, 'x')),
      loginFailure,
    ],
    [
      'a wrong code',
      () => repository.verifyOtpApiCall(RequestModel.verifyOtpRequestModel(demoEmail, '000000')),
      `Invalid OTP. The demo OTP is ${demoOtp}.`,
    ],
    [
      'an unknown address',
      () => repository.requestOtpApiCall(RequestModel.requestOtpRequestModel('nobody@example.org')),
      'No account found for this email.',
    ],
  ])('rejects %s with the backend text itself', async (_name, start, text) => {
    const outcome = watch(start());
    await jest.advanceTimersByTimeAsync(900);
    expect(outcome.error).toBe(text);
  });

  // The text 'true' and the number 1 are truthy, yet they keep the account: the repository passes
  // on `confirmed === true`, not the value's truthiness.
  it.each([
    [false, 'Account kept'],
    [true, 'Account deleted'],
    ['true', 'Account kept'],
    [1, 'Account kept'],
  ])('deleteAccount(%p) replies %s', async (confirmed, message) => {
    const outcome = watch(repository.deleteAccount(confirmed));
    await jest.advanceTimersByTimeAsync(900);
    expect(outcome.value?.message).toBe(message);
  });

  it('serves the six suggested questions in order', async () => {
    const outcome = watch(repository.preChatMessageApiCall());
    await jest.advanceTimersByTimeAsync(900);
    expect(outcome.value).toMatchObject({ success: true, message: 'Success' });
    expect(outcome.value?.data?.map((item) => item.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // The three calls start together and their equal delays fire in the order they were started, so
  // the sign-up has run before the other two need its account.
  it('walks sign-up, code and profile through the decoded records', async () => {
    const signUp = watch(
      repository.signUpApiCall(
        RequestModel.signupRequestModel({
          fullName: 'Lena Hart',
          email: 'lena@example.org',
          password: 'Vexa@1234',
          confirmPassword: 'Vexa@1234',
          dob: '2001-07-09',
        }),
      ),
    );
    // The empty address makes the backend use the current account, which the sign-up just before
    // has set.
    const verify = watch(
      repository.verifyOtpApiCall(RequestModel.verifyOtpRequestModel('', demoOtp)),
    );
    const profile = watch(
      repository.updateProfile(RequestModel.signupRequestModel({ fullName: 'L. Hart' })),
    );
    await jest.advanceTimersByTimeAsync(900);
    // The seed accounts have the ids 101 and 102, so the first sign-up gets 103.
    expect(signUp.value?.data?.id).toBe(103);
    expect(verify.value?.data?.email).toBe('lena@example.org');
    expect(profile.value?.data?.fullName).toBe('L. Hart');
  });

  it('signs in through Google with the literal map', async () => {
    // A registered address is used because an unknown one would be signed in as the demo account
    // and the greeting would name Mara Colvin.
    const outcome = watch(
      repository.socialLoginApiCall({ email: secondDemoEmail, loginType: 'google' }),
    );
    await jest.advanceTimersByTimeAsync(900);
    expect(outcome.value?.message).toBe('Signed in as Tomas Brandt');
  });

  // The first two rows fail in the decoder and the third in the backend. Both steps run inside the
  // same `try` of `_demo`, so both end as a rejection with text. Real Error objects keep their
  // name in that text, as in "Error: disk full".
  it.each([
    [
      'a reply with a non-text message',
      () => ({ success: true, message: 5 }),
      /^TypeError: .*message/,
    ],
    [
      'a reply whose data has a text id',
      () => ({ success: true, message: 'm', data: { id: '1' } }),
      /^TypeError: .*UserData\.id/,
    ],
    [
      'an Error thrown by the backend',
      () => {
        throw new Error('disk full');
      },
      /^Error: disk full$/,
    ],
  ])('rejects %s with the text of what was thrown', async (_name, reply, text) => {
    // The cast to `never` lets malformed replies past the type check.
    jest.spyOn(MockDb, 'verifyOtp').mockImplementation(reply as never);
    const outcome = watch(
      repository.verifyOtpApiCall(RequestModel.verifyOtpRequestModel(demoEmail, demoOtp)),
    );
    // A failing call keeps the full delay too: nothing is decoded before 900 ms.
    await jest.advanceTimersByTimeAsync(899);
    expect(outcome.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(typeof outcome.error).toBe('string');
    expect(outcome.error).toMatch(text);
  });
});

describe('APIRepository construction', () => {
  it('configures a new client each time and prints one device line per construction', async () => {
    // `beforeEach` has already constructed a repository, so the calls recorded up to here are
    // dropped before the two constructions that count.
    jest.mocked(debugPrint).mockClear();
    // The client arrives through a dynamic import, so `DioClient.dio` is read only after
    // `clientReady` has settled.
    await new APIRepository().clientReady;
    const first = DioClient.dio;
    await new APIRepository().clientReady;
    expect(DioClient.dio).not.toBe(first);
    expect(DioClient.dio?.defaults.baseURL).toBe(defaultBaseUrl);
    // The constructor does not wait for `DeviceConfig.init()`, so pending work gets a turn before
    // the lines are counted.
    await jest.advanceTimersByTimeAsync(0);
    const lines = jest.mocked(debugPrint).mock.calls.map(([line]) => line);
    expect(lines.filter((line) => line.startsWith('DeviceDetails = '))).toHaveLength(2);
  });

  it('goes on without the client when it cannot be made, and the next construction makes it', async () => {
    // Only one call throws; later calls reach the real `axios.create`, which is what lets the
    // second construction succeed.
    jest.spyOn(axios, 'create').mockImplementationOnce(() => {
      throw new Error('Loading module failed (offline)');
    });
    // Clears the client left by earlier constructions. Otherwise the check for undefined below
    // would see that one.
    DioClient.dio = undefined;
    // The constructor catches the failure, so `clientReady` resolves even without a client and
    // code waiting for it goes on.
    await expect(new APIRepository().clientReady).resolves.toBeUndefined();
    expect(DioClient.dio).toBeUndefined();
    await new APIRepository().clientReady;
    expect(DioClient.dio).toBeDefined();
  });
});
