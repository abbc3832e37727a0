/*
 * Checks the order of steps around one guarded request and what becomes of its failures. Each test
 * builds a probe, which sends at once and leaves its promise pending; the test then settles it by
 * hand and awaits `done` before looking at the recorded steps, the toasts and the guard.
 */
import { log } from '../logger/log';
import { showToast } from './custom_toast';
import { guardedRequest } from './guarded_request';
import { TapGuard } from './tap_guard';

jest.mock('./custom_toast', () => ({ showToast: jest.fn() }));

/** A request whose reply the test settles, recording what the helper did around it. */
function probe(guard: TapGuard) {
  const seen: string[] = [];
  let settle: { resolve: (reply: string) => void; reject: (error: unknown) => void } | undefined;
  // `settle` is filled only when the request is really sent, so a probe that the guard turned away
  // has nothing to settle.
  const send = jest.fn(
    () => new Promise<string>((resolve, reject) => (settle = { resolve, reject })),
  );
  const onReply = jest.fn((reply: string) => {
    seen.push(`reply ${reply}, guard ${guard.busy ? 'held' : 'free'}`);
  });
  const done = guardedRequest(guard, {
    what: 'probe',
    send,
    loading: (on) => seen.push(on ? 'loading' : 'loaded'),
    onReply,
  });
  return { seen, send, onReply, done, settle: () => settle! };
}

// The toast mock is shared by the whole module, so its calls would otherwise carry over into the
// next test.
beforeEach(() => jest.mocked(showToast).mockClear());
afterEach(() => jest.restoreAllMocks());

describe('guardedRequest', () => {
  it('shows loading, ends it before the reply steps, runs them once and gives the guard back', async () => {
    const guard = new TapGuard();
    const request = probe(guard);
    expect([request.seen, guard.busy]).toEqual([['loading'], true]);
    request.settle().resolve('ok');
    await request.done;
    // The guard is still held during the reply steps, so a repeat made while they run is turned
    // away too.
    expect(request.seen).toEqual(['loading', 'loaded', 'reply ok, guard held']);
    expect([guard.busy, jest.mocked(showToast).mock.calls]).toEqual([false, []]);
  });

  it('toasts a failure as its text, ends loading, skips the reply steps and frees the guard', async () => {
    const guard = new TapGuard();
    const request = probe(guard);
    // A plain string is toasted unchanged; `String` would put "Error: " before the message of an
    // Error object.
    request.settle().reject('No account found for this email.');
    await request.done;
    expect(request.seen).toEqual(['loading', 'loaded']);
    expect(request.onReply).not.toHaveBeenCalled();
    expect(jest.mocked(showToast).mock.calls).toEqual([['No account found for this email.']]);
    expect(guard.busy).toBe(false);
  });

  it('logs a fault in the reply steps, toasts nothing and frees the guard', async () => {
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const guard = new TapGuard();
    const request = probe(guard);
    // Set while the reply is still pending, so the throwing version is the one that runs.
    request.onReply.mockImplementation(() => {
      throw new Error('navigator gone');
    });
    request.settle().resolve('ok');
    await request.done;
    expect(logged.mock.calls).toEqual([['probe: Error: navigator gone']]);
    expect([guard.busy, jest.mocked(showToast).mock.calls]).toEqual([false, []]);
  });

  it('sends nothing for a repeat while one is under way, and sends again once it has ended', async () => {
    const guard = new TapGuard();
    const first = probe(guard);
    const repeat = probe(guard);
    // The repeat's promise settles while the first request is still pending, so this wait cannot
    // hang.
    await repeat.done;
    expect([first.send, repeat.send].map((send) => send.mock.calls.length)).toEqual([1, 0]);
    expect(repeat.seen).toEqual([]);
    first.settle().resolve('ok');
    await first.done;
    const next = probe(guard);
    expect(next.send).toHaveBeenCalledTimes(1);
  });
});
