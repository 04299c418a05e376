import type { Paged } from '../../../api';

/**
 * Fetches page after page, each once the one before has arrived, until the answer's page
 * reaches its `total_pages`. A page number that does not advance ends the run.
 */
export async function fetchAllPages<T>(
  fetchPage: (
    page: number,
  ) => Promise<(Paged & { offers?: (T | null)[] | null }) | null | undefined>,
): Promise<T[]> {
  const items: T[] = [];
  let requested = 1;
  for (;;) {
    const answer = await fetchPage(requested);
    const page = Number(answer?.page) || requested;
    const list = (answer?.offers ?? []).filter((item): item is T => item != null);
    if (page === 1) items.splice(0, items.length, ...list);
    else items.push(...list);
    const total = Number(answer?.total_pages) || 0;
    if (page >= total || page < requested) return items;
    requested = page + 1;
  }
}
