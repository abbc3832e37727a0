import { LocalStorage } from '../../src/config/local_storage';
import { APIRepository } from '../../src/repository/api_repository';
import { Nav } from '../../src/navigation/navigation';
import type { RouteName } from '../../src/navigation/route_names';
import { SessionStore } from '../../src/session/session_store';
import { memoryStores } from './memory_stores';
import { freshDemoBackend } from './demo_backend';
import { americanEnglish, setLocale } from './locale';

/**
 * The common ground of the sign-in controllers' tests: fake timers, the in-memory demo backend
 * from a fresh start, empty device stores, English texts and a navigation service that only
 * records. The current route follows what the recorded calls would have done.
 */
export function setUpAuthTest(initialRoute: RouteName) {
  jest.useFakeTimers();
  freshDemoBackend();
  const stores = memoryStores();
  setLocale(americanEnglish);
  let current: RouteName | undefined = initialRoute;
  const nav = {
    toNamed: jest.spyOn(Nav, 'toNamed').mockImplementation((name) => {
      if (current !== name) current = name;
    }),
    offNamed: jest.spyOn(Nav, 'offNamed').mockImplementation((name) => {
      if (current !== name) current = name;
    }),
    offAllNamed: jest.spyOn(Nav, 'offAllNamed').mockImplementation((name) => {
      current = name;
    }),
    back: jest.spyOn(Nav, 'back').mockImplementation(() => undefined),
    // Closes the newest sheet, as it does with no navigator.
    closeSheet: jest.spyOn(Nav, 'closeSheet'),
    leave: jest.spyOn(Nav, 'leave').mockImplementation(() => undefined),
    currentRoute: jest.spyOn(Nav, 'currentRoute', 'get').mockImplementation(() => current),
    setCurrent: (name: RouteName) => (current = name),
  };
  const repository = new APIRepository();
  const store = new LocalStorage();
  return { repository, store, session: new SessionStore(store, repository), stores, nav };
}

export function tearDownAuthTest(): void {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.useRealTimers();
  setLocale(undefined);
}
