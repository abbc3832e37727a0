/**
 * Lets an account action (a request, a replacement of the stack) run once at a time: repeat
 * taps while it is under way are ignored. A controller takes it before the action and gives
 * it back when the action fails or ends in place; an action that leaves the route keeps it.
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

  /** The action has ended: the next tap runs it again. */
  release(): void {
    this.running = false;
  }
}
