export interface PageResult<T> {
  items: T[];
  page: number;
  totalPages: number;
}

export interface PagedState<T> {
  items: T[];
  page: number;
  totalPages: number;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  failed: boolean;
}

export const initialPagedState: PagedState<never> = {
  items: [],
  page: 0,
  totalPages: 0,
  loading: true,
  refreshing: false,
  loadingMore: false,
  failed: false,
};

/**
 * Page-by-page loading shared by every endless list: page 1 replaces, later pages append;
 * one next-page request at a time, none during a refresh, none past the last page.
 * A page answer that belongs to a list which was reloaded meanwhile is dropped.
 * `keep` filters each answer; a page of only filtered rows still advances the page.
 */
export class PagedList<T> {
  state: PagedState<T> = { ...initialPagedState };
  private generation = 0;

  constructor(
    private fetchPage: (page: number) => Promise<PageResult<T>>,
    private onChange: (state: PagedState<T>) => void,
    private keep: (item: T) => boolean = () => true,
  ) {}

  setFetcher(fetchPage: (page: number) => Promise<PageResult<T>>) {
    this.fetchPage = fetchPage;
  }

  private set(patch: Partial<PagedState<T>>) {
    this.state = { ...this.state, ...patch };
    this.onChange(this.state);
  }

  /** Page 1 with the loader (first show, focus, a new search or filter). */
  load(): Promise<void> {
    this.set({ loading: true, failed: false });
    return this.firstPage();
  }

  /** Page 1 behind the refresh indicator; ignored while a refresh runs. */
  refresh(): Promise<void> {
    if (this.state.refreshing) return Promise.resolve();
    this.set({ refreshing: true, failed: false });
    return this.firstPage();
  }

  private async firstPage() {
    const mine = ++this.generation;
    try {
      const result = await this.fetchPage(1);
      if (mine !== this.generation) return;
      this.set({
        items: result.items.filter(this.keep),
        page: result.page,
        totalPages: result.totalPages,
        loading: false,
        refreshing: false,
        loadingMore: false,
      });
    } catch {
      if (mine !== this.generation) return;
      this.set({ loading: false, refreshing: false, loadingMore: false, failed: true });
    }
  }

  get canLoadMore(): boolean {
    const s = this.state;
    return !s.loadingMore && !s.refreshing && !s.loading && s.page > 0 && s.page < s.totalPages;
  }

  /** The next page, when the list end comes near. */
  async loadMore(): Promise<void> {
    if (!this.canLoadMore) return;
    const mine = this.generation;
    const next = this.state.page + 1;
    this.set({ loadingMore: true });
    try {
      const result = await this.fetchPage(next);
      if (mine !== this.generation) return;
      this.set({
        items: [...this.state.items, ...result.items.filter(this.keep)],
        page: result.page,
        totalPages: result.totalPages,
        loadingMore: false,
      });
    } catch {
      if (mine !== this.generation) return;
      // no message: scrolling to the end again tries the page again
      this.set({ loadingMore: false });
    }
  }

  /** Replaces the rows locally (a deleted row, say) without touching the paging. */
  setItems(items: T[]) {
    this.set({ items });
  }
}

/** Reads `page` and `total_pages` of a paged answer; missing numbers end the paging. */
export function toPageResult<T>(
  answer: { page?: number | null; total_pages?: number | null },
  items: T[] | null | undefined,
  requestedPage: number,
): PageResult<T> {
  const page = Number(answer.page) || requestedPage;
  const totalPages = Number(answer.total_pages) || 0;
  return { items: Array.isArray(items) ? items : [], page, totalPages };
}
