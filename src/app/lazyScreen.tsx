import { lazy, Suspense, type ComponentType } from 'react';
import { loadSharedCode } from '../platform/sharedCode';
import { Loader } from '../ui/Loader';

/** A screen whose code loads with its first showing (a separate chunk on the web). */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const Screen = lazy(() => loadSharedCode().then(load));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Loader fullScreen />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
