import { makeAutoObservable, observableRef } from 'mobx';

import type { LocalStorage } from '../config/local_storage';
import { log } from '../logger/log';
import { UserData } from '../models/authentication/login_response_model';
import type { APIRepository } from '../repository/api_repository';
import { RequestModel } from '../repository/request_model';

/** Shown once on the login screen after a stored session turned out to have ended. */
export const sessionEndedMessage = 'Your session has ended. Please log in again.';

/**
 * The signed-in user and session token, app-wide. Screens observe `user`; this store is the
 * only writer of the stored record and token, so every screen shows the same user at once.
 */
export class SessionStore {
  /** The signed-in user (its `token` included), or an empty record when signed out. */
  user: UserData;
  /** The session token; empty when signed out. */
  token: string;
  private sessionEnded = false;
  private resumption: Promise<void> | undefined;

  constructor(
    private readonly storage: LocalStorage,
    private readonly repository: APIRepository,
  ) {
    this.token = storage.getAuthToken() ?? '';
    this.user = storage.readLoginData() ?? new UserData();
    makeAutoObservable<SessionStore, 'storage' | 'repository' | 'sessionEnded' | 'resumption'>(
      this,
      {
        user: observableRef,
        storage: false,
        repository: false,
        sessionEnded: false,
        resumption: false,
      },
    );
  }

  get isSignedIn(): boolean {
    return this.token !== '';
  }

  /**
   * Keeps a newly signed-in user and their token. A reply without user data keeps an empty
   * record and token, so no earlier user's record stays behind. Resolves once stored.
   */
  signIn(user: UserData | undefined): Promise<void> {
    const record = user ?? new UserData();
    const saved = this.storage.saveRegisterData(record);
    this.storage.saveAuthToken(record.token ?? '');
    this.token = record.token ?? '';
    this.user = record;
    return saved;
  }

  /**
   * A changed profile of the signed-in user; the token stays. A late reply for another
   * account, or one arriving after the session ended, is dropped: it must not overwrite the
   * stored user.
   */
  updateUser(user: UserData): Promise<void> {
    if (!this.isSignedIn || user.id !== this.user.id) return Promise.resolve();
    const record = new UserData({ ...user, token: this.token });
    const saved = this.storage.saveRegisterData(record);
    this.user = record;
    return saved;
  }

  /**
   * Forgets the user and token; settles once the token is deleted from the secure store, so
   * that no later start finds it. A failed delete is logged and the sign-out goes on.
   */
  async signOut(): Promise<void> {
    const removal = this.storage.clearLoginData();
    this.token = '';
    this.user = new UserData();
    try {
      await removal;
    } catch (error) {
      log.warn(`secure delete of the session token failed: ${String(error)}`);
    }
  }

  /**
   * At start: asks the backend to pick up the stored session again. A session it no longer
   * knows has ended: the user and token are forgotten and the login screen says so. Runs once.
   */
  resumeSession(): Promise<void> {
    this.resumption ??= this._resume();
    return this.resumption;
  }

  /** Whether the login screen should say that the session has ended; true only once. */
  takeSessionEnded(): boolean {
    const ended = this.sessionEnded;
    this.sessionEnded = false;
    return ended;
  }

  private async _resume(): Promise<void> {
    const token = this.token;
    if (token === '') return;
    try {
      await this.repository.resumeSessionApiCall(RequestModel.resumeSessionRequestModel(token));
    } catch {
      // A sign-in meanwhile started a new session, which stays.
      if (this.token !== token) return;
      this.sessionEnded = true;
      await this.signOut();
    }
  }
}
