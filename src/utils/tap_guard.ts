/**
 * Lets an account action (a request, a replacement of the stack) run once at a time: repeat
 * taps while it is under way are ignored. A controller takes it before the action and gives
 * it back when the action fails or ends in place; an action that leaves the route keeps it.
 */
export class TapGuard {
  private busy = false;

  /** True, with the guard taken, when no action is under way; false for a repeat tap. */
  tryStart(): boolean {
    if (this.busy) return false;
    this.busy = true;
    return true;
  }

  /** The action has ended: the next tap runs it again. */
  release(): void {
    this.busy = false;
  }
}
