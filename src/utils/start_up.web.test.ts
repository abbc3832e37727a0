/**
 * In a browser the start-up moments hold back what must not share the connection with the
 * start (the later routes' chunk, the service worker) until the moment is reached.
 */
type StartUp = typeof import('./start_up');

/**
 * The moments live in module state and cannot be undone once reached, so each test loads its own
 * copy. `isolateModules` runs its callback at once, which is why `startUp` is set on return.
 */
function freshStartUp(): StartUp {
  let startUp: StartUp | undefined;
  jest.isolateModules(() => (startUp = jest.requireActual<StartUp>('./start_up')));
  return startUp!;
}

/** Whether the promise has settled once pending callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Needs the fake timers: it runs pending promise callbacks without moving the clock forward, so
  // checking takes no time from a test that counts milliseconds.
  await jest.advanceTimersByTimeAsync(0);
  return done;
}

describe('the start-up moments in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'the first frame',
      'first-frame',
      (s: StartUp) => s.afterFirstFrame(),
      (s: StartUp) => s.firstFrameShown(),
    ],
    [
      'the screens',
      'screens-ready',
      (s: StartUp) => s.afterScreensReady(),
      (s: StartUp) => s.screensReady(),
    ],
    [
      'the hand-over',
      'hand-over',
      (s: StartUp) => s.afterHandOver(),
      (s: StartUp) => s.handedOver(),
    ],
  ])('wait for %s, and mark it on the timeline once', async (_moment, name, after, reach) => {
    const startUp = freshStartUp();
    // The spy has to be in place before the moment is reached, as the mark is made right then.
    const mark = jest.spyOn(performance, 'mark');
    const waiting = after(startUp);
    expect(await settled(waiting)).toBe(false);
    reach(startUp);
    // Reaching a moment again must neither fail nor add a second mark.
    reach(startUp);
    expect(await settled(waiting)).toBe(true);
    // Whoever asks after the moment was reached must not wait.
    expect(await settled(after(startUp))).toBe(true);
    expect(mark.mock.calls).toEqual([[name]]);
  });

  it('tell whether the screens are ready', () => {
    const startUp = freshStartUp();
    expect(startUp.screensAreReady()).toBe(false);
    startUp.screensReady();
    expect(startUp.screensAreReady()).toBe(true);
  });

  it("wait after the hand-over for the next page's entrance to play", async () => {
    const startUp = freshStartUp();
    const entrance = startUp.afterFirstEntrance();
    startUp.handedOver();
    // This check also lets the hand-over's callback run, which sets the entrance timer. The clock
    // then advances 1499 ms, still waiting, and 1 ms more, which makes the full 1500.
    expect(await settled(entrance)).toBe(false);
    await jest.advanceTimersByTimeAsync(startUp.firstEntranceMs - 1);
    expect(await settled(entrance)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await settled(entrance)).toBe(true);
  });
});
