import { QueryClientContext, type Query, type QueryClient } from '@tanstack/react-query';
import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

/**
 * Notes the queries that lose their last observer from now on; the function it returns stops
 * and removes those still unobserved then. A crashed screen's data goes with the screen: drawn
 * again from the cache, it would crash again before the new answer came.
 */
export function watchLeftQueries(client: QueryClient | undefined): () => void {
  if (!client) return () => {};
  const cache = client.getQueryCache();
  const left = new Set<Query>();
  const stop = cache.subscribe((event) => {
    if (event.type === 'observerRemoved') left.add(event.query);
  });
  return () => {
    stop();
    for (const query of left)
      if (cache.get(query.queryHash) === query && query.getObserversCount() === 0)
        cache.remove(query);
  };
}

/** What a crash boundary inside a screen tells the screen. */
export interface ScreenRestart {
  /** a part of the screen crashed: what it loaded is noted from here */
  crashed: () => void;
  /** starts the screen again: a fresh mount without the data it showed, asked anew */
  retry: () => void;
}

export const ScreenRetry = createContext<ScreenRestart | undefined>(undefined);

/**
 * Draws a screen under a key that the crash panel's retry renews: drawing the same data again
 * would crash again, so the screen goes, the queries only it used are dropped, and it starts
 * over and loads its data afresh.
 */
export function RemountableScreen({ children }: { children: ReactNode }) {
  const client = useContext(QueryClientContext);
  const [{ attempt, gone }, setState] = useState({ attempt: 0, gone: false });
  const watching = useRef<() => void>(undefined);
  const crashed = useCallback(() => {
    watching.current ??= watchLeftQueries(client);
  }, [client]);
  const retry = useCallback(() => {
    crashed();
    setState((s) => ({ attempt: s.attempt + 1, gone: true }));
  }, [crashed]);
  useEffect(() => {
    if (!gone) return;
    // the screen's observers went with it (passive effects, before this one)
    watching.current?.();
    watching.current = undefined;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- one render more, on a retry only: the screen must be gone before it mounts again
    setState((s) => ({ ...s, gone: false }));
  }, [gone]);
  useEffect(
    () => () => {
      watching.current?.();
    },
    [],
  );
  const restart = useMemo(() => ({ crashed, retry }), [crashed, retry]);
  return (
    <ScreenRetry.Provider value={restart}>
      {gone ? null : <Fragment key={attempt}>{children}</Fragment>}
    </ScreenRetry.Provider>
  );
}

/** A screen of the route table that its crash panel can start again. */
export function remountable<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Remountable(props: P) {
    return (
      <RemountableScreen>
        <Screen {...props} />
      </RemountableScreen>
    );
  }
  return Remountable;
}
