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
 * route that is already showing does nothing; go back never pops the last route.
 */
class NavigationService {
  private navigator: Navigator | undefined;
  private readonly routesByKey = new Map<string, { name: RouteName; params: unknown }>();
  private argsOwner: string | undefined;

  attach(navigator: Navigator): void {
    this.navigator = navigator;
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
  arguments<N extends RouteName>(route: N): RouteParams[N] {
    const owner =
      this.argsOwner !== undefined
        ? this.routesByKey.get(this.argsOwner)
        : this.ready?.ref.getCurrentRoute();
    if (owner?.name !== route) return undefined as RouteParams[N];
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
    const nav = this.ready;
    if (!nav || this.currentRoute === name) return;
    LoggerX.write(`GOING TO ROUTE ${name}`);
    nav.ref.dispatch(nav.stackActions.push(name, args as object | undefined));
  }

  offNamed<N extends RouteName>(name: N, args?: ArgsOf<N>): void {
    const nav = this.ready;
    if (!nav || this.currentRoute === name) return;
    LoggerX.write(`REPLACE ROUTE ${this.currentRoute} NEW ROUTE ${name}`);
    overlays.closeAll();
    nav.ref.dispatch(nav.stackActions.replace(name, args as object | undefined));
  }

  offAllNamed<N extends RouteName>(name: N, args?: ArgsOf<N>): void {
    const nav = this.ready;
    if (!nav) return;
    LoggerX.write(`NEW ROUTE ${name}`);
    overlays.closeAll();
    nav.ref.dispatch(
      nav.commonActions.reset({ index: 0, routes: [{ name, params: args as object | undefined }] }),
    );
  }

  back(): void {
    if (overlays.closeTop()) return;
    const nav = this.ready;
    if (nav?.ref.canGoBack()) {
      LoggerX.write(`CLOSE TO ROUTE ${this.currentRoute}`);
      nav.ref.goBack();
    }
  }
}

export const Nav = new NavigationService();
