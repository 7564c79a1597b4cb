import { type Dispatch, type SetStateAction, useCallback, useEffect, useRef, useState } from 'react';

export type PagedList<T> = {
  items: readonly T[];
  /** For changes made here (a removal, a mark) without asking again. */
  setItems: Dispatch<SetStateAction<readonly T[]>>;
  /** The first page of the list is being read; the list is empty meanwhile. */
  loading: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  /** Starts the list again from its first page; pages asked for before are dropped when they come. */
  reload: () => Promise<void>;
  /** The next page, unless one is on its way or the list has ended. */
  loadMore: () => void;
};

type PagedListOptions<T> = {
  /** Reads `limit` items from `offset`, as the list stands when it is called. */
  readPage: (offset: number, limit: number) => Promise<readonly T[]>;
  pageSize: number;
  /** A page that failed ends the list there; `firstPage` says whether the list is empty for it. */
  onFailure?: (error: unknown, firstPage: boolean) => void;
};

/**
 * A list read page by page as it is scrolled. A page shorter than `pageSize` ends it. Each reload
 * starts a new list, and a page that answers for an older one, or after the screen has gone, is
 * dropped.
 */
export function usePagedList<T>({ readPage, pageSize, onFailure }: PagedListOptions<T>): PagedList<T> {
  const [items, setItems] = useState<readonly T[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  // Read by list events at the moment they run, not as of the drawing that made them.
  const state = useRef({ list: 0, loading: true, inFlight: false, more: true, count: 0 });
  state.current.count = items.length;
  const calls = useRef({ readPage, onFailure });
  calls.current = { readPage, onFailure };
  useEffect(
    () => () => {
      state.current.list += 1;
    },
    [],
  );

  const load = useCallback(
    async (firstPage: boolean): Promise<void> => {
      const s = state.current;
      const offset = firstPage ? 0 : s.count;
      if (firstPage) {
        s.list += 1;
        s.loading = true;
        s.more = true;
        setItems([]);
        setLoading(true);
      } else {
        setLoadingMore(true);
      }
      s.inFlight = true;
      const list = s.list;
      try {
        const page = await calls.current.readPage(offset, pageSize);
        if (list !== s.list) return;
        setItems((held) => (firstPage ? page : [...held, ...page]));
        s.count = offset + page.length;
        s.more = page.length === pageSize;
      } catch (error) {
        if (list !== s.list) return;
        // No retry at the list's end: the next reload asks again.
        s.more = false;
        calls.current.onFailure?.(error, firstPage);
      } finally {
        if (list === s.list) {
          s.inFlight = false;
          s.loading = false;
          setHasMore(s.more);
          setLoading(false);
          setLoadingMore(false);
        }
      }
    },
    [pageSize],
  );

  const reload = useCallback(() => load(true), [load]);
  const loadMore = useCallback(() => {
    const s = state.current;
    if (!s.loading && !s.inFlight && s.more) void load(false);
  }, [load]);

  return { items, setItems, loading, loadingMore, hasMore, reload, loadMore };
}
