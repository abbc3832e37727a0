import { memoryStoresForTest } from '../../config/kv_store';
import { LocalStorage } from '../../config/local_storage';
import { UserData } from '../../models/authentication/login_response_model';
import { Nav } from '../../route/navigation';
import { Routes } from '../../route/route_names';
import { HomeController } from './home_controller';

describe('HomeController', () => {
  beforeEach(() => memoryStoresForTest());
  afterEach(() => jest.restoreAllMocks());

  it('loads the stored user on start, and again when asked after a profile edit', async () => {
    const storage = new LocalStorage();
    await storage.saveRegisterData(new UserData({ id: 3, profile_pic: 'old.png' }));
    const home = new HomeController(storage);
    home.onInit();
    await Promise.resolve();
    expect(home.userData.profile_pic).toBe('old.png');
    await storage.saveRegisterData(new UserData({ id: 3, profile_pic: 'new.png' }));
    await home.getUserData();
    expect(home.userData.profile_pic).toBe('new.png');
  });

  it('keeps the empty record when no user is stored', async () => {
    const home = new HomeController(new LocalStorage());
    await home.getUserData();
    expect(home.userData).toEqual(new UserData());
  });

  it.each([
    ['openVerse', Routes.chat, { isVerse: true }],
    ['openShowMe', Routes.chat, undefined],
    ['openSettings', Routes.setting, undefined],
  ] as const)('%s pushes %s with %j', (action, route, args) => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => {});
    new HomeController(new LocalStorage())[action]();
    expect(toNamed.mock.calls).toEqual([args === undefined ? [route] : [route, args]]);
  });
});
