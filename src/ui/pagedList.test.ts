/*
 * Drives a PagedList through fetches that stay open until the test settles them, so each case
 * chooses the order of the answers. `setup` hands out the list, the queue of open fetches and
 * `answer`, which resolves the oldest. Loads are started with `void` because their answers come
 * only afterwards. The cases then read `list.state` or the pages still queued; `toPageResult` is
 * checked apart, as a plain function over a table.
 */
import { PagedList, toPageResult, type PageResult } from './pagedList';

type Pending = {
  page: number;
  resolve: (r: PageResult<number>) => void;
  reject: (e: Error) => void;
};

function setup(keep?: (n: number) => boolean) {
  const pending: Pending[] = [];
  // The promise's callbacks are only stored, so a fetch counts as open until a test takes it off
  // the queue.
  const list = new PagedList<number>(
    (page) => new Promise((resolve, reject) => pending.push({ page, resolve, reject })),
    () => {},
    keep,
  );
  const answer = async (items: number[], page: number, totalPages: number) => {
    const p = pending.shift()!;
    p.resolve({ items, page, totalPages });
    // Two microtask turns let the list take in the settled answer; without them the caller could
    // read the state from before it.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { list, pending, answer };
}

describe('PagedList', () => {
  it('loads page 1, appends later pages and stops at the last page', async () => {
    const { list, pending, answer } = setup();
    void list.load();
    await answer([1, 2], 1, 2);
    void list.loadMore();
    expect(pending.map((p) => p.page)).toEqual([2]);
    await answer([3], 2, 2);
    expect(list.state.items).toEqual([1, 2, 3]);
    void list.loadMore();
    expect(pending).toHaveLength(0);
  });

  it.each([
    ['a next page is pending', (l: PagedList<number>) => void l.loadMore()],
    ['a refresh is running', (l: PagedList<number>) => void l.refresh()],
  ])('asks for no next page while %s', async (_name, busy) => {
    const { list, pending, answer } = setup();
    void list.load();
    await answer([1], 1, 5);
    busy(list);
    // Counted after `busy`, so a fetch that `busy` started is included and only the two `loadMore`
    // calls could raise it.
    const before = pending.length;
    void list.loadMore();
    void list.loadMore();
    expect(pending).toHaveLength(before);
  });

  it('ignores a second refresh while one runs', async () => {
    const { list, pending, answer } = setup();
    void list.load();
    await answer([1], 1, 1);
    void list.refresh();
    void list.refresh();
    expect(pending).toHaveLength(1);
  });

  it('a refresh replaces the list and resets paging; a page answer from before it is dropped', async () => {
    const { list, pending, answer } = setup();
    void list.load();
    await answer([1, 2], 1, 3);
    void list.loadMore(); // page 2 in flight
    void list.load(); // a new search meanwhile
    // Taken out in the order asked, so that the newer search can be answered first and the older
    // page 2 last.
    const [page2, fresh] = pending.splice(0, 2);
    fresh.resolve({ items: [9], page: 1, totalPages: 1 });
    await Promise.resolve();
    page2.resolve({ items: [3, 4], page: 2, totalPages: 3 });
    await Promise.resolve();
    await Promise.resolve();
    expect(list.state).toMatchObject({ items: [9], page: 1, totalPages: 1, loadingMore: false });
  });

  it('a page of only filtered rows adds nothing but still advances the page', async () => {
    const { list, answer } = setup((n) => n > 0);
    void list.load();
    await answer([1, -1], 1, 3);
    void list.loadMore();
    await answer([-2, -3], 2, 3);
    // `keep` refuses -2 and -3, so the items stay [1]; the page still goes from 1 to 2, or the
    // next `loadMore` would ask for page 2 again.
    expect(list.state).toMatchObject({ items: [1], page: 2 });
  });

  it('a failed first load ends the loader and marks the failure; a failed next page can be tried again', async () => {
    const { list, pending, answer } = setup();
    void list.load();
    pending.shift()!.reject(new Error('offline'));
    await Promise.resolve();
    await Promise.resolve();
    expect(list.state).toMatchObject({ loading: false, failed: true });
    void list.load();
    await answer([1], 1, 2);
    void list.loadMore();
    pending.shift()!.reject(new Error('offline'));
    await Promise.resolve();
    await Promise.resolve();
    expect(list.state.loadingMore).toBe(false);
    void list.loadMore();
    // The rejected fetch already left the queue, so this 2 is a new request: the failure did not
    // advance the page.
    expect(pending.map((p) => p.page)).toEqual([2]);
  });
});

describe('toPageResult', () => {
  // In the last row Number(null) is 0, so the requested page 3 is used, while the text '4' becomes
  // the number 4.
  it.each([
    [{ page: 2, total_pages: 3 }, [1], 2, { items: [1], page: 2, totalPages: 3 }],
    [{}, null, 1, { items: [], page: 1, totalPages: 0 }],
    [{ page: null, total_pages: '4' as any }, undefined, 3, { items: [], page: 3, totalPages: 4 }],
  ])('%j', (answer, items, requested, expected) => {
    expect(toPageResult(answer, items as any, requested)).toEqual(expected);
  });
});
