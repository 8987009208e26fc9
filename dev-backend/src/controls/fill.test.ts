/**
 * @jest-environment node
 */

import { devBackendForTests } from '../testClient';

/**
 * Runs the fill controls on a test backend and reads the results back through the app's own API as
 * user 1003. The order fills must add rows that page without overlap, while the mall fill must
 * replace the goods that were there.
 */
const { api, control, signIn } = devBackendForTests();

const ids = (rows: { id: number }[]) => rows.map((row) => row.id);

describe('the bench fills', () => {
  it.each([
    ['/control/ride/fill', '/user/order/lists', { order_type: 'motorbike_order', status: 'all' }],
    ['/control/purchase/fill', '/user/order/lists', { order_type: 'purchase', status: 'all' }],
    ['/control/errand/fill', '/user/order/lists', { order_type: 'errand_order', status: 'all' }],
    ['/control/shopping/fill', '/water/get_shopping_order_list', {}],
  ])(
    '%s gives the user exactly that many more, each listed once across the pages',
    async (fill, path, filter) => {
      const token = await signIn(1003);
      expect(await control('POST', fill, { userId: 1003, count: 25 })).toMatchObject({ count: 25 });
      const page = async (n: number) =>
        (await api(path, { ...filter, page: n, page_size: 10 }, token)).json.data as { id: number }[];
      const [first, second, third, fourth] = [await page(1), await page(2), await page(3), await page(4)];
      // 25 rows in pages of 10 come as 10, 10 and 5, then an empty page. This relies on the user
      // having no such rows before the fill.
      expect([first.length, second.length, third.length, fourth.length]).toEqual([10, 10, 5, 0]);
      // The lengths alone would still pass if one row came twice and another were left out.
      expect(new Set(ids([...first, ...second, ...third])).size).toBe(25);
    },
  );

  it('the mall holds exactly the goods asked, again after a second fill', async () => {
    const token = await signIn(1003);
    const all = async () =>
      (await api('/user/integral-good/lists', { page: 1, page_size: 5000 }, token)).json.data as {
        id: number;
        name_en: string;
        icon: string;
      }[];
    // Read before the first fill, which replaces these goods.
    const seeded = await all();
    await control('POST', '/control/points/goods/fill', { count: 1000 });
    // The smaller second fill must leave 30 goods, not 1030.
    await control('POST', '/control/points/goods/fill', { count: 30 });
    const goods = await all();
    expect(goods).toHaveLength(30);
    expect(new Set(ids(goods)).size).toBe(30);
    expect(goods[0].name_en).toBe(`${seeded[0].name_en} 1`);
    expect(goods[29].icon).not.toBe('');
  });
});
