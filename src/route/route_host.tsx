import { useIsFocused, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { initialRouteScope, Registry } from '../binding/registry';
import { TranslationService } from '../translation/translation_service';
import type { PageDefinition } from './app_pages';
import { Nav } from '../navigation/navigation';
import { RouteShown } from '../navigation/route_shown';
import { ErrorBoundary } from '../widgets/error_boundary';
import { PageFailure } from '../widgets/page_failure';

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
 * top one), as the document's main landmark. A render error stays inside the page: it shows
 * Retry, which builds the screen again with the same controller, and Back when there is a
 * route to go back to.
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
  const shown = useIsFocused();
  const navigation = useNavigation();
  const direction = TranslationService.isRightToLeft ? 'rtl' : 'ltr';
  return (
    // Filling the card from outside its flow keeps a tall screen from stretching the card
    // (the browser's card only has a minimum height).
    <SafeAreaView
      edges={['left', 'right', 'bottom']}
      style={[StyleSheet.absoluteFill, { direction }]}
      role="main"
    >
      <ErrorBoundary
        name={`the route ${page.name}`}
        fallback={(retry) => (
          <PageFailure
            onRetry={retry}
            onBack={navigation.canGoBack() ? () => Nav.back() : undefined}
          />
        )}
      >
        <RouteShown.Provider value={shown}>
          <RouteContent page={page} routeKey={routeKey} params={params} />
        </RouteShown.Provider>
      </ErrorBoundary>
    </SafeAreaView>
  );
});

function RouteContent({
  page,
  routeKey,
  params,
}: {
  page: PageDefinition;
  routeKey: string;
  params: unknown;
}) {
  // A retry runs this again: the registrations it finds in place are kept.
  useState(() => bind(routeKey, params, page));
  const { Screen } = page.content();
  return <Screen />;
}
