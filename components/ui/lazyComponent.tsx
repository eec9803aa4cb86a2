import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';

import { log } from '@/platform/log';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

interface BoundaryProps {
  fallback: ReactNode;
  onError: (error: unknown) => void;
  children: ReactNode;
}

/** Keeps the placeholder when the part's code cannot be fetched (offline, a replaced build). */
class LoadFailure extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * A part of the app that the first screen does not need: its code is fetched the first
 * time it is drawn, and until then its placeholder, drawn at the same size, holds its
 * place so that nothing moves when it arrives. A failed fetch keeps the placeholder and
 * is tried again the next time the part is drawn.
 */
export function lazyComponent<P extends object>(name: string, load: Loader<P>, Placeholder: ComponentType<P>) {
  let loading: ReturnType<Loader<P>> | null = null;
  const fetchCode = () => (loading ??= load());
  let Lazy = lazy(fetchCode);

  function LazyPart(props: P) {
    const [attempt, setAttempt] = useState(0);
    const fallback = <Placeholder {...props} />;
    return (
      <LoadFailure
        key={attempt}
        fallback={fallback}
        onError={(error) => {
          log.warn(`Could not load the ${name}:`, error);
          // A rejected load stays rejected inside React.lazy: the next drawing starts anew.
          loading = null;
          Lazy = lazy(fetchCode);
          if (attempt === 0) setTimeout(() => setAttempt(1), 3000);
        }}
      >
        <Suspense fallback={fallback}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  LazyPart.displayName = `Lazy(${name})`;
  /** Fetches the part's code ahead of its first drawing; a failure is left to that drawing. */
  LazyPart.preload = () => {
    fetchCode().catch(() => {
      loading = null;
    });
  };
  return LazyPart;
}
