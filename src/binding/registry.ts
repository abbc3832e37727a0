import { isController } from './controller';

export type Type<T> = abstract new (...args: any[]) => T;

interface Registration<T> {
  factory: () => T;
  /** Re-created on the next lookup after a deletion instead of being dropped for good. */
  fenix: boolean;
  instance?: T;
  /** Key of the route whose binding made it; app-wide registrations have none. */
  owner?: string;
}

/**
 * The dependency registry: lazy registrations looked up by class.
 * Route-owned registrations are deleted when their route leaves the stack,
 * so every visit to a screen starts with a fresh controller.
 */
class RegistryImpl {
  private readonly entries = new Map<Type<unknown>, Registration<unknown>>();
  /** Fenix factories whose instance was deleted: they come back on the next lookup. */
  private readonly dormant = new Map<Type<unknown>, Registration<unknown>>();
  private scope: string | undefined;
  /** Tells whether a route key is still on the navigation stack. */
  private isLive: (routeKey: string) => boolean = () => true;
  private aroundCreate: <T>(owner: string | undefined, create: () => T) => T = (_, create) =>
    create();

  setLiveRouteCheck(check: (routeKey: string) => boolean): void {
    this.isLive = check;
  }

  /** Wraps every construction, so that a route's controller can read that route's arguments. */
  setCreationContext(around: <T>(owner: string | undefined, create: () => T) => T): void {
    this.aroundCreate = around;
  }

  lazyPut<T>(type: Type<T>, factory: () => T, options: { fenix?: boolean } = {}): void {
    const existing = this.entries.get(type);
    if (existing) {
      // A registration left by a route that has already gone is stale: replace it.
      if (existing.owner !== undefined && !this.isLive(existing.owner)) this.delete(type);
      else return;
    }
    this.dormant.delete(type);
    this.entries.set(type, { factory, fenix: options.fenix ?? false, owner: this.scope });
  }

  find<T>(type: Type<T>): T {
    let entry = this.entries.get(type) as Registration<T> | undefined;
    if (!entry) {
      const revived = this.dormant.get(type) as Registration<T> | undefined;
      if (!revived) throw new Error(`${type.name} not found. Register it in a binding first.`);
      this.dormant.delete(type);
      entry = { ...revived, instance: undefined };
      this.entries.set(type, entry);
    }
    if (entry.instance === undefined) {
      const factory = entry.factory;
      entry.instance = this.aroundCreate(entry.owner, () => {
        const instance = factory();
        if (isController(instance)) instance.onInit?.();
        return instance;
      });
    }
    return entry.instance;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.entries.has(type);
  }

  delete(type: Type<unknown>): void {
    const entry = this.entries.get(type);
    if (!entry) return;
    this.entries.delete(type);
    if (isController(entry.instance)) entry.instance.onClose?.();
    if (entry.fenix) this.dormant.set(type, { ...entry, instance: undefined });
  }

  /** Runs a binding so that what it registers belongs to the route `routeKey`. */
  bindRoute(routeKey: string, register: () => void): void {
    const previous = this.scope;
    this.scope = routeKey;
    try {
      register();
    } finally {
      this.scope = previous;
    }
  }

  /** Hands what was registered for `from` (e.g. before the first route existed) to the route `to`. */
  transferOwner(from: string, to: string): void {
    for (const entry of this.entries.values()) if (entry.owner === from) entry.owner = to;
  }

  /** Deletes the registrations of every route that is no longer live. */
  deleteRoutesNotIn(liveKeys: ReadonlySet<string>): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner !== undefined && !liveKeys.has(entry.owner)) this.delete(type);
    }
  }

  /** Empties the registry; for tests. */
  reset(): void {
    for (const type of [...this.entries.keys()]) this.delete(type);
    this.dormant.clear();
    this.scope = undefined;
    this.isLive = () => true;
    this.aroundCreate = (_, create) => create();
  }
}

export const Registry = new RegistryImpl();

/** Owner of what `InitialBinding` registers for the first route, until that route exists. */
export const initialRouteScope = 'initial-route';
