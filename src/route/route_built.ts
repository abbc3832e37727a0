import type { RouteName } from '../navigation/route_names';

/** Routes whose screens have been built (or have failed to build), once each. */
const settled = new Set<RouteName>();
const waiting = new Map<RouteName, (() => void)[]>();

/** Called once a route's screen is built, or has failed to be; again changes nothing. */
export function routeSettled(name: RouteName): void {
  if (settled.has(name)) return;
  settled.add(name);
  for (const resolve of waiting.get(name) ?? []) resolve();
  waiting.delete(name);
}

/** Settles once `name`'s screen has been built, or has failed to be. */
export function afterRouteSettled(name: RouteName): Promise<void> {
  if (settled.has(name)) return Promise.resolve();
  return new Promise((resolve) => waiting.set(name, [...(waiting.get(name) ?? []), resolve]));
}
