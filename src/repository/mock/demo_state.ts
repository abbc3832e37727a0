import type { AccountRecord } from './mock_data';

/**
 * What the demo backend remembers while the process lives: the accounts, built from the seed
 * on first use, and the e-mail of the current session. A fresh start has neither.
 */
export const demoState: { users: AccountRecord[] | undefined; currentEmail: string | null } = {
  users: undefined,
  currentEmail: null,
};
