/** Loads a part of the app that arrives later; the part, once loaded, is at hand at once. */
export interface RetryingLoader<T> {
  (): Promise<T>;
  /** The part, once a load has succeeded. */
  readonly loaded: T | undefined;
}

/**
 * Wraps the load of a part that arrives later (a code chunk, a library). Calls that overlap
 * share one load, and a load that succeeded is kept. A failed one is dropped, so the next call
 * starts anew: a failed `import()` stays failed, and a promise kept from it would too.
 */
export function retryingLoader<T>(load: () => Promise<T>): RetryingLoader<T> {
  let pending: Promise<T> | undefined;
  let loaded: { value: T } | undefined;
  const loader = () =>
    (pending ??= new Promise<T>((resolve) => resolve(load())).then(
      (value) => {
        loaded = { value };
        return value;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  return Object.defineProperty(loader, 'loaded', { get: () => loaded?.value }) as RetryingLoader<T>;
}

/** A loader of a part that is at hand already. */
export function atHand<T>(value: T): RetryingLoader<T> {
  const loader = () => Promise.resolve(value);
  return Object.defineProperty(loader, 'loaded', { value }) as RetryingLoader<T>;
}
