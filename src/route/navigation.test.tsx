/*
 * Checks how `Nav`, `RouteVisit` and the overlays change a real React Navigation stack made of
 * bare text screens. `TestApp` mounts the container on the shared `navigationRef` and reports
 * readiness to `Nav`; the tests then call `Nav` inside `act` and read the resulting stack, route
 * keys and open overlays back. A route's key identifies one visit to it, which is how the tests
 * tell a reopened route from the earlier one. The second group makes its calls before anything is
 * rendered, to check that navigation waits for the container while closing a sheet doesn't.
 */
import {
  NavigationContainer,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { Nav, RouteVisit } from '../navigation/navigation';
import { navigationRef } from './navigation_ref';
import { overlays, showBottomSheet } from '../navigation/overlays';
import { Routes, type RouteName, type RouteParams } from '../navigation/route_names';

const Stack = createStackNavigator<RouteParams>();
const names = [Routes.login, Routes.home, Routes.setting, Routes.myProfile, Routes.chat] as const;
/**
 * Shared by the tests here and not reset between them, so compare its length before and after a
 * step, not with a fixed number.
 */
const builds: string[] = [];
function Named({ route }: { route: { name: string; key: string } }) {
  // A lazy `useState` initializer runs when the component mounts and not when it renders again, so
  // each entry stands for one screen built, not for one render.
  useState(() => builds.push(route.key));
  return <Text>{route.name}</Text>;
}

/**
 * `onReady` fires once the container has mounted with its navigator; without the `navigatorReady`
 * call, what `Nav` was asked to do before that would stay waiting. Login is the initial route, so
 * the expected stacks start from it. Animations are off so that a pushed or popped route doesn't
 * linger in a transition.
 */
function TestApp() {
  return (
    <NavigationContainer ref={navigationRef} onReady={() => Nav.navigatorReady()}>
      <Stack.Navigator initialRouteName={Routes.login} screenOptions={{ animation: 'none' }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={Named} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * Preloaded routes are held apart from `routes`, so `stack()` doesn't list them.
 */
const builtAhead = () =>
  (navigationRef.getRootState() as StackNavigationState<ParamListBase>).preloadedRoutes;

describe('Nav', () => {
  beforeEach(() => {
    // `overlays` is one object for the whole module, so a sheet left open by one test would
    // otherwise swallow the next test's first `Nav.back()`.
    overlays.closeAll();
    render(<TestApp />);
  });

  it('pushes a route with its arguments, but not the route already showing', () => {
    act(() => Nav.toNamed(Routes.home));
    act(() => Nav.toNamed(Routes.home));
    act(() => Nav.toNamed(Routes.chat, { isVerse: true }));
    expect(stack()).toEqual([Routes.login, Routes.home, Routes.chat]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isVerse: true });
  });

  it('replaces the current route, but not with itself', () => {
    act(() => Nav.toNamed(Routes.home));
    act(() => Nav.offNamed(Routes.home));
    expect(stack()).toEqual([Routes.login, Routes.home]);
    act(() => Nav.offNamed(Routes.setting));
    expect(stack()).toEqual([Routes.login, Routes.setting]);
  });

  it('replaces the whole stack, even with a route of the same name', () => {
    act(() => Nav.toNamed(Routes.home));
    act(() => Nav.toNamed(Routes.setting));
    const before = navigationRef.getCurrentRoute()?.key;
    act(() => Nav.offAllNamed(Routes.login));
    expect(stack()).toEqual([Routes.login]);
    act(() => Nav.offAllNamed(Routes.login));
    expect(stack()).toEqual([Routes.login]);
    expect(navigationRef.getCurrentRoute()?.key).not.toBe(before);
  });

  it('goes back by closing the newest overlay first, and never pops the last route', () => {
    act(() => Nav.toNamed(Routes.home));
    const onClosed = jest.fn();
    act(() => void showBottomSheet(() => null, { onClosed }));
    act(() => Nav.back());
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual([Routes.login, Routes.home]);
    act(() => Nav.back());
    // Of the three calls, the first closes the sheet, the second pops home, and this one finds
    // only login and leaves it.
    act(() => Nav.back());
    expect(stack()).toEqual([Routes.login]);
  });

  /** The visit of the route on screen, as a controller made for it holds it. */
  const visitOnScreen = () => new RouteVisit(navigationRef.getCurrentRoute()?.key);
  /** Opens sheets one after another; their ids, oldest first. */
  const openSheets = (count: number) => {
    const ids: number[] = [];
    // Each sheet is opened in its own `act`, so the first has been rendered before the second is
    // added.
    for (let i = 0; i < count; i++) act(() => void ids.push(showBottomSheet(() => null)));
    return ids;
  };

  // Each case pushes its routes over login, opens two sheets, takes the visit on screen and runs
  // one action. For "leaving a screen", the stack is login, home, setting, myProfile; `leave`
  // closes both sheets and pops only myProfile, leaving three routes.
  it.each<{
    rule: string;
    /** Routes pushed over login, with two sheets opened on the last, then what is done. */
    pushed: RouteName[];
    run: (visit: RouteVisit) => void;
    stack: RouteName[];
    /** The sheets still open: none, the older one, or both. */
    sheets: 'none' | 'older' | 'both';
  }>([
    {
      rule: "leaving a screen closes its sheets and pops it, though the user's Back would close a sheet",
      pushed: [Routes.home, Routes.setting, Routes.myProfile],
      run: (visit) => visit.leave(),
      stack: [Routes.login, Routes.home, Routes.setting],
      sheets: 'none',
    },
    {
      rule: 'closing the top sheet closes the newest only and keeps the route',
      pushed: [Routes.home, Routes.setting],
      run: (visit) => visit.closeSheet(),
      stack: [Routes.login, Routes.home, Routes.setting],
      sheets: 'older',
    },
    {
      rule: "the user's Back closes the newest sheet first",
      pushed: [Routes.home, Routes.setting],
      run: () => Nav.back(),
      stack: [Routes.login, Routes.home, Routes.setting],
      sheets: 'older',
    },
    {
      rule: "a push closes the covered route's sheets",
      pushed: [Routes.home, Routes.setting],
      run: (visit) => visit.toNamed(Routes.myProfile),
      stack: [Routes.login, Routes.home, Routes.setting, Routes.myProfile],
      sheets: 'none',
    },
    {
      rule: 'replacing the top route closes its sheets',
      pushed: [Routes.home, Routes.setting],
      run: (visit) => visit.offNamed(Routes.chat),
      stack: [Routes.login, Routes.home, Routes.chat],
      sheets: 'none',
    },
    {
      rule: 'leaving the last route changes nothing',
      pushed: [],
      // Login can't be popped, so its sheets must stay as well: closing them would be half of a
      // leave that didn't happen.
      run: (visit) => visit.leave(),
      stack: [Routes.login],
      sheets: 'both',
    },
  ])('$rule', ({ pushed, run, stack: expected, sheets }) => {
    for (const name of pushed) act(() => Nav.toNamed(name));
    const [older, newer] = openSheets(2);
    // Sheets are overlays, not routes, so the current route is still the last one pushed although
    // two sheets lie over it.
    const visit = visitOnScreen();
    act(() => run(visit));
    expect(stack()).toEqual(expected);
    const left = { none: [], older: [older], both: [older, newer] }[sheets];
    expect(overlays.entries.map((entry) => entry.id)).toEqual(left);
  });

  it.each<[string, (visit: RouteVisit) => void, number]>([
    ['leaving', (visit) => visit.leave(), 1],
    ['closing a sheet', (visit) => visit.closeSheet(), 1],
    ['pushing', (visit) => visit.toNamed(Routes.chat), 1],
    ['replacing the stack', (visit) => visit.offAllNamed(Routes.login), 1],
  ])(
    '%s from a visit that has left the stack does nothing to a later visit of the same route',
    (_name, run, sheets) => {
      act(() => Nav.toNamed(Routes.home));
      act(() => Nav.toNamed(Routes.setting));
      act(() => Nav.toNamed(Routes.myProfile));
      // This visit holds the key of the first myProfile. Going back removes that key from the
      // stack, and the next push makes a new one, so the name matches again but the visit doesn't.
      const first = visitOnScreen();
      act(() => Nav.back());
      act(() => Nav.toNamed(Routes.myProfile));
      openSheets(sheets);
      const reopened = navigationRef.getCurrentRoute()?.key;

      act(() => run(first));
      expect(first.isOnStack).toBe(false);
      expect(stack()).toEqual([Routes.login, Routes.home, Routes.setting, Routes.myProfile]);
      expect(navigationRef.getCurrentRoute()?.key).toBe(reopened);
      // With one sheet opened on the reopened route, the stale visit must leave exactly that one
      // open, even when asked to close a sheet.
      expect(overlays.entries).toHaveLength(sheets);
    },
  );

  it('leaving a covered visit pops it with what was pushed over it', () => {
    act(() => Nav.toNamed(Routes.home));
    const home = visitOnScreen();
    act(() => Nav.toNamed(Routes.chat));
    // The stack is login, home, chat here; leaving home takes chat with it, so no route is left
    // over a gap.
    act(() => home.leave());
    expect(stack()).toEqual([Routes.login]);
  });

  it('shows a route built ahead when the stack is replaced with it, without building it again', () => {
    act(() => Nav.preload(Routes.home));
    act(() => Nav.preload(Routes.home));
    const ahead = builtAhead().map((route) => route.key);
    expect(ahead).toHaveLength(1);
    expect(stack()).toEqual([Routes.login]);
    // Counted after the preload, which has already built home once; an unchanged length later
    // means the shown screen is that same mounted one.
    const buildsBefore = builds.length;

    act(() => Nav.offAllNamed(Routes.home));
    expect(stack()).toEqual([Routes.home]);
    expect(navigationRef.getCurrentRoute()?.key).toBe(ahead![0]);
    expect(builds.length).toBe(buildsBefore);
  });

  it('builds nothing ahead for the route on screen, and builds anew when arguments are given', () => {
    act(() => Nav.preload(Routes.login));
    expect(builtAhead()).toEqual([]);
    act(() => Nav.preload(Routes.chat));
    // This chat was built without arguments, so reusing it would show it without `isVerse`; the
    // differing key below proves a new route was made.
    const ahead = builtAhead()[0]?.key;
    act(() => Nav.offAllNamed(Routes.chat, { isVerse: true }));
    expect(navigationRef.getCurrentRoute()?.key).not.toBe(ahead);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isVerse: true });
  });

  it('closes open overlays when the stack is replaced', () => {
    act(() => void showBottomSheet(() => null));
    act(() => Nav.offAllNamed(Routes.home));
    expect(overlays.isEmpty).toBe(true);
  });
});

describe('Nav before the navigator is on screen', () => {
  // Nothing is rendered here, because these tests need `Nav` to be called while the container
  // isn't ready. Testing Library unmounts the previous test's tree by itself, which is what makes
  // the ref unready again.
  beforeEach(() => overlays.closeAll());

  it('carries out the calls made meanwhile, in order, once it is ready', () => {
    // On mounting, the waiting calls turn login into home, push chat with `isVerse`, and then drop
    // the third call; out of order, the stack or the arguments would differ.
    Nav.offAllNamed(Routes.home);
    Nav.toNamed(Routes.chat, { isVerse: true });
    // Judged when it is carried out: chat is showing by then.
    Nav.toNamed(Routes.chat);
    expect(navigationRef.isReady()).toBe(false);
    render(<TestApp />);
    expect(stack()).toEqual([Routes.home, Routes.chat]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isVerse: true });

    // Once ready, calls are carried out at once again.
    act(() => Nav.back());
    expect(stack()).toEqual([Routes.home]);
  });

  it('still closes an open sheet at once', () => {
    const onClosed = jest.fn();
    showBottomSheet(() => null, { onClosed });
    // The sheet takes this call at once, so nothing is kept for the navigator: login is still
    // there after rendering.
    Nav.back();
    expect(onClosed).toHaveBeenCalledTimes(1);
    render(<TestApp />);
    expect(stack()).toEqual([Routes.login]);
  });
});
