import { type InfiniteData, useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useId, useRef, useState } from 'react';

import { useUserStore } from './userStore';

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
  /**
   * Asks one page (from 1). The latest function given is the one called. The signal aborts
   * when nobody waits for the page any more (a reload started, the screen left).
   */
  fetchPage: (page: number, signal?: AbortSignal) => Promise<readonly T[]>;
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

type Pages<T> = InfiniteData<readonly T[], number>;

/** What a new generation shows until its first page arrives. */
interface Shown<T> {
  generation: number;
  /** A pull empties the list; a reload keeps the rows of the generation before. */
  kind: PageRequestKind;
  kept: { rows: T[]; page: number; hasMore: boolean; firstPageCount: number };
}

const nothingKept = { rows: [], page: 0, hasMore: true, firstPageCount: -1 };

/**
 * One paged list on an infinite query: pages from 1, a shorter page ends the list. Each load
 * from page 1 starts a new generation, a query of its own: the one before is cancelled (its
 * request aborted, a late reply dropped), so a slow page can never overwrite a fresher list.
 * The page number moves only when a page arrives: a failed page is asked again at the next end
 * of the list. Leaving the screen cancels what is on its way. The hook decides every request
 * itself (the gate sees each one): the queries never refetch on their own.
 */
export function usePagedList<T>({
  fetchPage,
  pageSize,
  gate,
  loadOnMount = true,
}: PagedListOptions<T>): PagedList<T> {
  const queryClient = useQueryClient();
  const list = useId();
  const keyOf = useCallback((generation: number) => ['pagedList', list, generation] as const, [list]);

  // The latest values, read by the callbacks without re-creating them.
  const latest = useRef({ fetchPage, gate });
  useEffect(() => {
    latest.current = { fetchPage, gate };
  });

  const [shown, setShown] = useState<Shown<T>>({ generation: 0, kind: 'first', kept: nothingKept });
  const generation = useRef(0);

  const optionsOf = useCallback(
    (mine: number) => ({
      queryKey: keyOf(mine),
      queryFn: ({ pageParam, signal }: { pageParam: number; signal: AbortSignal }) =>
        latest.current.fetchPage(pageParam, signal),
      initialPageParam: 1,
      getNextPageParam: (last: readonly T[], _all: unknown, lastPage: number) =>
        last.length >= pageSize ? lastPage + 1 : undefined,
      staleTime: Infinity,
    }),
    [keyOf, pageSize],
  );

  const query = useInfiniteQuery<readonly T[], Error, Pages<T>, readonly unknown[], number>({
    ...optionsOf(shown.generation),
    enabled: shown.generation > 0,
  });
  const current = shown.generation > 0 ? query.data : undefined;
  const view = current
    ? {
        rows: current.pages.flat(),
        page: current.pageParams.at(-1) ?? 0,
        hasMore: query.hasNextPage,
        firstPageCount: current.pages[0]?.length ?? 0,
      }
    : shown.kind === 'refresh'
      ? { ...shown.kept, rows: [], hasMore: true }
      : shown.kept;
  const viewRef = useRef(view);
  useEffect(() => {
    viewRef.current = view;
  });

  const running = useCallback(
    () => queryClient.getQueryState(keyOf(generation.current))?.fetchStatus === 'fetching',
    [keyOf, queryClient],
  );

  /** Starts a new generation from page 1; resolves when its page settled. */
  const startOver = useCallback(
    async (kind: PageRequestKind): Promise<void> => {
      const before = generation.current;
      const mine = before + 1;
      generation.current = mine;
      const { rows, page, hasMore, firstPageCount } = viewRef.current;
      setShown({ generation: mine, kind, kept: { rows, page, hasMore, firstPageCount } });
      // Removing a query cancels its request quietly (the signal aborts; nothing is shown).
      if (before > 0) queryClient.removeQueries({ queryKey: keyOf(before), exact: true });
      try {
        await queryClient.fetchInfiniteQuery(optionsOf(mine));
      } catch {
        // The rows stay; the HTTP client has shown what the server said.
      }
    },
    [keyOf, optionsOf, queryClient],
  );

  const { fetchNextPage } = query;
  const run = useCallback(
    async (kind: PageRequestKind): Promise<void> => {
      const fromStart = kind !== 'more';
      const { page, hasMore } = viewRef.current;
      const isRunning = running();
      const wanted = fromStart ? 1 : page + 1;
      if (kind === 'more' && (isRunning || !hasMore)) return;
      if (latest.current.gate && !latest.current.gate({ kind, page: wanted, running: isRunning })) return;
      const loaded = queryClient.getQueryData<Pages<T>>(keyOf(generation.current));
      if (fromStart || !loaded) {
        // The first page (also one asked again after it failed) is a generation of its own.
        await startOver(kind);
        return;
      }
      await fetchNextPage({ cancelRefetch: false });
    },
    [fetchNextPage, keyOf, queryClient, running, startOver],
  );

  const loadMore = useCallback(() => void run('more'), [run]);
  const refresh = useCallback(() => run('refresh'), [run]);
  const reload = useCallback(() => run('reload'), [run]);

  useEffect(() => {
    // The first page comes from the server: its generation starts when the request does.
    if (loadOnMount) void run('first');
    return () => {
      // Drop whatever is still on its way, and the list's pages with it.
      queryClient.removeQueries({ queryKey: ['pagedList', list] });
    };
    // Only on mount: later loads are the caller's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Rows hold server texts in the language of their load: a list already loaded loads again in
  // the new one, keeping its rows on screen until the new first page arrives.
  const language = useUserStore((s) => s.language);
  const loadedIn = useRef(language);
  useEffect(() => {
    if (loadedIn.current === language) return;
    loadedIn.current = language;
    if (generation.current > 0) void run('reload');
  }, [language, run]);

  const refreshing = shown.kind === 'refresh' && current === undefined && query.isFetching;
  return {
    ...view,
    loading: shown.generation > 0 && query.isFetching,
    refreshing,
    loadMore,
    refresh,
    reload,
  };
}
