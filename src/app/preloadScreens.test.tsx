/*
 * Checks two things about fetching screens ahead of time: that each route listed as a `next` has a
 * screen with a `preload` function, and that showing a list queues such fetches and leaving it
 * stops them. The background loader is mocked, so queued jobs wait until the test runs them by
 * hand.
 */
import { Text } from 'react-native';
import { loadInBackground } from '../platform/backgroundCode';
import { renderWithProviders } from '../test/render';
import type { Preloadable } from './lazyScreen';
import type { RouteName } from './routes';
import { ROUTE_NAMES, ROUTES } from './screens';

/**
 * Jest lets a hoisted mock factory refer to outer variables only if their names begin with "mock".
 */
const mockStop = jest.fn();
jest.mock('../platform/backgroundCode', () => ({ loadInBackground: jest.fn(() => mockStop) }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));

const Content = () => <Text>Inhalt</Text>;

describe("the code of a screen's next screens", () => {
  it.each(ROUTE_NAMES.filter((name) => ROUTES[name].next))(
    '%s names only screens whose code loads apart',
    (name) => {
      for (const next of ROUTES[name].next as RouteName[])
        expect(typeof (ROUTES[next].screen as Partial<Preloadable>).preload).toBe('function');
    },
  );

  it('is fetched once a list shows, and no longer once it is gone', async () => {
    const preload = jest
      .spyOn(ROUTES.Offer.screen as unknown as Preloadable, 'preload')
      .mockResolvedValue(undefined);
    const shown = renderWithProviders('Offers', Content);
    expect(await shown.findByText('Inhalt')).toBeTruthy();
    const jobs = jest.mocked(loadInBackground).mock.calls.map(([queued]) => queued);
    expect(jobs).toHaveLength(1);
    // Queuing alone must fetch nothing; the preload is due only when a job runs.
    expect(preload).not.toHaveBeenCalled();
    // the background loader runs the jobs in idle moments
    await Promise.all(jobs[0].map((job) => job()));
    expect(preload).toHaveBeenCalledTimes(1);
    shown.unmount();
    expect(mockStop).toHaveBeenCalled();
    preload.mockRestore();
  });
});
