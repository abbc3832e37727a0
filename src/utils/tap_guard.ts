/**
 * Lets an account action (a request, a replacement of the stack) run once at a time: repeat
 * taps while it is under way are ignored. A request runs through `run`, which gives the guard
 * back however it ends; a step that only leaves the route takes it with `tryStart` and keeps it.
 */
export class TapGuard {
  private running = false;

  /** True while the action is under way. */
  get busy(): boolean {
    return this.running;
  }

  /** True, with the guard taken, when no action is under way; false for a repeat tap. */
  tryStart(): boolean {
    if (this.running) return false;
    this.running = true;
    return true;
  }

  /**
   * Runs `request` unless one is under way. The guard is given back when it ends, whatever
   * the outcome: a reply, a failure, a fault, or a route that has gone meanwhile.
   */
  async run(request: () => Promise<void>): Promise<void> {
    if (!this.tryStart()) return;
    try {
      await request();
    } finally {
      this.running = false;
    }
  }
}
