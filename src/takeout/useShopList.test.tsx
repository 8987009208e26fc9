/*
 * Drives the shop-list hook with a fetch whose replies the test settles by hand, so their order is
 * under its control. The hook starts with a null query; each request it then makes lands in a
 * pending list, in the order asked. Settling an entry inside act lets the hook's state update
 * before the next check.
 */
import { withQueryClient } from '@test/queryClient';
import { act, renderHook } from '@testing-library/react-native';

import { useUserStore } from '@/shell/userStore';

import type { TakeoutShopRow } from './records';
import { useShopList } from './useShopList';

beforeEach(() => {
  // Rows are localised on arrival, so the language must be set before a hook renders; with 'en',
  // name_en becomes name.
  useUserStore.setState({ language: 'en' });
});

const rows = (prefix: string, count: number) =>
  Array.from(
    { length: count },
    (_, i) => ({ id: `${prefix}${i}`, name_en: `${prefix} ${i}` }) as unknown as TakeoutShopRow,
  );

/**
 * One request in flight, kept with the functions that settle its promise.
 */
interface Pending {
  query: { word: string };
  page: number;
  resolve: (value: TakeoutShopRow[]) => void;
  reject: (e: Error) => void;
}

function setUp() {
  const pending: Pending[] = [];
  const fetchRows = jest.fn(
    (query: { word: string }, page: number) =>
      new Promise<TakeoutShopRow[]>((resolve, reject) => pending.push({ query, page, resolve, reject })),
  );
  const hook = renderHook(({ query }: { query: { word: string } | null }) => useShopList(query, fetchRows), {
    initialProps: { query: null as { word: string } | null },
    wrapper: withQueryClient().wrapper,
  });
  return { pending, fetchRows, hook };
}

it('asks nothing without a query, and drops a reply of an older query', async () => {
  const { pending, fetchRows, hook } = setUp();
  expect(fetchRows).not.toHaveBeenCalled();

  hook.rerender({ query: { word: 'tea' } });
  hook.rerender({ query: { word: 'tea house' } });
  expect(pending.map((p) => p.query.word)).toEqual(['tea', 'tea house']);
  // The newer query is answered first. The ten late 'tea' rows must then leave the three 'house'
  // rows as they are.
  await act(async () => pending[1].resolve(rows('house', 3)));
  await act(async () => pending[0].resolve(rows('tea', 10)));
  expect(hook.result.current.rows.map((r) => r.id)).toEqual(['house0', 'house1', 'house2']);
  // Localised on arrival.
  expect(hook.result.current.rows[0].name).toBe('house 0');
});

it('asks a failed later page again at the next end of the list', async () => {
  const { pending, hook } = setUp();
  hook.rerender({ query: { word: 'noodle' } });
  await act(async () => pending[0].resolve(rows('a', 10)));
  act(() => hook.result.current.loadMore());
  expect(pending[1].page).toBe(2);
  // The failure must not advance the page count: the next loadMore asks for page 2 again, and its
  // four rows bring the list to 14 and end it.
  await act(async () => pending[1].reject(new Error('offline')));
  act(() => hook.result.current.loadMore());
  expect(pending[2].page).toBe(2);
  await act(async () => pending[2].resolve(rows('b', 4)));
  expect(hook.result.current.rows).toHaveLength(14);
  expect(hook.result.current.hasMore).toBe(false);
});
