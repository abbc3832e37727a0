import { useEffect, useState, type ComponentType } from 'react';

import { log } from '../logger/log';
import { retryingLoader } from '../utils/retrying_loader';
import { ErrorBoundary } from './error_boundary';

/**
 * A component whose code arrives later. Until it is in, when it cannot be loaded and when it
 * fails to render, `StandIn` takes its place with the same props, so what holds it stays
 * usable. A failed load is logged in development and tried again by the next mount: unlike
 * `lazy()`, which keeps a failed load for good.
 */
export function lazyPart<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  StandIn: ComponentType<P>,
): ComponentType<P> {
  const loader = retryingLoader(load);
  return function LazyPart(props: P) {
    const [Part, setPart] = useState(() => loader.loaded);
    useEffect(() => {
      if (Part) return;
      let mounted = true;
      loader().then(
        (loaded) => {
          if (mounted) setPart(() => loaded);
        },
        (error: unknown) => log.warn(`${name} could not be loaded`, error),
      );
      return () => {
        mounted = false;
      };
    }, [Part]);
    if (!Part) return <StandIn {...props} />;
    return (
      <ErrorBoundary name={name} fallback={() => <StandIn {...props} />}>
        <Part {...props} />
      </ErrorBoundary>
    );
  };
}
