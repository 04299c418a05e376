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
import { onNetworkReturn } from '../platform/networkReturn';
import { loadSharedCode } from '../platform/sharedCode';
import { Layout } from '../ui/frame/Layout';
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

/**
 * A screen's module. Modules are evaluated with their first use, so the libraries a screen draws
 * with would be evaluated inside the tap that opens it: `warmUp` uses them, when the code is
 * fetched ahead (in an idle moment) or, without that, before the first showing.
 */
type ScreenModule<P> = { default: ComponentType<P>; warmUp?: () => void };

/** A screen whose code can be fetched before it is first shown. */
export type Preloadable = { preload: () => Promise<unknown> };

/** The panel of a screen whose code did not come: the network's return loads it again by itself. */
function CodeFailed({ onRetry }: { onRetry: () => void }) {
  useEffect(() => onNetworkReturn(onRetry), [onRetry]);
  return <LoadFailed onRetry={onRetry} />;
}

class ScreenCodeBoundary extends Component<
  {
    children: ReactNode;
    ownFrame: boolean;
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
    if (failure === 'code') return <CodeFailed onRetry={retry} />;
    // a screen that draws its own frame took it with it: a plain frame keeps the way out
    if (this.props.ownFrame)
      return (
        <Layout backIcon>
          <CrashPanel onRetry={retry} />
        </Layout>
      );
    return <CrashPanel onRetry={retry} />;
  }
}

/**
 * A screen whose code loads with its first showing (a separate chunk on the web). While it loads,
 * the loader shows inside the frame the navigator draws around the route, so the bars stay. A
 * chunk that fails to load (no network) shows the retry panel there, and retrying (or the network
 * coming back) loads it afresh:
 * React keeps a failed lazy component failed, so a new one takes its place. A render crash of the
 * screen shows the crash panel in the frame (in a plain one for a screen with `ownFrame`), is
 * reported, and a retry draws the screen anew, without the queries only it used.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ScreenModule<P>>,
  { ownFrame = false }: { ownFrame?: boolean } = {},
): ComponentType<P> & Preloadable {
  let loaded: ScreenModule<P> | undefined;
  const fetchCode = () =>
    loadSharedCode()
      .then(load)
      .then((module) => {
        module.warmUp?.();
        return (loaded = module);
      });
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
        ownFrame={ownFrame}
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
        <Suspense fallback={<Loader fullScreen />}>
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
