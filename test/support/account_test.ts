import { LocalStorage } from '../../src/config/local_storage';
import { UserData } from '../../src/models/authentication/login_response_model';
import { APIRepository } from '../../src/repository/api_repository';
import { MockDb, type PublicAccount } from '../../src/repository/mock/mock_db';
import { Nav } from '../../src/navigation/navigation';
import { RequestModel } from '../../src/repository/request_model';
import { SessionStore } from '../../src/session/session_store';
import { memoryStores } from './memory_stores';
import { freshDemoBackend } from './demo_backend';
import { americanEnglish, setLocale } from './locale';

/**
 * Common ground of the account screens' tests: fake timers, the demo backend as at a fresh
 * start, empty device stores, English texts, and a navigation service that only records.
 */
export function setUpAccountTest() {
  jest.useFakeTimers();
  freshDemoBackend();
  memoryStores();
  setLocale(americanEnglish);
  const nav = {
    toNamed: jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined),
    offAllNamed: jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined),
    back: jest.spyOn(Nav, 'back').mockImplementation(() => undefined),
    // Closes the newest sheet, as it does with no navigator.
    closeSheet: jest.spyOn(Nav, 'closeSheet'),
    leave: jest.spyOn(Nav, 'leave').mockImplementation(() => undefined),
    currentRoute: jest.spyOn(Nav, 'currentRoute', 'get').mockReturnValue(undefined),
  };
  const repository = new APIRepository();
  const storage = new LocalStorage();
  return { repository, storage, session: new SessionStore(storage, repository), nav };
}

export function tearDownAccountTest(): void {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.useRealTimers();
  setLocale(undefined);
}

/** Signs `email` in with the demo backend and keeps the session, as the login screen does. */
export function signIn(session: SessionStore, email: string, password: string): PublicAccount {
  const account = MockDb.login(RequestModel.loginRequestModel(email, password))
    .data as PublicAccount;
  void session.signIn(UserData.fromJson(account));
  return account;
}

/** Creates an account with the demo backend (which also makes it the current one). */
export function signUp(email: string, password = 'Fresh@1234'): PublicAccount {
  return MockDb.signUp(
    RequestModel.signupRequestModel({
      fullName: 'Ines Okafor',
      email,
      password,
      dob: '1999-04-05',
    }),
  ).data as PublicAccount;
}
