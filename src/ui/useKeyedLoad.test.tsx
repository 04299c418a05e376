/*
 * Tests the keyed load as a bare hook with a query client around it. Requests stay open until a
 * test settles them by number, which lets an answer for an old key arrive after the one for the
 * current key. The first test follows changes of key, the second a single key through refresh,
 * failure and retry.
 */
import { act, renderHook } from '@testing-library/react-native';
import { queriesTold, withQueryClient } from '../test/render';
import { useKeyedLoad } from './useKeyedLoad';

/** A load whose answers the test gives, one pending promise per call. */
function answers() {
  const pending: { key: string; resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    (key: string) =>
      new Promise<string>((resolve, reject) => pending.push({ key, resolve, reject })),
  );
  // `i` is the request's place in the order of calls, not its key.
  const settle = (i: number, how: 'resolve' | 'reject', value = '') =>
    act(async () => {
      const p = pending[i];
      if (how === 'resolve') p.resolve(value);
      else p.reject(new Error(value));
      await queriesTold();
    });
  return { load, pending, settle };
}

describe('useKeyedLoad', () => {
  it('asks nothing for an undefined key, then once per key; a late answer for an old key is dropped', async () => {
    const { load, settle } = answers();
    const { result, rerender } = renderHook(
      ({ key }: { key?: string }) => useKeyedLoad(key, load),
      { initialProps: {}, ...withQueryClient() },
    );
    expect(load).not.toHaveBeenCalled();
    // No key counts as loading, so a screen shows its loader until the key is known.
    expect(result.current.loading).toBe(true);

    rerender({ key: 'a' });
    rerender({ key: 'b' });
    expect(load.mock.calls).toEqual([['a'], ['b']]);
    await settle(1, 'resolve', 'B');
    // "A" arrives last but belongs to key "a", while the hook now reads key "b".
    await settle(0, 'resolve', 'A');
    expect(result.current).toMatchObject({ data: 'B', loading: false, failed: false });

    // the same key again loads nothing; a new one keeps the old data while it loads
    rerender({ key: 'b' });
    rerender({ key: 'c' });
    expect(load).toHaveBeenCalledTimes(3);
    expect(result.current).toMatchObject({ data: 'B', loading: true });
  });

  it('a failure ends the loading with the error and keeps the data; retry and refresh load again', async () => {
    const { load, settle } = answers();
    const { result } = renderHook(() => useKeyedLoad('a', load), withQueryClient());
    await settle(0, 'resolve', 'erste');
    act(() => result.current.refresh());
    // A refresh sets both flags; the retry further down sets `loading` alone. A screen can tell by
    // that which indicator to show.
    expect(result.current).toMatchObject({ loading: true, refreshing: true });
    await settle(1, 'reject', 'offline');
    // The failed refresh takes nothing away: the first answer stays beside the error.
    expect(result.current).toMatchObject({
      data: 'erste',
      loading: false,
      refreshing: false,
      failed: true,
    });
    expect((result.current.error as Error).message).toBe('offline');

    act(() => result.current.retry());
    expect(result.current).toMatchObject({ loading: true, refreshing: false, failed: false });
    await settle(2, 'resolve', 'zweite');
    expect(result.current).toMatchObject({ data: 'zweite', failed: false });
    expect(load).toHaveBeenCalledTimes(3);
  });
});
