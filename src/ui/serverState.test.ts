import { focusManager, QueryObserver } from '@tanstack/react-query';
import { createQueryClient, onRecordsChanged, recordsChanged, showing } from './serverState';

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

  it('a change marks the lists that show those records, loads nothing at once, and tells the paged lists', async () => {
    const client = createQueryClient();
    const loads = {
      ads: jest.fn(async () => ['Anzeige']),
      other: jest.fn(async () => ['Betrieb']),
    };
    const observe = (name: 'ads' | 'other', meta?: Record<string, unknown>) =>
      new QueryObserver(client, {
        queryKey: [name],
        queryFn: loads[name],
        meta,
        staleTime: Infinity,
      });
    const ads = observe('ads', showing('ads'));
    const other = observe('other');
    const stops = [ads.subscribe(() => {}), other.subscribe(() => {})];
    await client.refetchQueries();
    const heard = jest.fn();
    const stopHearing = onRecordsChanged(heard);

    recordsChanged(client, 'ads');
    expect(client.getQueryState(['ads'])?.isInvalidated).toBe(true);
    expect(client.getQueryState(['other'])?.isInvalidated).toBe(false);
    expect(loads.ads).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith('ads');

    stopHearing();
    stops.forEach((stop) => stop());
    client.clear();
  });
});
