/**
 * The later routes' chunk can fail to download (a dropped connection): the route that needs it
 * shows Retry, which must ask for the chunk again, since a failed `import()` stays failed.
 */
import type { PageDefinition } from './app_pages';
import { Routes } from '../navigation/route_names';

const mockChunk = { downloads: 0, failing: 0 };

jest.mock('./later_routes', () => {
  mockChunk.downloads++;
  if (mockChunk.failing > 0) {
    mockChunk.failing--;
    throw new Error('Loading chunk failed (offline)');
  }
  const content = (name: string) => () => ({ Screen: () => name });
  return { laterRoutes: { '/route_login': content('login'), '/route_home': content('home') } };
});
jest.mock('../modules/splash/splash_screen', () => ({ SplashScreen: () => null }));
jest.mock('../modules/walkthrough/walkthrough_screen', () => ({ WalkthroughScreen: () => null }));

/** A fresh route table whose chunk fails its first `failing` downloads. */
function tableFailing(failing: number): readonly PageDefinition[] {
  Object.assign(mockChunk, { downloads: 0, failing });
  // The table's `import()` of the chunk runs later, in the registry the table was required in.
  jest.resetModules();
  return jest.requireActual<typeof import('./app_pages')>('./app_pages').AppPages.pages;
}

const route = (pages: readonly PageDefinition[], name: string) =>
  pages.find((page) => page.name === name)!.content;

describe('a later route whose chunk fails to download', () => {
  it('downloads the chunk again on each Retry until it arrives, then keeps it', async () => {
    const pages = tableFailing(2);
    const login = route(pages, Routes.login);
    await expect(login()).rejects.toThrow('offline');
    await expect(login()).rejects.toThrow('offline');
    const screen = await login();
    expect(screen.Screen).toBeDefined();
    expect(login.loaded).toBe(screen);
    await login();
    expect(mockChunk.downloads).toBe(3);
  });

  it('lets the next route that needs the chunk download it anew', async () => {
    const pages = tableFailing(1);
    await expect(route(pages, Routes.login)()).rejects.toThrow('offline');
    await expect(route(pages, Routes.home)()).resolves.toMatchObject({
      Screen: expect.any(Function),
    });
    await expect(route(pages, Routes.login)()).resolves.toBeDefined();
    expect(mockChunk.downloads).toBe(2);
  });
});
