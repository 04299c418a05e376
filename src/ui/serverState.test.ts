import { focusManager, QueryObserver } from '@tanstack/react-query';
import { createQueryClient, recordsChanged } from './serverState';

let foregroundListener: (foreground: boolean) => void = () => {};
jest.mock('../platform/appActivity', () => ({
  isForeground: () => true,
  onForegroundChange: (listener: (foreground: boolean) => void) => {
    foregroundListener = listener;
    return () => {};
  },
  onOnlineChange: () => () => {},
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
    const keys = [['ads', 11, 'x'], ['map', 'y'], ['company', 5], ['categories']];
    const loads = keys.map(() => jest.fn(async () => 'Antwort'));
    const stops = keys.map((queryKey, i) =>
      new QueryObserver(client, { queryKey, queryFn: loads[i], staleTime: Infinity }).subscribe(
        () => {},
      ),
    );
    await client.refetchQueries();
    const marked = () => keys.map((key) => client.getQueryState(key)?.isInvalidated);

    recordsChanged(client, 'ads');
    expect(marked()).toEqual([true, true, false, false]);
    recordsChanged(client, 'favourites');
    expect(marked()).toEqual([true, true, true, false]);
    loads.forEach((load) => expect(load).toHaveBeenCalledTimes(1));

    stops.forEach((stop) => stop());
    client.clear();
  });
});
