/*
 * Checks that the home controller shows the session's current user, and that its three open
 * methods push the expected routes. The sessions work over in-memory stores set up before each
 * test, and the spies are restored after it.
 */
import { LocalStorage } from '../../config/local_storage';
import { UserData } from '../../models/authentication/login_response_model';
import { APIRepository } from '../../repository/api_repository';
import { Nav } from '../../navigation/navigation';
import { Routes } from '../../navigation/route_names';
import { SessionStore } from '../../session/session_store';
import { HomeController } from './home_controller';
import { memoryStores } from '../../../test/support/memory_stores';

const newSession = () => new SessionStore(new LocalStorage(), new APIRepository());

describe('HomeController', () => {
  beforeEach(() => memoryStores());
  afterEach(() => jest.restoreAllMocks());

  it('shows the user stored at start, then whatever the session changes to', async () => {
    // Saved before the session exists and through a separate LocalStorage object, so the session
    // has to find the record in the stores.
    new LocalStorage().saveSession(new UserData({ id: 3, profile_pic: 'old.png' }), 't-3');
    const session = newSession();
    const home = new HomeController(session);
    expect(home.userData.profile_pic).toBe('old.png');
    await session.signIn(new UserData({ id: 4, profile_pic: 'new.png', token: 't-4' }));
    expect(home.userData.profile_pic).toBe('new.png');
    await session.signOut();
    expect(home.userData).toEqual(new UserData());
  });

  it.each([
    ['openVerse', Routes.chat, { isVerse: true }],
    ['openShowMe', Routes.chat, undefined],
    ['openSettings', Routes.setting, undefined],
  ] as const)('%s pushes %s with %j', (action, route, args) => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => {});
    new HomeController(newSession())[action]();
    // Compares the whole call list, so a second push would fail too. Arrays of different length
    // are unequal: openShowMe must give [[Routes.chat]], without a trailing undefined argument.
    expect(toNamed.mock.calls).toEqual([args === undefined ? [route] : [route, args]]);
  });
});
