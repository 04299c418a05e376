import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

export interface FocusLoad<T> {
  data: T | undefined;
  loading: boolean;
  failed: boolean;
  error: unknown;
  reload: () => Promise<void>;
  setData: (update: T | undefined | ((old: T | undefined) => T | undefined)) => void;
}

/**
 * Loads each time the screen gains focus (and when `load` changes), with loading and
 * failure state. A failed load ends the loading state so the screen can offer a retry;
 * an answer that arrives after a newer load started is dropped.
 */
export function useFocusLoad<T>(load: () => Promise<T>): FocusLoad<T> {
  const [data, setData] = useState<T>();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [error, setError] = useState<unknown>();
  const sequence = useRef(0);

  const reload = useCallback(async () => {
    const mine = ++sequence.current;
    setLoading(true);
    setFailed(false);
    try {
      const result = await load();
      if (mine !== sequence.current) return;
      setData(result);
    } catch (e) {
      if (mine !== sequence.current) return;
      setError(e);
      setFailed(true);
    } finally {
      if (mine === sequence.current) setLoading(false);
    }
  }, [load]);

  useFocusEffect(
    useCallback(() => {
      void reload();
      return () => {
        // leaving the screen: whatever is still in flight is no longer wanted
        sequence.current++;
      };
    }, [reload]),
  );

  return { data, loading, failed, error, reload, setData };
}
