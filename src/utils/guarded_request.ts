import { runInAction } from 'mobx';

import { afterReply } from './after_reply';
import { showToast } from './custom_toast';
import type { TapGuard } from './tap_guard';

/** One request of an account action, as `guardedRequest` sends it. */
export interface GuardedRequest<R> {
  /** Names the request in the log when what its reply leads to fails. */
  what: string;
  /** The repository call, made once the guard is taken. */
  send: () => Promise<R>;
  /** The action's loading state: on as the request goes, off as it ends either way. */
  loading?: (on: boolean) => void;
  /** Beside the toast of a failure, for a log line of its own. */
  onFailure?: (error: unknown) => void;
  /** What the reply leads to, run as one action after the loading state has ended. */
  onReply: (reply: R) => void | Promise<void>;
}

/**
 * Sends `request` unless `guard` holds one under way. Its failure's text is toasted; a fault
 * in what the reply leads to is logged, never toasted (`afterReply`). The guard is given back
 * on every outcome, a route gone meanwhile included.
 */
export function guardedRequest<R>(guard: TapGuard, request: GuardedRequest<R>): Promise<void> {
  const { what, send, loading, onFailure, onReply } = request;
  return guard.run(async () => {
    runInAction(() => loading?.(true));
    let reply: R;
    try {
      reply = await send();
    } catch (error) {
      runInAction(() => loading?.(false));
      onFailure?.(error);
      showToast(String(error));
      return;
    }
    await afterReply(what, () => {
      loading?.(false);
      return onReply(reply);
    });
  });
}
