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
