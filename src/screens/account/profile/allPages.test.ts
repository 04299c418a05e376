/*
 * Checks the paging helper against fake page functions: that it fetches in sequence and keeps the
 * order, and that it stops when the paging data is missing or makes no progress.
 */
import { fetchAllPages } from './allPages';

describe('fetchAllPages', () => {
  it('asks for one page at a time until the last one and keeps every entry in order', async () => {
    let pending = 0;
    let most = 0;
    const asked: number[] = [];
    const result = await fetchAllPages<number>(async (page) => {
      asked.push(page);
      // Records the highest number of requests open at once. The short timeout keeps each one
      // pending long enough for an overlap to be counted.
      most = Math.max(most, ++pending);
      await new Promise((r) => setTimeout(r, 1));
      pending--;
      const all = Array.from({ length: 45 }, (_, i) => i + 1);
      // 45 entries at 20 a page give 1–20, 21–40 and 41–45, hence three pages.
      return { offers: all.slice((page - 1) * 20, page * 20), page, total_pages: 3 };
    });
    expect(asked).toEqual([1, 2, 3]);
    expect(most).toBe(1);
    expect(result).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
  });

  it.each([
    ['no paging members', {}],
    ['total 0', { page: 1, total_pages: 0 }],
    ['a page that does not advance', { page: 1, total_pages: 9 }],
  ])('stops on %s', async (_case, paging) => {
    // The same answer comes back for any page, so a helper trusting "page 1 of 9" would keep
    // asking; two calls are the limit.
    const fetchPage = jest.fn(async () => ({ offers: [{ id: 1 }, null], ...paging }));
    const result = await fetchAllPages(fetchPage);
    expect(fetchPage.mock.calls.length).toBeLessThanOrEqual(2);
    expect(result.length).toBeGreaterThan(0);
  });
});
