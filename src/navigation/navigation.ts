import type {
  CommonActions as CommonActionsType,
  NavigationContainerRefWithCurrent,
  StackActions as StackActionsType,
} from '@react-navigation/native';

import { LoggerX } from '../logger/logger_utils';
import { overlays } from './overlays';
import type { RouteName, RouteParams } from './route_names';

type ArgsOf<N extends RouteName> = RouteParams[N];

/** The navigator's handles; the navigator's chunk attaches them, so this file stays light. */
interface Navigator {
  ref: NavigationContainerRefWithCurrent<RouteParams>;
  stackActions: typeof StackActionsType;
  commonActions: typeof CommonActionsType;
}

/**
 * The app's navigation calls, usable from controllers. Pushing or replacing onto the
 * route that is already showing does nothing; go back never pops the last route. A call made
 * before the navigator is on screen waits for it, in order, instead of being lost.
 */
class NavigationService {
  private navigator: Navigator | undefined;
  private readonly routesByKey = new Map<string, { name: RouteName; params: unknown }>();
  private argsOwner: string | undefined;
  private waiting: ((nav: Navigator) => void)[] = [];

  attach(navigator: Navigator): void {
    this.navigator = navigator;
  }

  /** Called by the navigator once it can take calls: carries out the ones that waited. */
  navigatorReady(): void {
    for (let nav = this.ready; nav && this.waiting.length > 0; nav = this.ready)
      this.waiting.shift()?.(nav);
  }

  /** Runs `call` now when the navigator is ready, else once it is, after earlier calls. */
  private withNavigator(call: (nav: Navigator) => void): void {
    const nav = this.ready;
    if (nav && this.waiting.length === 0) call(nav);
    else this.waiting.push(call);
  }

  private get ready(): Navigator | undefined {
    return this.navigator?.ref.isReady() ? this.navigator : undefined;
  }

  get currentRoute(): RouteName | undefined {
    return this.ready?.ref.getCurrentRoute()?.name as RouteName | undefined;
  }

  /**
   * The arguments of `route`, read by its controller: those of the route whose controller is
   * being created, else of the current route; nothing when that route is another one.
   */
  arguments<N extends RouteName>(route: N): RouteParams[N] | undefined {
    const owner =
      this.argsOwner !== undefined
        ? this.routesByKey.get(this.argsOwner)
        : this.ready?.ref.getCurrentRoute();
    if (owner?.name !== route) return undefined;
    return owner.params as RouteParams[N];
  }

  rememberArguments(key: string, name: RouteName, params: unknown): void {
    this.routesByKey.set(key, { name, params });
  }

  /** Lets `arguments()` answer for the route `key` while its controller starts. */
  withArgumentsOf<T>(key: string | undefined, run: () => T): T {
    const previous = this.argsOwner;
    this.argsOwner = key;
    try {
      return run();
    } finally {
      this.argsOwner = previous;
    }
  }

  forgetRoutesNotIn(liveKeys: ReadonlySet<string>): void {
    for (const key of [...this.routesByKey.keys()])
      if (!liveKeys.has(key)) this.routesByKey.delete(key);
  }

  toNamed<N extends RouteName>(name: N, args?: ArgsOf<N>): void {
    this.withNavigator((nav) => {
      if (this.currentRoute === name) return;
      LoggerX.write(`GOING TO ROUTE ${name}`);
      nav.ref.dispatch(nav.stackActions.push(name, args as object | undefined));
    });
  }

  offNamed<N extends RouteName>(name: N, args?: ArgsOf<N>): void {
    this.withNavigator((nav) => {
      if (this.currentRoute === name) return;
      LoggerX.write(`REPLACE ROUTE ${this.currentRoute} NEW ROUTE ${name}`);
      overlays.closeAll();
      nav.ref.dispatch(nav.stackActions.replace(name, args as object | undefined));
    });
  }

  /**
   * Builds `name`'s screen behind the one on screen, so that a later `offAllNamed(name)` shows
   * it without building it then. It stays out of sight and unfocused until that call.
   */
  preload<N extends RouteName>(name: N): void {
    this.withNavigator((nav) => {
      if (this.currentRoute === name || this.preloadedKey(nav, name) !== undefined) return;
      nav.ref.dispatch(nav.commonActions.preload(name));
    });
  }

  offAllNamed<N extends RouteName>(name: N, args?: ArgsOf<N>): void {
    this.withNavigator((nav) => {
      LoggerX.write(`NEW ROUTE ${name}`);
      overlays.closeAll();
      const params = args as object | undefined;
      // A screen built ahead without arguments is the one to show, kept as it was built.
      const key = args === undefined ? this.preloadedKey(nav, name) : undefined;
      const route = key === undefined ? { name, params } : { name, key };
      nav.ref.dispatch(nav.commonActions.reset({ index: 0, routes: [route] }));
    });
  }

  private preloadedKey(nav: Navigator, name: RouteName): string | undefined {
    const state = nav.ref.getRootState() as { preloadedRoutes?: { name: string; key: string }[] };
    return state.preloadedRoutes?.find((route) => route.name === name)?.key;
  }

  back(): void {
    if (overlays.closeTop()) return;
    this.withNavigator((nav) => {
      if (!nav.ref.canGoBack()) return;
      LoggerX.write(`CLOSE TO ROUTE ${this.currentRoute}`);
      nav.ref.goBack();
    });
  }
}

export const Nav = new NavigationService();
