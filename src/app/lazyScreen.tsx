import { QueryClientContext } from '@tanstack/react-query';
import {
  Component,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { report } from '../platform/crashReporter';
import { loadSharedCode } from '../platform/sharedCode';
import { Layout, type LayoutOptions } from '../ui/frame/Layout';
import { CrashPanel } from '../ui/frame/ScreenBoundary';
import { RemountableScreen, watchLeftQueries } from '../ui/frame/screenRetry';
import { LoadFailed } from '../ui/LoadFailed';
import { Loader } from '../ui/Loader';

/** The screen's code could not be loaded (no network): not a fault of the code itself. */
class CodeLoadFailed extends Error {
  constructor(cause: unknown) {
    super('screen code failed to load', { cause });
  }
}

type Failure = 'code' | 'crash';

/** A thenable that calls back at once: React's lazy reads such a one in the same render. */
function settled<T>(value: T): PromiseLike<T> {
  return { then: (resolve) => settled(resolve ? resolve(value) : value) as never };
}

/** A screen whose code can be fetched before it is first shown. */
export type Preloadable = { preload: () => Promise<unknown> };

/** The frame the screen draws itself in, or null for a screen without one (the search). */
export type ScreenFrame = LayoutOptions | null;

/** Stands in for the screen while its code loads or failed to: its frame stays, with `children` as content. */
function FrameFor({ frame, children }: { frame: ScreenFrame; children: ReactNode }) {
  return frame ? <Layout {...frame}>{children}</Layout> : children;
}

class ScreenCodeBoundary extends Component<
  {
    children: ReactNode;
    frame: ScreenFrame;
    onCrash: () => void;
    onRetry: (failure: Failure) => void;
  },
  { failure?: Failure }
> {
  state: { failure?: Failure } = {};

  static getDerivedStateFromError(error: unknown) {
    return { failure: error instanceof CodeLoadFailed ? 'code' : 'crash' };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof CodeLoadFailed) return;
    report(error);
    this.props.onCrash();
  }

  render() {
    const { failure } = this.state;
    if (!failure) return this.props.children;
    const retry = () => {
      this.props.onRetry(failure);
      this.setState({ failure: undefined });
    };
    if (failure === 'code')
      return (
        <FrameFor frame={this.props.frame}>
          <LoadFailed onRetry={retry} />
        </FrameFor>
      );
    // a crash of the screen itself, outside its own frame: a plain frame keeps the way out
    return (
      <Layout backIcon>
        <CrashPanel onRetry={retry} />
      </Layout>
    );
  }
}

/**
 * A screen whose code loads with its first showing (a separate chunk on the web). While it loads,
 * the screen's `frame` (its `Layout` options) shows with the loader as content, so the bars stay. A
 * chunk that fails to load (no network) shows the retry panel there, and retrying loads it afresh:
 * React keeps a failed lazy component failed, so a new one takes its place. A render crash of the
 * screen shows the crash panel in a frame, is reported, and a retry draws the screen anew, without
 * the queries only it used.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  frame: ScreenFrame = { backIcon: true },
): ComponentType<P> & Preloadable {
  let loaded: { default: ComponentType<P> } | undefined;
  const fetchCode = () =>
    loadSharedCode()
      .then(load)
      .then((module) => (loaded = module));
  const create = () =>
    lazy(() =>
      loaded
        ? // code fetched ahead: a thenable that answers at once, so the first showing draws the
          // screen in its first frame instead of the loader
          (settled(loaded) as Promise<{ default: ComponentType<P> }>)
        : fetchCode().catch((error: unknown) => {
            throw new CodeLoadFailed(error);
          }),
    );
  let Screen = create();
  function LazyScreen(props: P) {
    const [, setAttempt] = useState(0);
    const client = useContext(QueryClientContext);
    // the queries the crashed screen leaves, dropped before it is drawn again
    const leftQueries = useRef<() => void>(undefined);
    // a screen left after its crash stops watching
    useEffect(() => () => leftQueries.current?.(), []);
    return (
      <ScreenCodeBoundary
        frame={frame}
        onCrash={() => {
          leftQueries.current ??= watchLeftQueries(client);
        }}
        onRetry={(failure) => {
          if (failure === 'code') Screen = create();
          leftQueries.current?.();
          leftQueries.current = undefined;
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense
          fallback={
            <FrameFor frame={frame}>
              <Loader fullScreen />
            </FrameFor>
          }
        >
          <RemountableScreen>
            <Screen {...props} />
          </RemountableScreen>
        </Suspense>
      </ScreenCodeBoundary>
    );
  }
  // fetches the code ahead of the first showing; a failure is left to that showing
  LazyScreen.preload = fetchCode;
  return LazyScreen;
}
