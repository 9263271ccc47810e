import { lazy, Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';

/**
 * A component whose code is fetched when it is first drawn, with `fallback`
 * in its place meanwhile. A failed fetch is not kept: the next draw (after an
 * error boundary's recovery) fetches again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode,
): (props: P) => ReactElement {
  const fresh = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        Loaded = fresh();
        throw error;
      }),
    );
  let Loaded = fresh();
  return function LazyComponent(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
