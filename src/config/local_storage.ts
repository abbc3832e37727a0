import { log } from '../logger/log';
import { isJsonMap } from '../models/json_fields';
import { UserData } from '../models/authentication/login_response_model';
import { localStorage, onOtherTabChange, secureStorage } from './kv_store';

const authTokenKey = 'authToken';
const loginDataKey = 'loginDataModel';

/**
 * The signed-in user's record and session token on the device. Every instance works on the
 * same containers. The token lives only in the secret one (on the web that is the browser
 * storage too); the plain record keeps its `token` key, always null. A write the device
 * refuses is logged by the containers and never reaches the caller.
 */
export class LocalStorage {
  saveAuthToken(token: string): void {
    secureStorage().set(authTokenKey, token);
  }

  getAuthToken(): string | undefined {
    return secureStorage().getString(authTokenKey);
  }

  /** Resolves once the record is set in memory; the device write follows on its own. */
  async saveRegisterData(user: UserData): Promise<void> {
    this._writeRecord(user);
  }

  /**
   * A new session: the record first, the token last, so that a token is only stored beside
   * its record. When the device refuses either, both keys are removed: it holds the whole
   * session or none of it, never an earlier session either. Returns whether it holds it.
   */
  saveSession(user: UserData, token: string): boolean {
    if (this._writeRecord(user) && secureStorage().set(authTokenKey, token)) return true;
    void this.clearLoginData();
    return false;
  }

  /** The stored user with the token of `authToken`, or undefined. */
  async getSavedLoginData(): Promise<UserData | undefined> {
    return this.readLoginData();
  }

  /**
   * The stored user, read at once, with the token of `authToken`. A record that still holds a
   * token of its own (written by an earlier build) is rewritten without it. A record that
   * cannot be read (left by another build, or damaged) is dropped with a warning: failing
   * here would break every screen that reads it.
   */
  readLoginData(): UserData | undefined {
    const text = localStorage().getString(loginDataKey);
    if (text === undefined) return undefined;
    let stored: UserData;
    try {
      stored = UserData.fromJson(LocalStorage._parseObject(text));
    } catch (error) {
      localStorage().remove(loginDataKey);
      log.warn(`stored ${loginDataKey} removed, it could not be read: ${String(error)}`);
      return undefined;
    }
    if (stored.token !== undefined) {
      if (this.getAuthToken() === undefined) this.saveAuthToken(stored.token);
      this._writeRecord(stored);
    }
    return new UserData({ ...stored, token: this.getAuthToken() });
  }

  /**
   * Removes the record, then the token; settles once the secure store has deleted it. A
   * token the device would not remove is overwritten with the empty text, which counts as none.
   */
  async clearLoginData(): Promise<void> {
    localStorage().remove(loginDataKey);
    if (!(await secureStorage().remove(authTokenKey))) secureStorage().set(authTokenKey, '');
  }

  /** Calls `onChange` when another tab changes the stored token; only the web has tabs. */
  onTokenChangedElsewhere(onChange: () => void): () => void {
    return onOtherTabChange((key) => {
      if (key === undefined || key === authTokenKey) onChange();
    });
  }

  private _writeRecord(user: UserData): boolean {
    return localStorage().set(loginDataKey, JSON.stringify({ ...user.toJson(), token: null }));
  }

  private static _parseObject(text: string): Record<string, unknown> {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // The parser's message quotes the text, which may hold the token: keep it out of the log.
      throw new SyntaxError('not JSON');
    }
    if (!isJsonMap(value)) throw new TypeError('not a JSON object');
    return value;
  }
}
