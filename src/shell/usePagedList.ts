import { useCallback, useEffect, useRef, useState } from 'react';

/** Why a page is asked: the first load, the next page at the end of the list, a pull, a reload. */
export type PageRequestKind = 'first' | 'more' | 'refresh' | 'reload';

export interface PageRequest {
  kind: PageRequestKind;
  /** The page that would be asked. */
  page: number;
  /** Whether a page of this list is being fetched right now. */
  running: boolean;
}

export interface PagedListOptions<T> {
  /** Asks one page (from 1). The latest function given is the one called. */
  fetchPage: (page: number) => Promise<readonly T[]>;
  /** Rows per page; a shorter page is the last one. */
  pageSize: number;
  /**
   * Asked before every request; false drops it and changes nothing (rows, page number,
   * has-more). Lets a list add its own rules: no token, a throttle window, one fetch at a time.
   */
  gate?: (request: PageRequest) => boolean;
  /** Loads page 1 on mount (default true). */
  loadOnMount?: boolean;
}

export interface PagedList<T> {
  rows: T[];
  /** The last page whose reply arrived (0 before the first). */
  page: number;
  /** A page is being fetched. */
  loading: boolean;
  /** A pull-to-refresh is showing its spinner. */
  refreshing: boolean;
  hasMore: boolean;
  /** Rows of the last first-page reply; −1 before any arrived (decides the empty view). */
  firstPageCount: number;
  /** The end of the list came near: asks the page after the last one that arrived. */
  loadMore: () => void;
  /** Pull-to-refresh: empties the rows, shows the spinner and loads page 1. */
  refresh: () => Promise<void>;
  /** Loads page 1 again, keeping the rows on screen until it arrives. */
  reload: () => Promise<void>;
}

/**
 * One paged list: pages from 1, a shorter page ends the list. Each reload starts a new
 * generation and a reply of an older one is dropped, so a slow page can never overwrite a
 * fresher list. The page number moves only when a page arrives: a failed page is asked again
 * at the next end of the list. Replies after unmount are dropped.
 */
export function usePagedList<T>({
  fetchPage,
  pageSize,
  gate,
  loadOnMount = true,
}: PagedListOptions<T>): PagedList<T> {
  const [rows, setRows] = useState<T[]>([]);
  const [page, setPage] = useState(0);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const [firstPageCount, setFirstPageCount] = useState(-1);

  // The latest values, read by the callbacks without re-creating them.
  const latest = useRef({ fetchPage, gate });
  useEffect(() => {
    latest.current = { fetchPage, gate };
  });
  const live = useRef({ page: 0, hasMore: true, running: false, generation: 0 });

  const run = useCallback(
    async (kind: PageRequestKind): Promise<void> => {
      const state = live.current;
      const fromStart = kind !== 'more';
      const wanted = fromStart ? 1 : state.page + 1;
      if (kind === 'more' && (state.running || !state.hasMore)) return;
      if (latest.current.gate && !latest.current.gate({ kind, page: wanted, running: state.running })) return;

      if (fromStart) state.generation += 1;
      const generation = state.generation;
      state.running = true;
      setLoading(true);
      if (kind === 'refresh') {
        state.hasMore = true;
        setRows([]);
        setHasMore(true);
        setRefreshing(true);
      }
      try {
        const reply = await latest.current.fetchPage(wanted);
        if (generation !== live.current.generation) return;
        const more = reply.length >= pageSize;
        state.page = wanted;
        state.hasMore = more;
        setPage(wanted);
        setHasMore(more);
        if (wanted === 1) {
          setRows([...reply]);
          setFirstPageCount(reply.length);
        } else {
          setRows((current) => [...current, ...reply]);
        }
      } catch {
        // The rows stay; the HTTP client has shown what the server said.
      } finally {
        if (generation === live.current.generation) {
          state.running = false;
          setLoading(false);
          if (fromStart) setRefreshing(false);
        }
      }
    },
    [pageSize],
  );

  const loadMore = useCallback(() => void run('more'), [run]);
  const refresh = useCallback(() => run('refresh'), [run]);
  const reload = useCallback(() => run('reload'), [run]);

  useEffect(() => {
    const state = live.current;
    // The first page comes from the server: its state is set when the request starts.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (loadOnMount) void run('first');
    return () => {
      // Drop whatever is still on its way.
      state.generation += 1;
    };
    // Only on mount: later loads are the caller's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { rows, page, loading, refreshing, hasMore, firstPageCount, loadMore, refresh, reload };
}
