/*
 * Checks when the overlay stack lets waiting work run, with the tests playing the host: `drawn()`
 * says the current stack is on screen, and `gone(id)` says a closed overlay has left it.
 * `whenDrawn` and `whenGone` hold an action until then, with timers as the fallback when no host
 * answers. Fake timers keep those fallbacks exact.
 */
import { overlays, showBottomSheet, showDialog } from './overlays';

describe('overlays.whenDrawn', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    overlays.closeAll();
    // Marks the change made by `closeAll` as drawn, so a test starts with nothing to wait for.
    overlays.drawn();
  });
  afterEach(() => jest.useRealTimers());

  it('runs at once while the host shows the current stack', () => {
    const action = jest.fn();
    overlays.whenDrawn(action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('waits for the host to draw a change, so a toast never leaves with a closing sheet', () => {
    const id = showBottomSheet(() => null);
    // Settles the opening first, so the close below is the only change still undrawn.
    overlays.drawn();
    overlays.close(id);
    const action = jest.fn();
    overlays.whenDrawn(action);
    expect(action).not.toHaveBeenCalled();
    overlays.drawn();
    expect(action).toHaveBeenCalledTimes(1);
    // Runs past the fallback timer too: the action must not run a second time.
    jest.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('does not wait for ever when nothing draws', () => {
    showBottomSheet(() => null);
    const action = jest.fn();
    overlays.whenDrawn(action);
    // The fallback comes at 200 ms: still waiting at 199, run one millisecond later.
    jest.advanceTimersByTime(199);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('a closed overlay', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    overlays.closeAll();
    jest.runOnlyPendingTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('counts as closed at once, and stays on screen until the host says it has slid out', () => {
    const onClosed = jest.fn();
    const id = showBottomSheet(() => null, { onClosed });
    overlays.close(id);
    expect(overlays.isOpen(id)).toBe(false);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(overlays.closing.map((entry) => entry.id)).toEqual([id]);

    const next = jest.fn();
    overlays.whenGone(next);
    expect(next).not.toHaveBeenCalled();
    overlays.gone(id);
    expect(overlays.closing).toEqual([]);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('holds what waits for it until every closing overlay has gone', () => {
    const first = showBottomSheet(() => null);
    const second = showBottomSheet(() => null);
    overlays.closeAll();
    const next = jest.fn();
    overlays.whenGone(next);
    // The newer sheet goes first here, so the wait can't depend on the order of leaving.
    overlays.gone(second);
    expect(next).not.toHaveBeenCalled();
    overlays.gone(first);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('leaves the screen without a host too, so nothing waits for ever', () => {
    overlays.close(showDialog(() => null));
    const next = jest.fn();
    overlays.whenGone(next);
    jest.advanceTimersByTime(1000);
    expect(next).toHaveBeenCalledTimes(1);
    expect(overlays.closing).toEqual([]);
  });
});
