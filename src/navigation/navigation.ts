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
 * One visit of a route, as its controller holds it: where the replies it waits for navigate
 * from. A reply that arrives once the visit has left the stack leads nowhere, so it can take
 * neither a later visit of the same route nor another screen with it.
 */
export class RouteVisit {
  constructor(readonly key: string | undefined) {}

  get isOnStack(): boolean {
    return Nav.isOnStack(this.key);
  }

  /** Closes this visit's newest sheet or dialog; never the route. */
  closeSheet(): void {
    Nav.closeSheet(this.key);
  }

  /** Leaves this screen: its sheets close and it is popped. */
  leave(): void {
    Nav.leave(this.key);
  }

  toNamed<N extends RouteName>(...call: [name: N, args?: ArgsOf<N>]): void {
    if (this.isOnStack) Nav.toNamed(...call);
  }

  offNamed<N extends RouteName>(...call: [name: N, args?: ArgsOf<N>]): void {
    if (this.isOnStack) Nav.offNamed(...call);
  }

  offAllNamed<N extends RouteName>(...call: [name: N, args?: ArgsOf<N>]): void {
    if (this.isOnStack) Nav.offAllNamed(...call);
  }
}

/**
 * The app's navigation calls, usable from controllers. Pushing or replacing onto the
 * route that is already showing does nothing; sheets and dialogs belong to the route on
 * screen, so whatever covers or removes it closes them. Go back never pops the last route. A
 * call made before the navigator is on screen waits for it, in order, instead of being lost.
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

  private get currentKey(): string | undefined {
    return this.ready?.ref.getCurrentRoute()?.key;
  }

  /**
   * The visit a controller belongs to, taken as it is created: the route whose controller is
   * being created, else the route on screen.
   */
  visit(): RouteVisit {
    return new RouteVisit(this.argsOwner ?? this.currentKey);
  }

  /**
   * Whether the visit `key` is still on the stack. Before the navigator is ready every call
   * waits for it, and a controller made outside any route (in a test) has no visit to lose.
   */
  isOnStack(key: string | undefined): boolean {
    const nav = this.ready;
    if (key === undefined || !nav) return true;
    return nav.ref.getRootState()?.routes.some((route) => route.key === key) ?? false;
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
      // The covered route's sheets would otherwise show over the new one.
      overlays.closeAll();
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

  /** The user's own back (the system's, the browser's, a back arrow): the newest overlay first. */
  back(): void {
    if (overlays.closeTop()) return;
    this.withNavigator((nav) => {
      if (!nav.ref.canGoBack()) return;
      LoggerX.write(`CLOSE TO ROUTE ${this.currentRoute}`);
      nav.ref.goBack();
    });
  }

  /**
   * Closes the newest sheet or dialog over the visit `key` (the route on screen when none is
   * given), never a route. A visit that is covered or gone has none open.
   */
  closeSheet(key?: string): void {
    if (key !== undefined && this.ready && this.currentKey !== key) return;
    overlays.closeTop();
  }

  /**
   * Leaves the visit `key` (the route on screen when none is given): its sheets and dialogs
   * close and it is popped, with anything shown over it. Nothing happens once that visit has
   * left the stack, nor to the last route.
   */
  leave(key?: string): void {
    this.withNavigator((nav) => {
      const routes = nav.ref.getRootState()?.routes ?? [];
      const index =
        key === undefined ? routes.length - 1 : routes.findIndex((route) => route.key === key);
      if (index <= 0) return;
      LoggerX.write(`CLOSE TO ROUTE ${routes[index].name}`);
      overlays.closeAll();
      nav.ref.dispatch(nav.stackActions.pop(routes.length - index));
    });
  }
}

export const Nav = new NavigationService();
