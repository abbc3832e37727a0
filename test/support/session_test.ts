import { LocalStorage } from '../../src/config/local_storage';
import { Nav } from '../../src/navigation/navigation';
import { Routes } from '../../src/navigation/route_names';
import { APIRepository } from '../../src/repository/api_repository';
import { SessionStore } from '../../src/session/session_store';
import { memoryStores } from './memory_stores';
import { freshDemoBackend } from './demo_backend';

/**
 * Common ground of the session tests: fake timers, the demo backend as at a fresh start,
 * empty device stores, and a navigation service that only records, seen from the profile.
 */
export function setUpSessionTest() {
  jest.useFakeTimers();
  freshDemoBackend();
  const stores = memoryStores();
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
