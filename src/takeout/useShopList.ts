import { useCallback, useEffect, useRef } from 'react';

import { formatLocalizedList } from '@/localisation/localize';
import { type PagedList, usePagedList } from '@/shell/usePagedList';
import { useUserStore } from '@/shell/userStore';

import { PAGE_SIZE } from './api';
import type { TakeoutShopRow } from './records';

const keyOf = (query: object | null) => (query ? JSON.stringify(query) : null);

/**
 * A paged take-out shop list for one query at a time. A new query (null: nothing to ask yet)
 * starts the list again from page 1, after `debounceMs` when given; replies of an older query
 * are dropped, and a failed page is asked again at the next end of the list.
 */
export function useShopList<Q extends object>(
  query: Q | null,
  fetchRows: (query: Q, page: number) => Promise<TakeoutShopRow[]>,
  debounceMs = 0,
): PagedList<TakeoutShopRow> {
  const language = useUserStore((s) => s.language);
  const current = useRef(query);
  useEffect(() => {
    current.current = query;
  });
  const list = usePagedList<TakeoutShopRow>({
    fetchPage: useCallback(
      async (page: number) => {
        const asked = current.current;
        if (!asked) return [];
        const rows = await fetchRows(asked, page);
        // The query changed while this page was out (the new one may still wait for its
        // debounce): this reply belongs to the old list.
        if (keyOf(current.current) !== keyOf(asked)) throw new Error('stale shop list reply');
        return formatLocalizedList(rows, language) as TakeoutShopRow[];
      },
      [fetchRows, language],
    ),
    pageSize: PAGE_SIZE,
    gate: () => current.current !== null,
    loadOnMount: false,
  });
  const { refresh } = list;
  const key = keyOf(query);
  useEffect(() => {
    if (key === null) return;
    if (debounceMs <= 0) {
      void refresh();
      return;
    }
    const timer = setTimeout(() => void refresh(), debounceMs);
    return () => clearTimeout(timer);
  }, [key, debounceMs, refresh]);
  return list;
}
