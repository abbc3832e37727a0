import { makeAutoObservable, observableRef } from 'mobx';

import type { LocalStorage } from '../config/local_storage';
import { UserData } from '../models/authentication/login_response_model';
import { Nav } from '../navigation/navigation';
import { Routes, type RouteName } from '../navigation/route_names';
import type { APIRepository } from '../repository/api_repository';
import { RequestModel } from '../repository/request_model';

/** The start's screens lead to login by themselves once they read the stored token. */
const startRoutes: ReadonlySet<RouteName | undefined> = new Set([
  undefined,
  Routes.splash,
  Routes.walkthrough,
]);

/**
 * The signed-in user and session token, app-wide. Screens observe `user`; this store is the
 * only writer of the stored record and token, so every screen shows the same user at once.
 * A storage that refuses never stops it: the session goes on in memory, and the device holds
 * either the whole session or none of it. On the web, tabs share the stored session: when
 * another tab ends it or signs in another account, this tab's session ends too, and this tab
 * never writes its record beside another session's token.
 */
export class SessionStore {
  /** The signed-in user (its `token` included), or an empty record when signed out. */
  user: UserData;
  /** The session token; empty when signed out. */
  token: string;
  private sessionEnded = false;
  private resumption: Promise<void> | undefined;
  /** Whether the device holds this session; false after it refused to store it. */
  private onDevice: boolean;

  constructor(
    private readonly storage: LocalStorage,
    private readonly repository: APIRepository,
  ) {
    const record = storage.readLoginData();
    this.token = storage.getAuthToken() ?? '';
    // A record without a token is half a session, as a refused write can leave: none of it.
    this.user = this.token !== '' && record ? record : new UserData();
    this.onDevice = this.token !== '';
    makeAutoObservable<
      SessionStore,
      'storage' | 'repository' | 'sessionEnded' | 'resumption' | 'onDevice'
    >(this, {
      user: observableRef,
      storage: false,
      repository: false,
      sessionEnded: false,
      resumption: false,
      onDevice: false,
    });
    // App-wide for the page's whole life, so it is never unsubscribed.
    storage.onTokenChangedElsewhere(() => this.followStoredSession());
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
    this.token = record.token ?? '';
    this.user = record;
    this.onDevice = this.storage.saveSession(record, this.token);
    return Promise.resolve();
  }

  /**
   * A changed profile of the signed-in user; the token stays. A late reply for another
   * account, or one arriving after the session ended, is dropped: it must not overwrite the
   * stored user.
   */
  updateUser(user: UserData): Promise<void> {
    if (!this.isSignedIn || user.id !== this.user.id) return Promise.resolve();
    this.keepUser(new UserData({ ...user, token: this.token }));
    return Promise.resolve();
  }

  /** Forgets the user and token; settles once the token is deleted from the device. */
  async signOut(): Promise<void> {
    const removal = this.storage.clearLoginData();
    this.forget();
    await removal;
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

  /** Another tab changed the stored token: a session it no longer holds ends here too. */
  followStoredSession(): void {
    if (this.isSignedIn && this.takenElsewhere()) this.endedElsewhere();
  }

  /**
   * Whether the device's token is another session's: this one was stored and the token
   * changed since, or this one never was and another tab has stored its own.
   */
  private takenElsewhere(): boolean {
    const stored = this.storage.getAuthToken() ?? '';
    return stored !== this.token && (this.onDevice || stored !== '');
  }

  /** The user record of this session, kept beside its own token only. */
  private keepUser(record: UserData): void {
    if (this.takenElsewhere()) {
      this.endedElsewhere();
      return;
    }
    this.user = record;
    if (this.onDevice) void this.storage.saveRegisterData(record);
    else this.onDevice = this.storage.saveSession(record, this.token);
  }

  /** The stored session is another tab's (or none): it stays as that tab left it. */
  private endedElsewhere(): void {
    this.forget();
    this.sessionEnded = true;
    if (!startRoutes.has(Nav.currentRoute)) Nav.offAllNamed(Routes.login);
  }

  private forget(): void {
    this.token = '';
    this.user = new UserData();
    this.onDevice = false;
  }

  private async _resume(): Promise<void> {
    const token = this.token;
    if (token === '') return;
    let account: UserData | undefined;
    try {
      ({ data: account } = await this.repository.resumeSessionApiCall(
        RequestModel.resumeSessionRequestModel(token),
      ));
    } catch {
      // A sign-in meanwhile started a new session, which stays.
      if (this.token !== token) return;
      this.sessionEnded = true;
      await this.signOut();
      return;
    }
    // A record that could not be read, or of another account, gives way to the backend's.
    if (this.token === token && account && account.id !== this.user.id)
      this.keepUser(new UserData({ ...account, token }));
  }
}
