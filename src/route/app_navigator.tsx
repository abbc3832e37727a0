import {
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useCallback, useMemo, useState, type ComponentType } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { Registry } from '../binding/registry';
import { ThemeConfig } from '../config/app_theme';
import { LoggerX } from '../logger/logger_utils';
import { AppPages, type PageDefinition, type TransitionKind } from './app_pages';
import { Nav } from '../navigation/navigation';
import { navigationRef } from './navigation_ref';
import type { RouteParams } from '../navigation/route_names';
import { RouteHost } from './route_host';
import { TranslationService } from '../translation/translation_service';
import { useBackAndHistory } from './use_back_and_history';

export const transitionDuration = 300;

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const timing = (easing: (t: number) => number): TransitionSpec => ({
  animation: 'timing',
  config: { duration: transitionDuration, easing },
});

const ease = timing(Easing.bezier(0.25, 0.1, 0.25, 1));
const linear = timing(Easing.linear);

/** Where a new page comes in from: the side its texts read towards, the right for English. */
const entrySide = () => (TranslationService.isRightToLeft ? -1 : 1);

/** The new page slides in from the right; the page beneath fades out, since pages are transparent. */
function slideFromRight({ current, next, layouts }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.width * entrySide(), 0],
          }),
        },
      ],
      opacity: next ? next.progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) : 1,
    },
  };
}

function fade({ current, next }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      opacity: next
        ? next.progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] })
        : current.progress,
    },
  };
}

/**
 * The first route slides in like the others, but it only ever leaves when the page built
 * behind it is shown (`Nav.preload`): then it fades out as that page fades in, the same
 * cross-fade as a page pushed with a fade.
 */
function firstRouteCard(props: StackCardInterpolationProps) {
  const { cardStyle } = slideFromRight(props);
  if (props.next) return { cardStyle };
  const { current, closing, layouts } = props;
  const staying = closing.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return {
    cardStyle: {
      transform: [
        {
          translateX: Animated.multiply(
            current.progress.interpolate({
              inputRange: [0, 1],
              outputRange: [layouts.screen.width * entrySide(), 0],
            }),
            staying,
          ),
        },
      ],
      opacity: Animated.add(staying, Animated.multiply(closing, current.progress)),
    },
  };
}

const transitionOptions: Record<TransitionKind, StackNavigationOptions> = {
  slideFromRight: {
    animation: 'slide_from_right',
    cardStyleInterpolator: slideFromRight,
    transitionSpec: { open: ease, close: ease },
    gestureDirection: 'horizontal',
  },
  fade: {
    animation: 'fade',
    cardStyleInterpolator: fade,
    transitionSpec: { open: linear, close: linear },
  },
};

const firstRouteOptions: StackNavigationOptions = {
  ...transitionOptions.slideFromRight,
  cardStyleInterpolator: firstRouteCard,
  transitionSpec: { open: ease, close: linear },
};

const Stack = createStackNavigator<RouteParams>();

Registry.setLiveRouteCheck(
  (key) => !navigationRef.isReady() || liveKeys(navigationRef.getRootState()).has(key),
);
Registry.setCreationContext((owner, create) => Nav.withArgumentsOf(owner, create));

/** The routes of the stack and those built ahead of it (see `Nav.preload`). */
const liveKeys = (state: NavigationState | undefined): Set<string> => {
  const stack = state as StackNavigationState<ParamListBase> | undefined;
  return new Set(
    [...(stack?.routes ?? []), ...(stack?.preloadedRoutes ?? [])].map((route) => route.key),
  );
};

function screenFor(page: PageDefinition) {
  return function Page({ route }: { route: { key: string; params?: unknown } }) {
    return <RouteHost page={page} routeKey={route.key} params={route.params} />;
  };
}

/**
 * `/?gallery` shows every common widget, for checking the look in a browser: in development
 * and in the build the browser tests make (EXPO_PUBLIC_WIDGET_GALLERY=1), never in a release.
 */
const WidgetGallery: ComponentType | undefined =
  __DEV__ || process.env.EXPO_PUBLIC_WIDGET_GALLERY === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../widgets/widget_gallery').WidgetGallery
    : undefined;

/**
 * The navigator that shows every route of the table over the shared backdrop. Every start
 * opens on the splash, whatever address the browser was loaded at; from then on the address
 * names the route on screen (`/route_home`), never its arguments, and the browser's Back and
 * Forward move along the stack like the system's back.
 */
export function AppNavigator() {
  const [showGallery] = useState(
    () =>
      WidgetGallery !== undefined &&
      Platform.OS === 'web' &&
      typeof window !== 'undefined' &&
      new URLSearchParams(window.location.search).has('gallery'),
  );
  const { onReady, onStackChange } = useBackAndHistory();

  const screens = useMemo(
    () => AppPages.pages.map((page) => ({ page, component: screenFor(page) })),
    [],
  );

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      const keys = liveKeys(state);
      Registry.deleteRoutesNotIn(keys);
      Nav.forgetRoutesNotIn(keys);
      onStackChange();
      LoggerX.write(`ROUTE STACK ${state?.routes.map((r) => r.name).join(' > ')}`);
    },
    [onStackChange],
  );

  if (showGallery && WidgetGallery) return <WidgetGallery />;

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={ThemeConfig.createTheme().navigation}
      onReady={onReady}
      onStateChange={onStateChange}
      documentTitle={{ enabled: false }}
      // The back swipe follows the pages' direction.
      direction={TranslationService.isRightToLeft ? 'rtl' : 'ltr'}
    >
      <Stack.Navigator
        initialRouteName={AppPages.initial}
        screenOptions={{
          headerShown: false,
          cardStyle: { backgroundColor: 'transparent' },
          cardOverlayEnabled: false,
          cardShadowEnabled: false,
          ...transitionOptions.slideFromRight,
        }}
      >
        {screens.map(({ page, component }) => (
          <Stack.Screen
            key={page.name}
            name={page.name}
            component={component}
            options={
              page.name === AppPages.initial
                ? firstRouteOptions
                : transitionOptions[page.transition]
            }
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
