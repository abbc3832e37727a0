import { useIsFocused, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { startTransition, useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { initialRouteScope, Registry } from '../binding/registry';
import { TranslationService } from '../translation/translation_service';
import type { PageContent, PageDefinition } from './app_pages';
import { Nav } from '../navigation/navigation';
import { RouteShown } from '../navigation/route_shown';
import { showPage, trackFocus } from '../utils/focus_moves';
import { ErrorBoundary } from '../widgets/error_boundary';
import { routeSettled } from './route_built';
import { PageFailure } from '../widgets/page_failure';

let firstRouteBound = false;

function bind(routeKey: string, params: unknown, page: PageDefinition, content: PageContent): void {
  if (!firstRouteBound) {
    firstRouteBound = true;
    Registry.transferOwner(initialRouteScope, routeKey);
  }
  Nav.rememberArguments(routeKey, page.name, params);
  const { binding } = content;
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
  const pageRef = useRef<View>(null);
  usePageFocus(shown, pageRef);
  return (
    // Filling the card from outside its flow keeps a tall screen from stretching the card
    // (the browser's card only has a minimum height).
    <SafeAreaView
      ref={pageRef}
      edges={['left', 'right', 'bottom']}
      style={[StyleSheet.absoluteFill, { direction }]}
      role="main"
    >
      <ErrorBoundary
        name={`the route ${page.name}`}
        fallback={(retry) => {
          // A screen that cannot be built is as built as it gets: nothing waits for it longer.
          routeSettled(page.name);
          return (
            <PageFailure
              onRetry={retry}
              onBack={navigation.canGoBack() ? () => Nav.back() : undefined}
            />
          );
        }}
      >
        <RouteShown.Provider value={shown}>
          <RouteContent page={page} routeKey={routeKey} params={params} />
        </RouteShown.Provider>
      </ErrorBoundary>
    </SafeAreaView>
  );
});

/**
 * In a browser the focus follows the route on screen, so that it never falls to the page's
 * body as one page covers or replaces another: a route that shows takes it on its heading,
 * and one shown again gives it back to the control that had it, where that is still there.
 * A covered page is inert: Tab and a screen reader never reach what it hides.
 */
function usePageFocus(shown: boolean, page: RefObject<View | null>): void {
  const last = useRef<HTMLElement | undefined>(undefined);
  useEffect(
    () =>
      trackFocus(page.current, (target) => {
        last.current = target;
      }),
    [page],
  );
  useEffect(() => showPage(page.current, shown, last.current), [shown, page]);
}

interface RouteProps {
  page: PageDefinition;
  routeKey: string;
  params: unknown;
}

/**
 * The route's modules, at hand or on their way: a tap faster than their chunk shows the empty
 * page until they are in. A failed download is thrown to the route's boundary, whose Retry
 * mounts this anew and so asks for them again.
 */
function RouteContent(props: RouteProps) {
  const { content } = props.page;
  const [loaded, setLoaded] = useState(() => content.loaded);
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    content().then(
      (arrived) => mounted && setLoaded(arrived),
      (error: unknown) => mounted && setFailure({ error }),
    );
    return () => {
      mounted = false;
    };
  }, [content, loaded]);
  if (failure) throw failure.error;
  if (!loaded) return <View style={styles.waiting} aria-busy />;
  return <BoundRoute {...props} content={loaded} />;
}

function BoundRoute({ content, ...route }: RouteProps & { content: PageContent }) {
  // A retry runs this again: the registrations it finds in place are kept.
  useState(() => bind(route.routeKey, route.params, route.page, content));
  // A screen built ahead, behind the one on screen, is built in slices between the page's
  // other work: at once, it would hold the page for longer than a frame may wait.
  const [built, setBuilt] = useState(useContext(RouteShown));
  useEffect(() => {
    if (!built) startTransition(() => setBuilt(true));
    // Runs once the screen's first render has been committed.
    else routeSettled(route.page.name);
  }, [built, route.page.name]);
  const { Screen } = content;
  return built ? <Screen /> : null;
}

const styles = StyleSheet.create({ waiting: { flex: 1 } });
