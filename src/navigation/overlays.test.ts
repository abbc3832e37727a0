/*
 * Checks when the overlay stack runs an action that waits for a draw: at once, at the host's next
 * `drawn()`, which the tests call themselves, or after 200 ms.
 */
import { overlays, showBottomSheet } from './overlays';

describe('overlays.whenDrawn', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    overlays.closeAll();
    // Clears the change mark that `closeAll` sets when something was open, so no test starts with
    // a draw pending.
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
    overlays.drawn();
    overlays.close(id);
    const action = jest.fn();
    overlays.whenDrawn(action);
    expect(action).not.toHaveBeenCalled();
    overlays.drawn();
    expect(action).toHaveBeenCalledTimes(1);
    // Runs past the 200 ms timer, still set after the draw; the action must not run twice.
    jest.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('does not wait for ever when nothing draws', () => {
    showBottomSheet(() => null);
    const action = jest.fn();
    overlays.whenDrawn(action);
    jest.advanceTimersByTime(199);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
