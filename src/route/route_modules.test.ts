/**
 * The screens come in one chunk with the navigator, but a route's modules run only when the
 * route is first built: running every screen as the chunk arrives holds up the walkthrough.
 */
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

  it.each(later)('%s runs when its route is first built, alone and once', (folder) => {
    const { pages, ran } = freshTable();
    const page = pages.find((entry) => entry.name === `/route_${folder}`);
    const first = page?.content();
    expect(first?.Screen).toBeDefined();
    expect(page?.content()).toBe(first);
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

  it("get ready in idle moments once the walkthrough's entrance has played, one at a time", () => {
    const { AppPages } = jest.requireActual('./app_pages') as typeof import('./app_pages');
    const built = AppPages.pages.map((page) => jest.spyOn(page, 'content'));
    const count = () => built.filter((spy) => spy.mock.calls.length > 0).length;
    AppPages.buildContentsWhenIdle();
    jest.advanceTimersByTime(1500);
    expect(count()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(count()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(count()).toBe(2);
    jest.runAllTimers();
    expect(built.map((spy) => spy.mock.calls.length)).toEqual(AppPages.pages.map(() => 1));
  });
});
