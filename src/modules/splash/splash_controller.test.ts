/*
 * Checks when the splash hands over to the walkthrough, by settling its two loads by hand while
 * fake timers move the clock. `start` puts deferred loads into `SplashBinding`'s static fields and
 * then finds the controller, which sets everything going. `handOverTime` plays a list of timed
 * events and returns the millisecond at which the mocked `Nav.offAllNamed` was called. The static
 * fields outlive a test, so they are put back after each one.
 */
import { Registry } from '../../binding/registry';
import { LocalStorage } from '../../config/local_storage';
import { APIRepository } from '../../repository/api_repository';
import { Nav } from '../../navigation/navigation';
import { Routes } from '../../navigation/route_names';
import { SessionStore } from '../../session/session_store';
import { SplashBinding } from './splash_binding';
import { fontGraceMs, SplashController, splashDuration } from './splash_controller';

/** A load of the screens' code that the test settles by hand. */
function deferredLoad() {
  // The promise executor runs at once, so `attempts[n]` exists as soon as the load has been called
  // for the n-th time, counting from 0. Each retry adds its own entry.
  const attempts: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<void>((resolve, reject) => attempts.push({ resolve, reject })),
  );
  return { load, attempts };
}

/**
 * Fake timers do not drive promises. Awaiting this lets the reactions already queued by a
 * `resolve` or `reject` run first.
 */
const flush = () => Promise.resolve().then(() => undefined);

/**
 * Taken before a test can replace the static field, so that the cleanup can restore it.
 */
const defaultTimer = SplashBinding.timer;

describe('SplashController hand-over', () => {
  let offAll: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
  });

  afterEach(() => {
    Registry.reset();
    SplashBinding.loadScreens = () => Promise.resolve();
    SplashBinding.textFonts = () => Promise.resolve();
    SplashBinding.timer = defaultTimer;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function start() {
    const screens = deferredLoad();
    const fonts = deferredLoad();
    // The static fields must be set before the controller is found, because the binding's factory
    // reads them when it builds the controller. `SessionStore` has to be registered by then too,
    // since `onInit` looks it up.
    SplashBinding.loadScreens = screens.load;
    SplashBinding.textFonts = fonts.load;
    Registry.lazyPut(SessionStore, () => new SessionStore(new LocalStorage(), new APIRepository()));
    new SplashBinding().dependencies();
    const controller = Registry.find(SplashController);
    return { controller, screens, fonts };
  }

  /** Settles what is due at each time of `events`, in order, and reports the hand-over's. */
  async function handOverTime(events: [number, () => void][]): Promise<number | undefined> {
    let now = 0;
    let handedOverAt: number | undefined;
    // `??=` keeps the time of the first hand-over; a second one shows up in the call count below.
    offAll.mockImplementation(() => (handedOverAt ??= now));
    const advance = () => {
      // Counted up before the timers run, so a callback due at 2500 ms sees `now` as 2500.
      now += 1;
      jest.advanceTimersByTime(1);
    };
    for (const [at, settle] of [...events].sort(([a], [b]) => a - b)) {
      while (now < at) advance();
      settle();
      // Without this the hand-over would only run after the clock had moved on, and be recorded
      // too late.
      await flush();
    }
    // Runs well past the last event, so a leftover grace timer gets its chance to hand over a
    // second time.
    while (now < 10_000) advance();
    expect(offAll).toHaveBeenCalledTimes(handedOverAt === undefined ? 0 : 1);
    return handedOverAt;
  }

  const never = Infinity;
  // 2500 + 150 = 2650 ms. Fonts due at 2560 hand over then, while fonts due at 2750 come too late
  // and the grace timer hands over at 2650. Screens at 4000 still decide alone, as the grace
  // covers only the fonts.
  const grace = splashDuration + fontGraceMs;

  // When the screens' code and the text fonts are in, and when the splash hands over.
  it.each`
    case                                         | screensAt             | fontsAt                | handOverAt
    ${'screens long before the time is up'}      | ${300}                | ${900}                 | ${splashDuration}
    ${'screens just before the time is up'}      | ${splashDuration - 1} | ${900}                 | ${splashDuration}
    ${'screens after the time is up'}            | ${4000}               | ${900}                 | ${4000}
    ${'fonts a little after the time is up'}     | ${300}                | ${splashDuration + 60} | ${splashDuration + 60}
    ${'fonts never in'}                          | ${300}                | ${never}               | ${grace}
    ${'fonts never in, screens after the grace'} | ${4000}               | ${never}               | ${4000}
    ${'fonts in after the grace'}                | ${300}                | ${grace + 100}         | ${grace}
    ${'screens after the grace, fonts later'}    | ${3000}               | ${3100}                | ${3000}
  `(
    'with the $case it hands over once, when the time is up and the screens are in, waiting for the fonts only within a grace',
    async ({ screensAt, fontsAt, handOverAt }) => {
      const { screens, fonts } = start();
      // Both asked for as the splash starts.
      expect(screens.load).toHaveBeenCalledTimes(1);
      expect(fonts.load).toHaveBeenCalledTimes(1);
      const events: [number, () => void][] = [[screensAt, () => screens.attempts[0]!.resolve()]];
      // Fonts that never arrive get no event: stepping the clock towards `Infinity` would not end.
      if (fontsAt !== never) events.push([fontsAt, () => fonts.attempts[0]!.resolve()]);
      expect(await handOverTime(events)).toBe(handOverAt);
    },
  );

  it('stays on the splash when the screens fail to load, and a retry that succeeds hands over', async () => {
    const { controller, screens } = start();
    screens.attempts[0]!.reject(new Error('offline'));
    await flush();
    // Ten seconds use up both the splash time and the font grace, although the fonts never settle
    // here. Only the screens are then missing, so the last retry hands over without the clock
    // moving.
    jest.advanceTimersByTime(splashDuration * 4);
    expect(controller.loadFailed).toBe(true);
    expect(offAll).not.toHaveBeenCalled();

    controller.retry();
    // No flush is needed: `retry` clears the flag and calls the loader before it returns.
    expect(controller.loadFailed).toBe(false);
    expect(screens.load).toHaveBeenCalledTimes(2);
    screens.attempts[1]!.reject(new Error('still offline'));
    await flush();
    expect(controller.loadFailed).toBe(true);

    controller.retry();
    screens.attempts[2]!.resolve();
    await flush();
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(offAll).toHaveBeenCalledWith(Routes.walkthrough);
  });

  it('counts its time by the timer it is given: in a browser, the page splash’s, begun at its first frame', async () => {
    // The page's splash was drawn 1800 ms before this one was built.
    SplashBinding.timer = (timeUp) => setTimeout(timeUp, splashDuration - 1800);
    // Both loads are in at 100 ms, so the timer comes last, at 2500 - 1800 = 700 ms.
    const { screens, fonts } = start();
    expect(
      await handOverTime([
        [100, () => screens.attempts[0]!.resolve()],
        [100, () => fonts.attempts[0]!.resolve()],
      ]),
    ).toBe(splashDuration - 1800);
  });

  it('asks for nothing more on Retry while a load is still under way', () => {
    const { controller, screens } = start();
    // `loadFailed` is still false, so `retry` returns before it reaches the loader.
    controller.retry();
    expect(screens.load).toHaveBeenCalledTimes(1);
  });
});
