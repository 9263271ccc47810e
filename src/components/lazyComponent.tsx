import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';

import { whenIdle } from './whenIdle';

export interface LazyComponent<P> {
  (props: P): ReactElement;
  /** Starts fetching the code, so that the first draw need not wait for it. */
  preload(): void;
}

/**
 * A component whose code is fetched when it is first drawn (or preloaded),
 * with `fallback` in its place meanwhile. Drawn once the code is there, it is
 * drawn at once: React holds content that replaces a fallback back for up to
 * 300 ms. A failed fetch is not kept: the next draw (after an error boundary's
 * recovery) fetches again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  const fetchCode = () =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
  const fresh = () =>
    lazy(() =>
      fetchCode().catch((error: unknown) => {
        Fetched = fresh();
        throw error;
      }),
    );
  let Fetched = fresh();
  function Lazy(props: P) {
    // chosen once per mounted instance, so that it is never mounted anew
    const [Drawn] = useState<ComponentType<P>>(() => loaded ?? Fetched);
    return (
      <Suspense fallback={fallback}>
        <Drawn {...props} />
      </Suspense>
    );
  }
  return Object.assign(Lazy, {
    preload: () => {
      if (!loaded) fetchCode().catch(() => undefined);
    },
  });
}

interface FallbackUntilOnlineProps {
  fallback: ReactNode;
  children: ReactNode;
}

/**
 * Code that could not be fetched (the page went offline) leaves `fallback` in
 * its place, not a broken screen, and is asked for again when the browser is
 * back online.
 */
class FallbackUntilOnline extends Component<FallbackUntilOnlineProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  private tryAgain = () => this.setState({ failed: false });

  componentDidMount() {
    globalThis.addEventListener?.('online', this.tryAgain);
  }

  componentWillUnmount() {
    globalThis.removeEventListener?.('online', this.tryAgain);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * A `lazyComponent` whose code is asked for only once the screen around it has
 * been drawn and the page is idle (at most a second later), so that the
 * download before the first screen does not carry it; `fallback` meanwhile,
 * and while its code cannot be fetched.
 */
export function lazyAfterDrawing<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode,
): (props: P) => ReactElement {
  const Fetched = lazyComponent(load, fallback);
  return function AfterDrawing(props: P) {
    const [drawn, setDrawn] = useState(false);
    useEffect(() => whenIdle(() => setDrawn(true), { afterMs: 0, atMostMs: 1000 }), []);
    if (!drawn) return <>{fallback}</>;
    return (
      <FallbackUntilOnline fallback={fallback}>
        <Fetched {...props} />
      </FallbackUntilOnline>
    );
  };
}
