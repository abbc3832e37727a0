import { runInAction } from 'mobx';

import { log } from '../logger/log';

/**
 * Runs what a successful reply leads to, as one action. Only the repository call's failure
 * is the user's business (its text is toasted); a fault in these steps is the app's own:
 * logged in development, never toasted.
 */
export async function afterReply(what: string, steps: () => void | Promise<void>): Promise<void> {
  try {
    await runInAction(steps);
  } catch (error) {
    log.error(`${what}: ${String(error)}`);
  }
}
