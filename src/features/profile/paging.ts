/** Where the page's scroll area stands, and what the list holds. */
export interface PagingState {
  /** The scroll offset from the top. */
  offset: number;
  /** The greatest scroll offset. */
  maxExtent: number;
  loading: boolean;
  length: number;
  count: number;
}

/** The next page is due within 10 pixels of the end, unless one is loading or every entry is in. */
export function nextPageDue({ offset, maxExtent, loading, length, count }: PagingState): boolean {
  return !loading && offset > maxExtent - 10 && length < count;
}
