import { demoState } from '../../src/repository/mock/demo_state';

/** The demo backend as at a fresh start: the seed accounts, built again on first use, and no session. */
export function freshDemoBackend(): void {
  demoState.users = undefined;
  demoState.currentEmail = null;
}
