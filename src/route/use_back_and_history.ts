import { reaction } from 'mobx';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { Nav } from './navigation';
import { navigationRef } from './navigation_ref';
import { overlays } from './overlays';
import { browserHistory, WebHistory, type HistoryEntry } from './web_history';

/** The stack as the browser's history should hold it: its routes, then the open overlays. */
function stackEntries(): HistoryEntry[] {
  const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  const top = routes[routes.length - 1];
  if (!top) return [];
  return [
    ...routes.map((route) => ({ key: route.key, path: route.name })),
    ...overlays.entries.map((entry) => ({ key: `overlay-${entry.id}`, path: top.name })),
  ];
}

/**
 * The system's back closes the newest sheet or dialog before any route, and on the web the
 * browser's history follows the stack. Returns the navigator's `onReady` and the hook to call
 * on each change of its state.
 */
export function useBackAndHistory(): { onReady: () => void; onStackChange: () => void } {
  const history = useRef<WebHistory | undefined>(undefined);
  const stopFollowing = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (overlays.isEmpty) return false;
      Nav.back();
      return true;
    });
    return () => subscription.remove();
  }, []);

  useEffect(
    () => () => {
      stopFollowing.current?.();
      history.current?.stop();
      history.current = undefined;
    },
    [],
  );

  const onReady = useCallback(() => {
    const browser = Platform.OS === 'web' ? browserHistory() : undefined;
    if (browser && !history.current) {
      const web = new WebHistory(browser, { entries: stackEntries, back: () => Nav.back() });
      stopFollowing.current = reaction(
        () => overlays.entries.map((entry) => entry.id).join(),
        () => web.sync(),
      );
      history.current = web;
    }
    Nav.navigatorReady();
  }, []);

  const onStackChange = useCallback(() => history.current?.sync(), []);
  return { onReady, onStackChange };
}
