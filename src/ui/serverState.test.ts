/*
 * Runs real query clients while the platform module is mocked: its two subscriptions only store
 * the listener, so a test switches foreground or network by calling it. `QueryObserver`
 * subscriptions keep queries in use as mounted screens would. The focus and online managers are
 * shared by the module and wired only by the first client created, so the stored listeners serve
 * the later cases too.
 */
import { focusManager, onlineManager, QueryObserver } from '@tanstack/react-query';
import { createQueryClient, recordsChanged } from './serverState';

let foregroundListener: (foreground: boolean) => void = () => {};
let onlineListener: (online: boolean) => void = () => {};
jest.mock('../platform/appActivity', () => ({
  isForeground: () => true,
  onForegroundChange: (listener: (foreground: boolean) => void) => {
    foregroundListener = listener;
    return () => {};
  },
  onOnlineChange: (listener: (online: boolean) => void) => {
    onlineListener = listener;
    return () => {};
  },
}));

describe('server state', () => {
  it('the query library is focused while the app is in the foreground', () => {
    createQueryClient();
    foregroundListener(false);
    expect(focusManager.isFocused()).toBe(false);
    foregroundListener(true);
    expect(focusManager.isFocused()).toBe(true);
  });

  it('a change marks the queries under its keys stale and loads nothing at once', async () => {
    const client = createQueryClient();
    // One key for each outcome: 'ads' follows only the ads topic, 'map' both topics, 'company'
    // only favourites, and 'categories' neither.
    const keys = [['ads', 11, 'x'], ['map', 'y'], ['company', 5], ['categories']];
    const loads = keys.map(() => jest.fn(async () => 'Antwort'));
    const stops = keys.map((queryKey, i) =>
      new QueryObserver(client, { queryKey, queryFn: loads[i], staleTime: Infinity }).subscribe(
        () => {},
      ),
    );
    // The first loads are still running without data, so this waits for them instead of starting
    // others, and each count stays at 1.
    await client.refetchQueries();
    const marked = () => keys.map((key) => client.getQueryState(key)?.isInvalidated);

    recordsChanged(client, 'ads');
    expect(marked()).toEqual([true, true, false, false]);
    recordsChanged(client, 'favourites');
    // Marks add up: the first two remain from the ads change, and ['company', 5] joins them
    // through the prefix ['company'].
    expect(marked()).toEqual([true, true, true, false]);
    loads.forEach((load) => expect(load).toHaveBeenCalledTimes(1));

    // Subscriptions end before the cache is cleared; clearing also drops the timers that would
    // keep unused queries for five minutes.
    stops.forEach((stop) => stop());
    client.clear();
  });

  it('offline, a load fails at once instead of waiting, and only what failed is asked on reconnect', async () => {
    const client = createQueryClient();
    // as the app's provider does: the client follows the network
    client.mount();
    onlineListener(false);
    expect(onlineManager.isOnline()).toBe(false);
    const failing = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    const loaded = jest.fn(async () => 'Antwort');
    const observe = (queryKey: string[], queryFn: () => Promise<string>) =>
      new QueryObserver(client, { queryKey, queryFn, staleTime: Infinity }).subscribe(() => {});
    const stops = [observe(['companies'], failing), observe(['categories'], loaded)];
    // A timer turn comes after the pending promise steps, so both loads have settled by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Under the library's default network mode the query would be pending and paused here;
    // 'always' runs it, and without retries the first failure is final.
    expect(client.getQueryState(['companies'])).toMatchObject({
      status: 'error',
      fetchStatus: 'idle',
    });
    expect(client.getQueryState(['categories'])?.status).toBe('success');

    failing.mockImplementation(async () => 'jetzt da' as never);
    onlineListener(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(client.getQueryData(['companies'])).toBe('jetzt da');
    // The offline failure and the one reconnect load; the successful query keeps its single call
    // because `refetchOnReconnect` returns false for it.
    expect(failing).toHaveBeenCalledTimes(2);
    expect(loaded).toHaveBeenCalledTimes(1);

    stops.forEach((stop) => stop());
    client.unmount();
    client.clear();
  });
});
