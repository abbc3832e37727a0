/**
 * The routes after the walkthrough come in a chunk of their own, and a route's modules run only
 * when the route is first built: running every screen as the chunk arrives is one long task.
 */
import { handedOver } from '../utils/start_up';
import type { PageDefinition } from './app_pages';

// Every screen folder but the two the start shows.
const later = [
  'login',
  'signup',
  'forgot_password',
  'otp_verification',
  'create_new_password',
  'password_changed',
  'home',
  'chat',
  'setting',
  'my_profile',
  'change_password',
];

jest.mock('expo-speech-recognition', () => ({ ExpoSpeechRecognitionModule: {} }));

/** A fresh route table, noting which screen modules have run, in order. */
function freshTable(): { pages: readonly PageDefinition[]; ran: string[] } {
  const ran: string[] = [];
  let pages: readonly PageDefinition[] = [];
  jest.isolateModules(() => {
    for (const folder of later) {
      const screen = `../modules/${folder}/${folder}_screen`;
      jest.doMock(screen, () => {
        ran.push(folder);
        return jest.requireActual(screen);
      });
    }
    pages = (jest.requireActual('./app_pages') as typeof import('./app_pages')).AppPages.pages;
  });
  return { pages, ran };
}

describe("a route's screen module", () => {
  it('has not run once the table, the splash and the walkthrough are loaded', () => {
    const { pages, ran } = freshTable();
    expect(pages.map((page) => page.name)).toHaveLength(later.length + 2);
    expect(ran).toEqual([]);
  });

  it.each(later)('%s runs when its route is first built, alone and once', async (folder) => {
    const { pages, ran } = freshTable();
    const page = pages.find((entry) => entry.name === `/route_${folder}`)!;
    expect(page.content.loaded).toBeUndefined();
    const first = await page.content();
    expect(first.Screen).toBeDefined();
    expect(await page.content()).toBe(first);
    expect(page.content.loaded).toBe(first);
    expect(ran).toEqual([folder]);
  });
});

describe('the routes after the walkthrough', () => {
  const platformIdle = globalThis.requestIdleCallback;
  beforeEach(() => {
    jest.useFakeTimers();
    // The test environment never goes idle: an idle moment comes a millisecond later here.
    globalThis.requestIdleCallback = (run) => setTimeout(run, 1) as unknown as number;
  });
  afterEach(() => {
    globalThis.requestIdleCallback = platformIdle;
    jest.useRealTimers();
  });

  it("get ready in idle moments once the walkthrough's entrance has played, one at a time", async () => {
    const { AppPages } = jest.requireActual('./app_pages') as typeof import('./app_pages');
    const ready = () => AppPages.pages.filter((page) => page.content.loaded).length;
    let allReady = false;
    void AppPages.buildContentsWhenIdle().then(() => (allReady = true));
    // In a browser they wait for the splash's hand-over; phones do not wait for it.
    handedOver();
    await jest.advanceTimersByTimeAsync(1500);
    // The splash and the walkthrough are at hand from the start.
    expect(ready()).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(ready()).toBe(3);
    await jest.advanceTimersByTimeAsync(1);
    expect(ready()).toBe(4);
    expect(allReady).toBe(false);
    expect(allReady).toBe(false);
    await jest.runAllTimersAsync();
    expect(ready()).toBe(AppPages.pages.length);
    expect(allReady).toBe(true);
    // What waits for them (the page's service worker) goes next.
    expect(allReady).toBe(true);
  });
});
