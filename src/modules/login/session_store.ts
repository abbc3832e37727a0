import type { LocalStorage } from '../../config/local_storage';
import { UserData } from '../../models/authentication/login_response_model';

/**
 * Stores a signed-in user and its session token. A reply without user data stores an empty
 * record and an empty token, so that no earlier user's record stays behind next to them.
 * Resolves once the record is stored; the token is stored at once.
 */
export function storeSession(store: LocalStorage, user: UserData | undefined): Promise<void> {
  const saved = store.saveRegisterData(user ?? new UserData());
  store.saveAuthToken(user?.token ?? '');
  return saved;
}
