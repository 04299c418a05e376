/*
 * Runs PagedFlatList on the real usePagedList with a mocked fetchPage, so the recorded page
 * numbers show when a page was asked and how often. Heights and scroll offsets are fed by hand
 * into the list's handlers, since the test renderer lays nothing out. The tests cover the retry
 * panel, the empty text, a failed next page, and the rule that the next page is asked once per
 * height of the rows, within half a list height of the end.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PagedFlatList } from './PagedFlatList';
import { queriesTold, withQueryClient } from '../test/render';
import { usePagedList } from './usePagedList';

type Row = { id: number; name: string; hidden?: boolean };
const shown = (row: Row) => !row.hidden;

/**
 * Joins the hook and the list as a screen would; keep drops hidden rows, so a page can arrive
 * without adding any.
 */
function List({ fetchPage }: { fetchPage: (page: number) => Promise<any> }) {
  const list = usePagedList<Row>(fetchPage, { query: 'all', keep: shown });
  return (
    <PagedFlatList
      list={list}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <Text>{item.name}</Text>}
    />
  );
}

/**
 * Builds one page's answer; by default it is page 1 of 1, which leaves no next page to ask for.
 */
const page = (rows: Row[], number = 1, total = 1) => ({
  items: rows,
  page: number,
  totalPages: total,
});

describe('PagedFlatList', () => {
  it('a first page that failed offers "Erneut versuchen", which asks again and shows the rows', async () => {
    const fetchPage = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(page([{ id: 1, name: 'Tischlerei Huber' }]));
    render(<List fetchPage={fetchPage} />, withQueryClient());
    fireEvent.press(await screen.findByText('Erneut versuchen'));
    expect(await screen.findByText('Tischlerei Huber')).toBeTruthy();
    expect(screen.queryByText('Erneut versuchen')).toBeNull();
    // The retry asks for page 1 again, not for the page after it.
    expect(fetchPage.mock.calls).toEqual([[1], [1]]);
  });

  it('an answered empty list says so and offers no retry', async () => {
    render(<List fetchPage={jest.fn().mockResolvedValue(page([]))} />, withQueryClient());
    expect(await screen.findByText('Keine Einträge')).toBeTruthy();
    expect(screen.queryByText('Erneut versuchen')).toBeNull();
  });

  it('a next page that failed keeps the rows shown and is asked again at the end', async () => {
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce(page([{ id: 1, name: 'erste' }], 1, 2))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(page([{ id: 2, name: 'zweite' }], 2, 2));
    render(<List fetchPage={fetchPage} />, withQueryClient());
    const first = await screen.findByText('erste');
    // Finds the list by its threshold prop and calls its end event directly, without going through
    // the height check.
    const endReached = () =>
      screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.5 }).props.onEndReached();
    endReached();
    await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(2));
    // Awaited inside act so that the failure's state updates are applied before the rows are
    // checked.
    await act(queriesTold);
    expect(first).toBeTruthy();
    expect(screen.queryByText('Erneut versuchen')).toBeNull();
    endReached();
    expect(await screen.findByText('zweite')).toBeTruthy();
    expect(screen.getByText('erste')).toBeTruthy();
  });

  describe('rows that do not fill the list (a wide grid, a tall window)', () => {
    // One row per page, named after the page number, so a visible row tells which page has
    // arrived.
    const rows = (n: number) => [{ id: n, name: `Zeile ${n}` }];
    const list = () => screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.5 }).props;
    // Reports the list's height first and the rows' height second; until both are known, the check
    // asks for nothing.
    const laidOut = (listHeight: number, rowsHeight: number) =>
      act(() => {
        list().onLayout({
          nativeEvent: { layout: { x: 0, y: 0, width: 1280, height: listHeight } },
        });
        list().onContentSizeChange(1280, rowsHeight);
      });

    // The list is 800 high, so the threshold is 400. Rows of 300 end 500 above the bottom edge and
    // rows of 1100 end 300 past it, so both ask; rows of 1300 end 500 past it and do not.
    it.each([
      ['far short of the end', 300, [[1], [2]]],
      ['within half a list of the end', 1100, [[1], [2]]],
      ['past the end threshold', 1300, [[1]]],
    ])('rows %s: the next page is asked without a scroll', async (_name, rowsHeight, asked) => {
      // A third page exists but is not asked: page 2 adds a row, and the check then waits for a
      // new height, which this test does not report.
      const fetchPage = jest.fn(async (n: number) => page(rows(n), n, 3));
      render(<List fetchPage={fetchPage} />, withQueryClient());
      await screen.findByText('Zeile 1');
      await laidOut(800, rowsHeight);
      await act(queriesTold);
      expect(fetchPage.mock.calls).toEqual(asked);
    });

    // Heights of 100 and then 200 each allow one request. Page 3 fails and changes neither the
    // page, the row count nor the height, so nothing sets off another.
    it('keeps asking until the rows fill the list or the pages end, and a failed page is not asked in a loop', async () => {
      const fetchPage = jest.fn(async (n: number) => {
        if (n === 3) throw new Error('offline');
        return page(rows(n), n, 4);
      });
      render(<List fetchPage={fetchPage} />, withQueryClient());
      await screen.findByText('Zeile 1');
      await laidOut(800, 100);
      expect(await screen.findByText('Zeile 2')).toBeTruthy();
      await laidOut(800, 200);
      // Two rounds of waiting give a repeated request the time to show up in the recorded calls.
      await act(queriesTold);
      await act(queriesTold);
      expect(fetchPage.mock.calls).toEqual([[1], [2], [3]]);
      expect(screen.getByText('Zeile 2')).toBeTruthy();
    });

    it('scrolled to within the threshold, the next page is asked once; after a failure, scrolling away and back asks again', async () => {
      const fetchPage = jest
        .fn()
        .mockResolvedValueOnce(page(rows(1), 1, 2))
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(page(rows(2), 2, 2));
      render(<List fetchPage={fetchPage} />, withQueryClient());
      await screen.findByText('Zeile 1');
      // 3000 - 800 - 0 = 2200 from the end, far beyond the threshold of 400, so nothing is asked
      // yet.
      await laidOut(800, 3000);
      const scrolledTo = (y: number) =>
        act(() => list().onScroll({ nativeEvent: { contentOffset: { x: 0, y } } }));
      await scrolledTo(1000);
      await act(queriesTold);
      expect(fetchPage).toHaveBeenCalledTimes(1);
      // 3000 - 800 - 1900 = 300 from the end, within half of 800: before the last rows are drawn
      await scrolledTo(1900);
      // Still near the end with the rows at 3000, the height already asked for, so this scroll
      // sends no second request.
      await scrolledTo(1950);
      await act(queriesTold);
      expect(fetchPage).toHaveBeenCalledTimes(2);
      // Moving closer after the failure is not enough, because the asked height is still
      // remembered.
      await scrolledTo(2100);
      await act(queriesTold);
      expect(fetchPage).toHaveBeenCalledTimes(2);

      // 3000 - 800 - 500 = 1700 is beyond the threshold, which clears the remembered height; at
      // 2200 the distance is 0 and page 2 is asked again.
      await scrolledTo(500);
      await scrolledTo(2200);
      expect(await screen.findByText('Zeile 2')).toBeTruthy();
      expect(fetchPage.mock.calls).toEqual([[1], [2], [2]]);
    });

    // Page 2 holds only a hidden row, so the row count stays at 1 while the page moves on. That
    // clears the remembered height and checks again with the known 100, which asks for page 3
    // without a new layout report.
    it('a page whose rows are all left out changes no height, and the next page is still asked', async () => {
      const fetchPage = jest.fn(async (n: number) =>
        page([{ id: n, name: `Zeile ${n}`, hidden: n === 2 }], n, 3),
      );
      render(<List fetchPage={fetchPage} />, withQueryClient());
      await screen.findByText('Zeile 1');
      await laidOut(800, 100);
      expect(await screen.findByText('Zeile 3')).toBeTruthy();
      expect(fetchPage.mock.calls).toEqual([[1], [2], [3]]);
    });
  });
});
