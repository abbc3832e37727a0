/**
 * Countdown: the resend countdown of the one-time-code screens, shared by every flow that
 * sends a code.
 *
 * API (kept stable):
 *   new Countdown(seconds = 60, now = Date.now)
 *   start(): void           restarts from `seconds` ("00:60") and steps down once a second;
 *                           a running countdown of the same instance is stopped first, so one
 *                           instance never runs two timers
 *   cancel(): void          stops the timer and keeps the value shown (call it in onClose)
 *   secondsRemaining: number   observable, `seconds` until started, 0 when finished
 *   timerText: string          observable, "00:" + the seconds padded to two digits ("00:60" .. "00:00")
 *   isRunning: boolean         observable, true while the timer is active
 *   isFinished: boolean        computed, true once the count is 0
 *
 * It counts from a deadline rather than lowering a number on each tick: a phone pauses
 * timers while the app is in the background, and a tick count would then show more time
 * than is left. A late tick (back from the background) jumps straight to what is left.
 */
import { makeAutoObservable } from 'mobx';

/** "00:" followed by the seconds padded to two digits; a full minute reads "00:60". */
export function countdownText(seconds: number): string {
  return `00:${String(seconds).padStart(2, '0')}`;
}

export class Countdown {
  secondsRemaining: number;
  timerText: string;
  isRunning = false;

  private deadline = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly seconds = 60,
    private readonly now: () => number = Date.now,
  ) {
    this.secondsRemaining = seconds;
    this.timerText = countdownText(seconds);
    makeAutoObservable<Countdown, 'deadline' | 'timer' | 'now'>(
      this,
      { seconds: false, deadline: false, timer: false, now: false },
      { autoBind: true },
    );
  }

  get isFinished(): boolean {
    return this.secondsRemaining === 0;
  }

  start(): void {
    this.clearTimer();
    this.deadline = this.now() + this.seconds * 1000;
    this.secondsRemaining = this.seconds;
    this.timerText = countdownText(this.seconds);
    this.isRunning = this.seconds > 0;
    if (this.isRunning) this.schedule();
  }

  cancel(): void {
    this.clearTimer();
    this.isRunning = false;
  }

  /** Whole seconds left before the deadline, rounded up so that the display never runs ahead. */
  private left(): number {
    return Math.max(0, Math.ceil((this.deadline - this.now()) / 1000));
  }

  /** Wakes up when the shown value is due to drop by one, never earlier. */
  private schedule(): void {
    const dueIn = this.deadline - (this.secondsRemaining - 1) * 1000 - this.now();
    this.timer = setTimeout(() => this.tick(), Math.max(0, dueIn));
  }

  private tick(): void {
    this.timer = undefined;
    const left = Math.min(this.left(), this.secondsRemaining);
    if (left !== this.secondsRemaining) {
      this.secondsRemaining = left;
      this.timerText = countdownText(left);
    }
    if (left === 0) this.isRunning = false;
    else this.schedule();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
