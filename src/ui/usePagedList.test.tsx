/*
 * Tests the paged list as a bare hook over a fetch function whose answers the tests give by hand.
 * Every request waits in a queue; the helpers settle the oldest one, and tests about late answers
 * take requests out themselves to settle them in reverse. The cases cover paging, requests that
 * overlap, a change of query, filtered rows and failures. The table at the end checks how a raw
 * answer becomes a page.
 */
import { act, renderHook } from '@testing-library/react-native';
import { queriesTold, withQueryClient } from '../test/render';
import { toPageResult, type PageResult } from './pagedList';
import { usePagedList, type PagedListOptions } from './usePagedList';

/**
 * One open request: the page it asked for and the two ways to end it.
 */
type Pending = {
  page: number;
  resolve: (r: PageResult<number>) => void;
  reject: (e: Error) => void;
};

const tick = () => act(queriesTold);

/**
 * With a `query` the hook asks for page 1 by itself; without one it waits for `load`.
 */
function setup(options: PagedListOptions<number> = { query: 'alle' }) {
  const pending: Pending[] = [];
  const fetchPage = jest.fn(
    (page: number) =>
      new Promise<PageResult<number>>((resolve, reject) => pending.push({ page, resolve, reject })),
  );
  const hook = renderHook((props: PagedListOptions<number>) => usePagedList(fetchPage, props), {
    initialProps: options,
    ...withQueryClient(),
  });
  // Takes the oldest request off the queue, so `pending` holds just those still unanswered. The
  // page given here is what the answer claims and isn't checked against the page asked for.
  const answer = async (items: number[], page: number, totalPages: number) => {
    pending.shift()!.resolve({ items, page, totalPages });
    await tick();
  };
  const fail = async () => {
    pending.shift()!.reject(new Error('offline'));
    await tick();
  };
  // Doesn't wait for the action's promise, which may not settle before the test answers the
  // request.
  const run = (action: 'load' | 'refresh' | 'loadMore') =>
    act(() => void hook.result.current[action]());
  return { list: hook.result, rerender: hook.rerender, pending, answer, fail, run };
}

describe('usePagedList', () => {
  it('loads page 1, appends later pages and stops at the last page', async () => {
    const { list, pending, answer, run } = setup();
    expect(list.current.loading).toBe(true);
    await answer([1, 2], 1, 2);
    run('loadMore');
    expect(pending.map((p) => p.page)).toEqual([2]);
    // The request is out at once, but `loadingMore` is read only after the query has told the
    // hook.
    await tick();
    expect(list.current.loadingMore).toBe(true);
    await answer([3], 2, 2);
    expect(list.current).toMatchObject({ items: [1, 2, 3], page: 2, loadingMore: false });
    run('loadMore');
    // Page 2 of 2 is shown, so there is no further page to ask for.
    expect(pending).toHaveLength(0);
  });

  it.each([
    ['a next page is pending', 'loadMore'],
    ['a refresh is running', 'refresh'],
  ] as const)('asks for no next page while %s', async (_name, busy) => {
    const { pending, answer, run } = setup();
    await answer([1], 1, 5);
    run(busy);
    // The busy action has put one request in the queue; the two calls that follow must not add to
    // it.
    const before = pending.length;
    run('loadMore');
    run('loadMore');
    expect(pending).toHaveLength(before);
  });

  it('ignores a second refresh while one runs, and shows it behind the refresh indicator', async () => {
    const { list, pending, answer, run } = setup();
    await answer([1], 1, 1);
    run('refresh');
    run('refresh');
    expect(pending).toHaveLength(1);
    // A refresh leaves `loading` false and the rows in place, unlike `load`.
    expect(list.current).toMatchObject({ refreshing: true, loading: false, items: [1] });
    await answer([2], 1, 1);
    expect(list.current).toMatchObject({ refreshing: false, items: [2] });
  });

  it('a reload replaces the list and resets paging; a page answer from before it is dropped', async () => {
    const { list, pending, answer, run } = setup();
    await answer([1, 2], 1, 3);
    run('loadMore'); // page 2 in flight
    run('load'); // asked again meanwhile
    expect(pending.map((p) => p.page)).toEqual([2, 1]);
    const [page2, fresh] = pending.splice(0, 2);
    fresh.resolve({ items: [9], page: 1, totalPages: 1 });
    // If this late page were still accepted, the list would read 9, 3, 4 and count three pages
    // again.
    page2.resolve({ items: [3, 4], page: 2, totalPages: 3 });
    await tick();
    expect(list.current).toMatchObject({ items: [9], page: 1, totalPages: 1, loadingMore: false });
  });

  it('a new query empties the list and asks page 1 of it; a late answer for the old one is dropped', async () => {
    const { list, rerender, pending, answer } = setup();
    await answer([1, 2], 1, 3);
    rerender({ query: 'neu' });
    expect(list.current).toMatchObject({ items: [], loading: true });
    rerender({ query: 'noch neuer' });
    // The first is the request for "neu", already replaced when its answer comes.
    const [older, newest] = pending.splice(0, 2);
    newest.resolve({ items: [7], page: 1, totalPages: 1 });
    older.resolve({ items: [5], page: 1, totalPages: 1 });
    await tick();
    expect(list.current).toMatchObject({ items: [7], loading: false });
  });

  it('a page of only filtered rows adds nothing but still advances the page', async () => {
    const { list, answer, run } = setup({ query: 'alle', keep: (n) => n > 0 });
    await answer([1, -1], 1, 3);
    run('loadMore');
    await answer([-2, -3], 2, 3);
    // Page 2 had no row above 0, yet `page` must move on, or the next `loadMore` would ask for
    // page 2 again.
    expect(list.current).toMatchObject({ items: [1], page: 2 });
  });

  it('a failed first load ends the loader and marks the failure; a failed next page can be tried again', async () => {
    const { list, pending, answer, fail, run } = setup();
    await fail();
    expect(list.current).toMatchObject({ loading: false, failed: true });
    run('load');
    expect(list.current).toMatchObject({ loading: true, failed: false });
    await answer([1], 1, 2);
    run('loadMore');
    await fail();
    // `failed` speaks for the list as a whole, so a lost next page leaves it false and keeps the
    // rows.
    expect(list.current).toMatchObject({ loadingMore: false, failed: false, items: [1] });
    run('loadMore');
    // The page number didn't advance with the failure, so the same page is asked for again.
    expect(pending.map((p) => p.page)).toEqual([2]);
  });

  it('a list on its own terms asks nothing until told; setItems changes the rows, not the paging', async () => {
    const { list, pending, answer, run } = setup({});
    expect(pending).toHaveLength(0);
    // Reads as loading although nothing has been asked yet.
    expect(list.current.loading).toBe(true);
    run('load');
    await answer([1, 2], 1, 2);
    // Drops row 1 by hand; page 1 of 2 still holds, so the next request is for page 2.
    act(() => list.current.setItems([2]));
    await tick();
    expect(list.current).toMatchObject({ items: [2], page: 1, totalPages: 2 });
    run('loadMore');
    expect(pending.map((p) => p.page)).toEqual([2]);
  });
});

describe('toPageResult', () => {
  // Without a page in the answer the requested one counts, missing items become an empty list, a
  // missing total becomes 0, and a total sent as the text "4" becomes a number.
  it.each([
    [{ page: 2, total_pages: 3 }, [1], 2, { items: [1], page: 2, totalPages: 3 }],
    [{}, null, 1, { items: [], page: 1, totalPages: 0 }],
    [{ page: null, total_pages: '4' as any }, undefined, 3, { items: [], page: 3, totalPages: 4 }],
  ])('%j', (answer, items, requested, expected) => {
    expect(toPageResult(answer, items as any, requested)).toEqual(expected);
  });
});
