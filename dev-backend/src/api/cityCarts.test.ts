/**
 * @jest-environment node
 */

import { devBackendForTests, type Json } from '../testClient';

/**
 * These tests exercise the cart endpoints of the older city-service shops against a test backend.
 * They sign in as user 1001, whose seeded carts fill more than one page, and as user 1002, who has
 * none. Lists are read before and after a change and compared by shop id, and one of the same
 * shops is then opened through the take-out endpoints. The assertions therefore rest on the seeded
 * data as much as on the routes.
 */
const { api, signIn } = devBackendForTests();

/**
 * Keeps the row order, so comparing two id lists also checks their sorting.
 */
const shopIds = (rows: Json[]) => rows.map((row) => row.shop_id);

test("the carts list a user's own groups a page at a time, priced from the shop's goods", async () => {
  const token = await signIn(1001);
  const first = (await api('/water/get_all_cart_list', { page: 1, page_size: 10 }, token)).json.data;
  const second = (await api('/water/get_all_cart_list', { page: 2, page_size: 10 }, token)).json.data;
  expect(first).toHaveLength(10);
  expect(second.length).toBeGreaterThan(0);
  expect(second.length).toBeLessThan(10);
  // A shop repeated within or across the pages would shrink the set below the sum of the two
  // lengths.
  expect(new Set([...shopIds(first), ...shopIds(second)]).size).toBe(first.length + second.length);
  expect(first[0]).toMatchObject({
    shop_id: 302,
    title_en: 'Pabedan Drinking Water',
    cart_lists: [
      {
        title_en: '20 L Water Bottle',
        choose_sku: [{ sku_value: { en: 'Exchange empty' } }, { sku_value: { en: 'Carry upstairs' } }],
        price: '1500.00',
        original_price: '1500.00',
      },
      { title_en: '1 L Water x 12', price: '4800.00' },
    ],
  });
  // A discounted line and a line without options are among them.
  const lines = [...first, ...second].flatMap((group: Json) => group.cart_lists);
  // Prices are strings such as '1500.00', so this compares text and not amounts.
  expect(lines.some((line: Json) => line.original_price !== line.price)).toBe(true);
  expect(lines.some((line: Json) => line.choose_sku === undefined)).toBe(true);

  const other = await signIn(1002);
  expect((await api('/water/get_all_cart_list', { page: 1, page_size: 10 }, other)).json.data).toEqual([]);
  // Without a token the call is refused with code 1000, which differs from the empty list of a
  // signed-in user.
  expect((await api('/water/get_all_cart_list', { page: 1, page_size: 10 })).json.code).toBe(1000);
});

test("emptying a shop's cart removes that group only; an unknown shop is refused", async () => {
  const token = await signIn(1001);
  const before = (await api('/water/get_all_cart_list', { page: 1, page_size: 100 }, token)).json.data;
  expect((await api('/water/empty_cart', { shop_id: 303 }, token)).json).toMatchObject({ status: true });
  const after = (await api('/water/get_all_cart_list', { page: 1, page_size: 100 }, token)).json.data;
  // Compares against the earlier list minus shop 303, so a lost neighbour or a changed order fails
  // too.
  expect(shopIds(after)).toEqual(shopIds(before).filter((id: number) => id !== 303));

  expect((await api('/water/empty_cart', { shop_id: 99999 }, token)).json).toMatchObject({
    status: false,
    code: 1013,
  });
  expect((await api('/water/empty_cart', {}, token)).json).toMatchObject({ status: false, code: 400 });
});

test('an older city-service shop opens on the take-out shop screen with its goods as products', async () => {
  const detail = (await api('/user/take-out/shop-detail', { shop_id: 302 })).json;
  expect(detail).toMatchObject({ status: true, data: { id: 302, name_en: 'Pabedan Drinking Water' } });
  const menu = (await api('/user/take-out/product-list', { shop_id: 302 })).json.data;
  // Product prices carry no decimals here ('1500'), while the cart list gives the same goods as
  // '1500.00'.
  expect(menu.flatMap((c: Json) => c.products.map((p: Json) => [p.en, p.price]))).toEqual([
    ['20 L Water Bottle', '1500'],
    ['1 L Water x 12', '4800'],
  ]);
  expect((await api('/user/take-out/shop-detail', { shop_id: 299 })).json).toMatchObject({ status: false });
});
