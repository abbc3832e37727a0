/*
 * Checks the countdown's text and its timing on fake timers. Mostly the clock and the timers
 * advance together; the background test moves the clock alone and the early-timer test passes in
 * its own clock, because only a gap between the two shows that the count follows the deadline.
 */
import { Countdown, countdownText } from './countdown';

describe('Countdown', () => {
  // Must come before a countdown is built: its default clock is whatever `Date.now` is at that
  // moment.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 4, 10, 0, 0) }));
  afterEach(() => jest.useRealTimers());

  it.each([
    [60, '00:60'],
    [59, '00:59'],
    [9, '00:09'],
    [0, '00:00'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it('reads 00:60 first, steps once a second and stops at 00:00 after 60 s', () => {
    const countdown = new Countdown();
    expect([countdown.secondsRemaining, countdown.timerText, countdown.isRunning]).toEqual([
      60,
      '00:60',
      false,
    ]);

    countdown.start();
    expect([countdown.timerText, countdown.isRunning]).toEqual(['00:60', true]);
    jest.advanceTimersByTime(999);
    expect(countdown.timerText).toBe('00:60');
    jest.advanceTimersByTime(1);
    expect(countdown.timerText).toBe('00:59');

    const seen: number[] = [];
    for (let second = 2; second <= 60; second += 1) {
      jest.advanceTimersByTime(1000);
      seen.push(countdown.secondsRemaining);
    }
    // The first step was checked above, so 59 remain, from 58 down to 0.
    expect(seen).toEqual(Array.from({ length: 59 }, (_, i) => 58 - i));
    expect([countdown.timerText, countdown.isFinished, countdown.isRunning]).toEqual([
      '00:00',
      true,
      false,
    ]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('restarts from 00:60 with a single timer, however often it is started', () => {
    const countdown = new Countdown();
    countdown.start();
    jest.advanceTimersByTime(60_000);
    countdown.start();
    countdown.start();
    expect([countdown.timerText, jest.getTimerCount()]).toEqual(['00:60', 1]);
    jest.advanceTimersByTime(1000);
    expect(countdown.secondsRemaining).toBe(59);
  });

  it('shows what is left after the timers were paused in the background', () => {
    const countdown = new Countdown();
    countdown.start();
    jest.advanceTimersByTime(5000);
    // The process slept for 40 s: the clock moved, no timer fired.
    jest.setSystemTime(Date.now() + 40_000);
    // The pending tick fires with the clock at 5 + 40 + 1 = 46 s, so the text jumps from 00:55 to
    // 00:14.
    jest.advanceTimersByTime(1000);
    expect(countdown.timerText).toBe('00:14');
    jest.advanceTimersByTime(1000);
    expect(countdown.timerText).toBe('00:13');

    // Far past the deadline the time left is negative; it is held at 0 and no further tick is
    // scheduled.
    jest.setSystemTime(Date.now() + 5 * 60_000);
    jest.advanceTimersByTime(1000);
    expect([countdown.timerText, countdown.isRunning]).toEqual(['00:00', false]);
  });

  it('never runs ahead of the deadline when a timer fires early', () => {
    let clock = 0;
    const countdown = new Countdown(60, () => clock);
    countdown.start();
    clock = 999; // the timer fired a millisecond early
    // With 59.001 s left, rounding up keeps 60, and the tick schedules itself again for the
    // missing 1 ms.
    jest.advanceTimersByTime(1000);
    expect(countdown.secondsRemaining).toBe(60);
    clock = 1000;
    jest.advanceTimersByTime(1);
    expect(countdown.secondsRemaining).toBe(59);
  });

  it('keeps its value and stops ticking when cancelled', () => {
    const countdown = new Countdown();
    countdown.start();
    jest.advanceTimersByTime(3000);
    countdown.cancel();
    jest.advanceTimersByTime(10_000);
    expect([countdown.timerText, countdown.isRunning, jest.getTimerCount()]).toEqual([
      '00:57',
      false,
      0,
    ]);
  });
});
