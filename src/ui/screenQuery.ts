import { NavigationContext } from '@react-navigation/native';
import { hashKey, type QueryKey } from '@tanstack/react-query';
import {
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useId,
  useMemo,
  useState,
} from 'react';

/** A value that the query library can hash as it is (and that means the same on a later screen). */
const plain = (value: unknown): value is string | number | boolean =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/**
 * The query key of a screen's load. A plain key under a `scope` names the records themselves, so
 * a later screen finds them in the cache (['company', 7]); any other key is compared by identity
 * like an effect's dependency and stays this mount's own (still under `scope`, so a change of
 * those records reaches it).
 */
export function useQueryKey(scope: QueryKey | undefined, key: unknown): QueryKey {
  const mount = useId();
  // a new value (by identity) is a new load, as an effect's dependency would be
  const [seen, setSeen] = useState({ key, n: 0 });
  let n = seen.n;
  if (!Object.is(seen.key, key)) {
    n = seen.n + 1;
    setSeen({ key, n });
  }
  return useStableKey(scope && plain(key) ? [...scope, key] : [...(scope ?? ['load']), mount, n]);
}

/** The same key array from render to render, while its parts stay the same. */
export function useStableKey(queryKey: QueryKey): QueryKey {
  const hash = hashKey(queryKey);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => queryKey, [hash]);
}

/**
 * Runs `onFocus` each time the screen gains focus again (not on its first showing, which the
 * query's own mount covers). Outside a navigator nothing is run.
 */
export function useOnFocusAgain(onFocus: () => void): void {
  const navigation = useContext(NavigationContext);
  const run = useEffectEvent(onFocus);
  useEffect(() => {
    if (!navigation) return;
    let blurred = false;
    const stopBlur = navigation.addListener('blur', () => {
      blurred = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (!blurred) return;
      blurred = false;
      run();
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation]);
}

export type Asked = 'retry' | 'refresh' | 'load';

/**
 * Which load the user asked for and is still running (behind the loader, behind the refresh
 * indicator), so a load the library starts on its own shows neither.
 */
export function useAsked(): [
  Asked | undefined,
  (kind: Asked, run: () => Promise<unknown>) => Promise<void>,
] {
  const [asked, setAsked] = useState<{ kind: Asked }>();
  const ask = useCallback(async (kind: Asked, run: () => Promise<unknown>) => {
    const mine = { kind };
    setAsked(mine);
    try {
      await run();
    } finally {
      setAsked((now) => (now === mine ? undefined : now));
    }
  }, []);
  return [asked?.kind, ask];
}
