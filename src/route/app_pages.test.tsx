/*
 * Opens every route in the table inside the real navigator, with in-memory stores and the demo
 * backend, and checks that its screen is drawn and that no lookup was reported as missing. One
 * table of arguments drives both suites: its type demands a row for each route name, and the first
 * suite compares those rows with the route table. Each test starts the app afresh, moves to the
 * route through `Nav`, then reads the console spy that was set before the start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { InitialBinding } from '../binding/initial_binding';
import { SplashBinding } from '../modules/splash/splash_binding';
import { Nav } from '../navigation/navigation';
import type { RouteName, RouteParams } from '../navigation/route_names';
import { demoEmail } from '../repository/mock/demo_config';
import { screenSize } from '../app_values/screen_util';
import { AppNavigator } from './app_navigator';
import { endAppInMemory } from '../../test/support/app_in_memory';
import { AppPages } from './app_pages';
import { navigationRef } from './navigation_ref';
import { memoryStores } from '../../test/support/memory_stores';
import { freshDemoBackend } from '../../test/support/demo_backend';
import { americanEnglish, setLocale } from '../../test/support/locale';

// Recognition is reported as unavailable and permission as refused. `addListener` still returns a
// handle with `remove`, so code that unsubscribes has something to call.
jest.mock('expo-speech-recognition', () => ({
  ExpoSpeechRecognitionModule: {
    isRecognitionAvailable: jest.fn(() => false),
    requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    start: jest.fn(),
    stop: jest.fn(),
    abort: jest.fn(),
  },
}));
jest.mock('../utils/custom_toast');

/** What each route is opened with, as the app sends it; a new route needs its row here. */
const sentArguments: { [N in RouteName]: RouteParams[N] } = {
  '/route_splash': undefined,
  '/route_walkthrough': undefined,
  '/route_login': undefined,
  '/route_signup': undefined,
  '/route_forgot_password': undefined,
  '/route_otp_verification': { email: demoEmail, isFromForgot: true },
  '/route_create_new_password': { email: demoEmail },
  '/route_password_changed': undefined,
  '/route_home': undefined,
  '/route_chat': { isVerse: true },
  '/route_setting': undefined,
  '/route_my_profile': undefined,
  '/route_change_password': undefined,
};

/**
 * The type parameter keeps a name paired with its own arguments: '/route_chat' can only go with a
 * `RouteParams['/route_chat']` value.
 */
function openAsTheAppDoes<N extends RouteName>(name: N): void {
  Nav.offAllNamed(name, sentArguments[name]);
}

/** Controls whose first tap looks a controller up that the first paint did not need. */
const firstTaps: Partial<Record<RouteName, string>> = {
  '/route_login': 'Signup with Google',
};

/** How many instances of `Screen` are drawn; an observer screen is drawn as its inner component. */
function shown(Screen: ComponentType): number {
  // A memoised component is an object holding the inner component in `type`; a plain function has
  // no such field and is compared as it is.
  const drawn = (Screen as { type?: unknown }).type ?? Screen;
  return screen.UNSAFE_root.findAll((node) => node.type === drawn, { deep: true }).length;
}

/** The app's start as far as the registry goes: the app-wide registrations, then the navigator. */
function start() {
  memoryStores();
  freshDemoBackend();
  // The splash row of the route table carries a screen but no binding, so the splash's binding is
  // handed over here, before the first render needs it.
  new InitialBinding(new SplashBinding()).dependencies();
  render(<AppNavigator />);
}

describe('the route table', () => {
  it('lists every route name once', () => {
    // Both lists are sorted, so the table's order is free, while a name listed twice makes the
    // lists differ in length and fails.
    expect(AppPages.pages.map((page) => page.name).sort()).toEqual(
      Object.keys(sentArguments).sort(),
    );
  });
});

describe('every route opened as the app opens it', () => {
  let errors: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    screenSize.set(360, 690);
    setLocale(americanEnglish);
    // The spy still passes messages through to the console. It is set before `start()` so that
    // errors from the first render are recorded too.
    errors = jest.spyOn(console, 'error');
  });

  afterEach(endAppInMemory);

  it.each(AppPages.pages.map((page) => [page.name, page] as const))(
    '%s: its screen finds what it reads, from start-up and its own binding',
    async (name, page) => {
      start();
      // The navigator already opens on the initial route, so only the others need to be navigated
      // to.
      if (name !== AppPages.initial) {
        act(() => openAsTheAppDoes(name));
        // Advancing by zero milliseconds moves no clock but lets pending promises run, among them
        // the loading of a later route's content.
        await act(() => jest.advanceTimersByTimeAsync(0));
      }
      expect(navigationRef.getCurrentRoute()?.name).toBe(name);
      // Zero would mean something else is drawn in the screen's place, and two that it is mounted
      // twice.
      expect(shown((await page.content()).Screen)).toBe(1);

      const tap = firstTaps[name];
      if (tap) {
        fireEvent.press(screen.getByRole('button', { name: tap }));
        await act(() => jest.advanceTimersByTimeAsync(0));
      }
      // Checked last, so it covers the start, the opening and the first tap.
      expect(errors).not.toHaveBeenCalledWith(expect.stringMatching(/not found/));
    },
  );
});
