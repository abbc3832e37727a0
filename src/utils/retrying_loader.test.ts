/*
 * Checks when `retryingLoader` calls the load it wraps and when it reuses an earlier result. Loads
 * are scripted with a fixed list of outcomes, and the tests compare how often the load ran with
 * what the callers received. Calls are made one after another or overlapping, since a failure is
 * shared only by overlapping ones.
 */
import { retryingLoader } from './retrying_loader';

/** A load whose outcomes are given in order: a value, or an Error to fail with. */
function scripted(...outcomes: (string | Error)[]) {
  const load = jest.fn(async () => {
    // Each load uses up one outcome, so a load too many would shift the later ones.
    const outcome = outcomes.shift();
    if (outcome instanceof Error) throw outcome;
    return outcome!;
  });
  return { load, loader: retryingLoader(load) };
}

const offline = () => new Error('Loading module failed (offline)');

describe('the loader of a part that arrives later', () => {
  it.each([
    { outcomes: ['part'], calls: 3, loads: 1, last: 'part' },
    { outcomes: [offline(), offline(), 'part'], calls: 3, loads: 3, last: 'part' },
    { outcomes: [offline(), 'part'], calls: 4, loads: 2, last: 'part' },
  ])(
    '$outcomes.length outcome(s), $calls calls one after another: $loads load(s)',
    async ({ outcomes, calls, loads, last }) => {
      const { load, loader } = scripted(...outcomes);
      let result: string | undefined;
      // Awaiting each call lets a failure clear the pending load before the next one. In the last
      // row the first call fails, the second loads, and the third and fourth reuse its part: two
      // loads.
      for (let call = 0; call < calls; call++) result = await loader().catch(() => undefined);
      expect(load).toHaveBeenCalledTimes(loads);
      expect(result).toBe(last);
      expect(loader.loaded).toBe(last);
    },
  );

  it('shares one load among calls that overlap, failure included', async () => {
    const { load, loader } = scripted(offline(), 'part');
    // Both calls are made before either settles, so the second receives the promise of the first.
    const failed = await Promise.allSettled([loader(), loader()]);
    expect(failed.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(loader.loaded).toBeUndefined();
    await expect(Promise.all([loader(), loader()])).resolves.toEqual(['part', 'part']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('turns a load that throws before it returns a promise into a failure, and tries again', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockImplementationOnce(() => {
        // Thrown directly, unlike the rejected promises of `scripted`: the caller must still get a
        // rejection, not an exception.
        throw offline();
      })
      .mockResolvedValueOnce('part');
    const loader = retryingLoader(load);
    await expect(loader()).rejects.toThrow('offline');
    await expect(loader()).resolves.toBe('part');
  });
});
