// A component whose code loads the first time it draws, so the web export puts it in a chunk of
// its own. Once its code is in it draws straight away, without suspending; a failed load can be
// retried.
import React, { Suspense, useState } from 'react';

import { logger } from '@/utils/logger';

export type LazyComponent<P extends object> = ((props: P) => React.ReactNode) & {
  /** Starts the load ahead of the first draw (a page the shopper is about to open). */
  preload: () => Promise<void>;
};

type Options<P extends object> = {
  /** Drawn while the code loads. */
  fallback: React.ReactNode;
  /** Drawn when the load failed; `retry` loads again. Nothing is drawn when absent. */
  renderFailure?: (retry: () => void) => React.ReactNode;
  /** Names the chunk in the log. */
  name: string;
  /**
   * The component when its chunk is already in by another road (a chunk that holds several), so
   * its first draw need not wait for a load of its own; null while the chunk is out.
   */
  inChunk?: () => React.ComponentType<P> | null;
};

/** Marks the failures of the load itself, so the boundary lets a page's own errors through. */
class ChunkLoadError extends Error {}

type BoundaryProps = {
  onFailure: (error: ChunkLoadError) => React.ReactNode;
  children: React.ReactNode;
};
type BoundaryState = { error: ChunkLoadError | null };

class ChunkBoundary extends React.Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState | null {
    return error instanceof ChunkLoadError ? { error } : null;
  }

  override render() {
    return this.state.error ? this.props.onFailure(this.state.error) : this.props.children;
  }
}

export function lazyComponent<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  { fallback, renderFailure, name, inChunk }: Options<P>,
): LazyComponent<P> {
  let loaded: React.ComponentType<P> | null = null;
  let pending: Promise<React.ComponentType<P>> | null = null;

  const loadOnce = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        logger.warn('code not loaded', { chunk: name, error });
        throw new ChunkLoadError(`${name} not loaded`);
      },
    ));

  // React keeps a rejected load, so each retry takes a fresh lazy component.
  const makeLazy = () => React.lazy(() => loadOnce().then((component) => ({ default: component })));
  let Lazy = makeLazy();

  function Loaded(props: P) {
    const [attempt, setAttempt] = useState(0);
    // Fixed for the instance: switching from the lazy tree to the loaded component later
    // would mount the page afresh and lose its state.
    const [loadedAtMount] = useState(() => (loaded ??= inChunk?.() ?? null));
    if (loadedAtMount) {
      const Component = loadedAtMount;
      return <Component {...props} />;
    }
    const retry = () => {
      Lazy = makeLazy();
      setAttempt((count) => count + 1);
    };
    return (
      <ChunkBoundary key={attempt} onFailure={() => renderFailure?.(retry) ?? null}>
        <Suspense fallback={fallback}>
          <Lazy {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  Loaded.displayName = `Lazy(${name})`;
  Loaded.preload = (): Promise<void> =>
    loadOnce().then(
      () => undefined,
      () => undefined,
    );
  return Loaded;
}
