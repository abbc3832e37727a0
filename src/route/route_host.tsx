import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { initialRouteScope, Registry } from '../binding/registry';
import { log } from '../logger/log';
import { TranslationService } from '../translation/translation_service';
import type { LoadedPage, PageDefinition } from './app_pages';
import { Nav } from './navigation';

let firstRouteBound = false;

function bind(routeKey: string, params: unknown, loaded: LoadedPage): void {
  if (!firstRouteBound) {
    firstRouteBound = true;
    Registry.transferOwner(initialRouteScope, routeKey);
  }
  Nav.rememberArguments(routeKey, params);
  const binding = loaded.binding;
  if (binding) Registry.bindRoute(routeKey, () => binding.dependencies());
}

/**
 * One route of the stack: loads its module, runs its binding once per visit before the
 * screen is built, and lays the page out in the locale's direction, clear of the side and
 * bottom insets (not the top one).
 */
export const RouteHost = observer(function RouteHost({
  page,
  routeKey,
  params,
}: {
  page: PageDefinition;
  routeKey: string;
  params: unknown;
}) {
  const [loaded, setLoaded] = useState<LoadedPage | undefined>(() => {
    if (page.loaded) bind(routeKey, params, page.loaded);
    return page.loaded;
  });

  useEffect(() => {
    if (loaded) return;
    let live = true;
    page.load().then(
      (result) => {
        if (!live) return;
        bind(routeKey, params, result);
        setLoaded(result);
      },
      (error: unknown) => log.warn(`route ${page.name} not loaded: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [loaded, page, routeKey, params]);

  const direction = TranslationService.isRightToLeft ? 'rtl' : 'ltr';
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={{ flex: 1, direction }}>
      {loaded ? <loaded.Screen /> : <View style={{ flex: 1 }} />}
    </SafeAreaView>
  );
});
