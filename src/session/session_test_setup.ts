import { memoryStoresForTest } from '../config/kv_store';
import { LocalStorage } from '../config/local_storage';
import { Nav } from '../navigation/navigation';
import { Routes } from '../navigation/route_names';
import { APIRepository } from '../repository/api_repository';
import { MockDb } from '../repository/mock/mock_db';
import { SessionStore } from './session_store';

/**
 * Common ground of the session tests: fake timers, the demo backend as at a fresh start,
 * empty device stores, and a navigation service that only records, seen from the profile.
 */
export function setUpSessionTest() {
  jest.useFakeTimers();
  MockDb.resetForTest();
  const stores = memoryStoresForTest();
  const repository = new APIRepository();
  jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'currentRoute', 'get').mockReturnValue(Routes.myProfile);
  return {
    ...stores,
    repository,
    newSession: () => new SessionStore(new LocalStorage(), repository),
  };
}

export function tearDownSessionTest(): void {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.useRealTimers();
}
