/**
 * @jest-environment node
 */

import { startDevBackend } from '../server';
import { BackendState } from '../state';
import { shopIsOpen } from '../takeout/products';
import { isOpenNow, SHOPS } from '../takeout/shops';
import { devBackendForTests, type Json } from '../testClient';

const { api, signIn } = devBackendForTests();

/**
 * Without a region id the shop lists take the city from this point, so moving the position also
 * changes which shops can appear.
 */
const SULE = { latitude: 16.7808, longitude: 96.1497 };
const MANDALAY = { latitude: 21.975, longitude: 96.084 };
const ids = (rows: Json[]) => rows.map((row) => row.id);

test('nearby shops come nearest first, a page at a time, within the asked city', async () => {
  const first = (await api('/user/take-out/near-by-shop-list', { page: 1, page_size: 10, ...SULE })).json
    .data;
  const second = (await api('/user/take-out/near-by-shop-list', { page: 2, page_size: 10, ...SULE })).json
    .data;
  const third = (await api('/user/take-out/near-by-shop-list', { page: 3, page_size: 10, ...SULE })).json
    .data;
  // A full first page shows that the city has at least ten shops; without that the paging checks
  // below would say little.
  expect(first).toHaveLength(10);
  expect(first[0]).toMatchObject({
    id: 11,
    name_en: 'Sule Mohinga Corner',
    distance: expect.stringMatching(/^\d+m$/),
  });
  // A set drops repeated ids, so equal sizes prove that no shop appears on two pages.
  expect(new Set([...ids(first), ...ids(second), ...ids(third)]).size).toBe(
    first.length + second.length + third.length,
  );
  // Only Yangon shops near Sule Pagoda; Mandalay's near Mandalay.
  expect([...ids(first), ...ids(second), ...ids(third)].some((id) => id > 40)).toBe(false);
  const mandalay = (await api('/user/take-out/near-by-shop-list', { page: 1, page_size: 10, ...MANDALAY }))
    .json.data;
  expect(ids(mandalay).every((id: number) => id > 40)).toBe(true);
});

test('a trade filters the shop list; a search finds only shops whose name or menu holds the word', async () => {
  // The region id decides the city here; the position is still needed for the distances and the
  // order.
  const tea = (
    await api('/user/take-out/shop-list', { page: 1, page_size: 10, ...SULE, region_id: 11, trade_id: 2 })
  ).json.data;
  expect(tea.length).toBeGreaterThan(0);
  for (const id of ids(tea)) expect(SHOPS.find((s) => s.id === id)!.trades).toContain(2);

  const token = await signIn(1001);
  const found = (
    await api('/user/take-out/search', { page: 1, page_size: 10, keyword: 'falooda', ...SULE }, token)
  ).json.data;
  // Search results come by distance, so the ids are sorted before comparing. `sort()` compares
  // them as text, which for two-digit ids gives the numeric order.
  expect(ids(found).sort()).toEqual([12, 18, 22]);
  // A search that finds nothing must still enter the history, which is read next.
  const none = (
    await api('/user/take-out/search', { page: 1, page_size: 10, keyword: 'pizza', ...SULE }, token)
  ).json.data;
  expect(none).toEqual([]);
  // Newest first: 'pizza' was searched after 'falooda'.
  expect((await api('/user/take-out/search-history', undefined, token)).json.data).toEqual([
    'pizza',
    'falooda',
  ]);
  await api('/user/take-out/delete-search-history', undefined, token);
  expect((await api('/user/take-out/search-history', undefined, token)).json.data).toEqual([]);
});

test('a list without a position is refused', async () => {
  // With no latitude or longitude, `Number(undefined)` is NaN, which `position` refuses with code
  // 400 before any shop is looked at.
  const reply = await api('/user/take-out/near-by-shop-list', { page: 1, page_size: 10 });
  expect(reply.json).toMatchObject({ status: false, code: 400 });
});

test('opening hours follow Yangon time, also across midnight', () => {
  // The trailing Z pins each instant to UTC, so the results don't depend on the time zone of the
  // machine. Yangon is 6:30 ahead: 19:00Z on the 26th is 01:30 on the 27th.
  const at = (iso: string) => Date.parse(iso);
  const dimSum = SHOPS.find((s) => s.id === 13)!; // 18:00 to 02:00 every day
  // At 01:30 the shop is open through the hours that began at 18:00 the evening before, so a check
  // that needs opening to come before closing on the same day would fail here.
  expect(isOpenNow(dimSum, at('2026-12-26T19:00:00Z'))).toBe(true); // 01:30 in Yangon
  expect(isOpenNow(dimSum, at('2026-12-26T06:00:00Z'))).toBe(false); // 12:30
  const falooda = SHOPS.find((s) => s.id === 12)!; // closed on Mondays
  // Both calls use 11:30 Yangon time, one day apart, so the weekday is the one thing that can
  // change the answer.
  expect(isOpenNow(falooda, at('2026-12-28T05:00:00Z'))).toBe(false); // Monday 11:30
  expect(isOpenNow(falooda, at('2026-12-29T05:00:00Z'))).toBe(true); // Tuesday 11:30
  const bakery = SHOPS.find((s) => s.id === 15)!; // closes within the half hour, whenever asked
  expect(isOpenNow(bakery, at('2026-12-26T05:00:00Z'))).toBe(true);
});

test('the stand-in reads shop hours at its fixed time, not at the time the tests run', async () => {
  // The tests' time is 21:00 in Yangon: the evening dim-sum shop (18:00 to 02:00) is open.
  expect((await api('/user/take-out/shop-detail', { shop_id: 13 })).json.data.is_open).toBe(true);
  // A separate state is used, so replacing its clock leaves the backend the other tests call as it
  // was.
  const state = new BackendState('http://localhost');
  // The clock is a function, so assigning a new one is enough: 06:00Z is 12:30 in Yangon, outside
  // 18:00 to 02:00.
  state.shopClock = () => Date.parse('2026-12-26T06:00:00Z'); // 12:30
  expect(
    shopIsOpen(
      state,
      SHOPS.find((s) => s.id === 13)!,
    ),
  ).toBe(false);
  // Port 0 would let the system pick a free port; the start has to reject because of the
  // unreadable time, with this message.
  await expect(startDevBackend({ port: 0, host: '127.0.0.1', shopTime: 'teatime' })).rejects.toThrow(
    'shopTime is not a time',
  );
});

test('older city-service lists filter by type and page', async () => {
  // The type goes as the text '1' and is compared as text; a null area id turns the city filter
  // off.
  const water = (
    await api('/water/get_simple_shop_list', { page: 1, area_id: null, page_size: 10, ...SULE, type: '1' })
  ).json.data;
  expect(water).toHaveLength(10);
  // The simple list is built without goods, so `goods_info` must be absent, whereas the full list
  // below has to carry it.
  expect(
    water.every((shop: Json) => shop.title_en.endsWith('Drinking Water') && shop.goods_info === undefined),
  ).toBe(true);
  const full = (await api('/water/get_shop_list', { page: 4, area_id: 11, page_size: 10, ...SULE })).json
    .data;
  // Page 4 of size 10 starts at index 30, leaving 36 - 30 = 6 rows.
  expect(full).toHaveLength(6); // 36 Yangon shops
  expect(full[0].goods_info.length).toBeGreaterThan(0);
});
