import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { loadSharedCode } from '../platform/sharedCode';
import { LoadFailed } from '../ui/LoadFailed';
import { Loader } from '../ui/Loader';

class ChunkBoundary extends Component<
  { children: ReactNode; onRetry: () => void },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <LoadFailed
        onRetry={() => {
          this.props.onRetry();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

/**
 * A screen whose code loads with its first showing (a separate chunk on the web). A chunk that
 * fails to load (no network) shows the retry panel, and retrying loads it afresh: React keeps a
 * failed lazy component failed, so a new one takes its place.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const create = () => lazy(() => loadSharedCode().then(load));
  let Screen = create();
  function LazyScreen(props: P) {
    const [, setAttempt] = useState(0);
    return (
      <ChunkBoundary
        onRetry={() => {
          Screen = create();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<Loader fullScreen />}>
          <Screen {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  return LazyScreen;
}
