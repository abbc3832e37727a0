import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { initialRouteScope, Registry } from '../binding/registry';
import { TranslationService } from '../translation/translation_service';
import type { PageDefinition } from './app_pages';
import { Nav } from '../navigation/navigation';
import { RouteShown } from '../navigation/route_shown';

let firstRouteBound = false;

function bind(routeKey: string, params: unknown, page: PageDefinition): void {
  if (!firstRouteBound) {
    firstRouteBound = true;
    Registry.transferOwner(initialRouteScope, routeKey);
  }
  Nav.rememberArguments(routeKey, page.name, params);
  const { binding } = page.content();
  if (binding) Registry.bindRoute(routeKey, () => binding.dependencies());
}

/**
 * One route of the stack: runs its binding once per visit before the screen is built, and
 * lays the page out in the locale's direction, clear of the side and bottom insets (not the
 * top one), as the document's main landmark.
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
  useState(() => bind(routeKey, params, page));
  const { Screen } = page.content();
  const shown = useIsFocused();
  const direction = TranslationService.isRightToLeft ? 'rtl' : 'ltr';
  return (
    // Filling the card from outside its flow keeps a tall screen from stretching the card
    // (the browser's card only has a minimum height).
    <SafeAreaView
      edges={['left', 'right', 'bottom']}
      style={[StyleSheet.absoluteFill, { direction }]}
      role="main"
    >
      <RouteShown.Provider value={shown}>
        <Screen />
      </RouteShown.Provider>
    </SafeAreaView>
  );
});
