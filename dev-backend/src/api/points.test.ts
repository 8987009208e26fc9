/**
 * @jest-environment node
 */

import { devBackendForTests } from '../testClient';

/**
 * The tests below each count from the seeded 350 points even after an earlier one has spent some,
 * so they rely on starting from fresh state.
 */
const { api, control, signIn } = devBackendForTests();

const points = async (token: string) => (await api('/user/asset', undefined, token)).json.data.integrals;

/**
 * Creates an address in region 1106 unless the fields override it. The whole reply is returned,
 * not just the data, so that a test can also look at a refusal.
 */
async function newAddress(token: string, fields: Record<string, unknown> = {}) {
  const reply = await api(
    '/user/address-for-mall/create',
    {
      name: 'Ko Ko',
      phone: '0977777777',
      address: 'No. 5, Pyay Road',
      is_default: 0,
      region_id: 1106,
      ...fields,
    },
    token,
  );
  return reply.json;
}

describe('points mall', () => {
  test('an exchange takes the points, a unit of stock and writes the points bill, not the wallet bill', async () => {
    const token = await signIn(1001);
    const address = (await newAddress(token)).data;
    // The region's own names and its township's names are the same here, because the chosen region
    // is itself the township at the end of the path.
    expect(address.region).toMatchObject({
      name_en: 'Kamayut',
      province: { name_en: 'Yangon Region' },
      district: { name_en: 'Western District' },
      township: { name_en: 'Kamayut' },
    });
    const before = (await api('/user/integral-good/detail', { id: 501 }, token)).json.data;
    expect(before.images).toHaveLength(3);

    const reply = await api('/user/integral-good/exchange', { goods_id: 501, address_id: address.id }, token);
    expect(reply.json.status).toBe(true);
    // The account starts with 350 points and the bottle costs 100, which leaves 250.
    expect(await points(token)).toBe(250);
    const after = (await api('/user/integral-good/detail', { id: 501 }, token)).json.data;
    expect([after.stock, after.exchanged_count]).toEqual([before.stock - 1, before.exchanged_count + 1]);

    const spent = (await api('/user/integral-bill', { type: '-', page: 1, page_size: 10 }, token)).json.data;
    expect(spent[0]).toMatchObject({ type: '-', amount: 100, asset_type: 'integral' });
    const received = (await api('/user/integral-bill', { type: '+', page: 1, page_size: 10 }, token)).json
      .data;
    // The rewards seeded for this account are 200 + 150 = 350. The exchange must not show up among
    // the received rows.
    expect(received.reduce((sum: number, row: { amount: number }) => sum + row.amount, 0)).toBe(350);
    const wallet = (await api('/user/asset/bill', { type: '', page: 1, page_size: 50 }, token)).json.data;
    // Points rows have sources such as integral_order and integral_reward, so the shared prefix is
    // enough to spot one that leaked into the wallet bill.
    expect(wallet.some((row: { source: string }) => row.source.startsWith('integral'))).toBe(false);

    const [record] = (
      await api('/user/integral-order/lists', { status: 'pending', page: 1, page_size: 10 }, token)
    ).json.data;
    // The order carries its own copy of the address, and the empty door number adds no trailing
    // space. A date not reached yet is an empty string.
    expect(record).toMatchObject({
      status: 'pending',
      goods: { id: 501, integral_cost: 100 },
      address: { name: 'Ko Ko', phone: '0977777777', address: 'No. 5, Pyay Road' },
      shipped_at: '',
    });
  });

  // Each row can fail for one reason only. Goods 505 are in stock but cost 1200 points, and goods
  // 504 cost 300, which 350 points would cover, but have no stock.
  test.each([
    ['too few points', 505, 'You do not have enough points'],
    ['no stock left', 504, 'This product is sold out'],
  ])('an exchange with %s is refused and moves nothing', async (_case, goodsId, message) => {
    const token = await signIn(1001);
    const address = (await newAddress(token)).data;
    const reply = await api(
      '/user/integral-good/exchange',
      { goods_id: goodsId, address_id: address.id },
      token,
    );
    expect(reply.json).toMatchObject({ status: false, message: { en: message } });
    expect(await points(token)).toBe(350);
    // The empty status asks for every exchange, so an empty list shows that the refusal left no
    // order behind.
    expect((await api('/user/integral-order/lists', { status: '', page: 1 }, token)).json.data).toEqual([]);
  });

  test('another user’s address cannot ship an exchange', async () => {
    // The address really exists but belongs to account 1002, so the refusal comes from the
    // ownership check and not from an unknown id.
    const other = (await newAddress(await signIn(1002))).data;
    const token = await signIn(1001);
    const reply = await api('/user/integral-good/exchange', { goods_id: 501, address_id: other.id }, token);
    expect(reply.json.status).toBe(false);
    expect(await points(token)).toBe(350);
  });

  test('a shipped exchange is confirmed, then deleted; a cancelled one gives the points back', async () => {
    const token = await signIn(1001);
    const address = (await newAddress(token)).data;
    // Goods 503 cost 50 points, so the account can pay for both exchanges made in this test.
    const exchange = async () =>
      (await api('/user/integral-good/exchange', { goods_id: 503, address_id: address.id }, token)).json.data
        .id;
    const first = await exchange();
    const confirm = () => api('/user/integral-order/confirm-receipt', { order_id: first }, token);
    // Receipt cannot be confirmed while the exchange is still pending; it has to be shipped first.
    expect((await confirm()).json.status).toBe(false);
    // The user routes cannot ship an exchange, so the test moves it on through the control
    // endpoint.
    await control('POST', '/control/points/order', { id: first, action: 'ship' });
    expect((await api('/user/integral-order/detail', { id: first }, token)).json.data.shipped_at).not.toBe(
      '',
    );
    expect((await confirm()).json.status).toBe(true);
    const done = (await api('/user/integral-order/detail', { id: first }, token)).json.data;
    expect([done.status, done.confirmed_at === '']).toEqual(['done', false]);
    expect((await api('/user/integral-order/delete', { order_id: first }, token)).json.status).toBe(true);
    // Deleting hides the record from its owner, so a detail request now answers as if it did not
    // exist.
    expect((await api('/user/integral-order/detail', { id: first }, token)).json.status).toBe(false);

    const second = await exchange();
    // Two exchanges at 50 points each take 350 down to 250. Deleting the finished one gave nothing
    // back.
    expect(await points(token)).toBe(250);
    await control('POST', '/control/points/order', { id: second, action: 'cancel' });
    // Only the cancelled exchange is returned: 250 + 50 = 300.
    expect(await points(token)).toBe(300);
    const finished = (await api('/user/integral-order/lists', { status: 'done', page: 1 }, token)).json.data;
    // The "done" filter holds everything that is no longer pending, cancelled exchanges included.
    // The first exchange is missing because it was deleted.
    expect(finished.map((row: { status: string }) => row.status)).toEqual(['canceled']);
  });

  test('mall addresses need a township of the tree; one default; latest is empty without any', async () => {
    const token = await signIn(1001);
    expect((await api('/user/address-for-mall/latest', undefined, token)).json).toEqual({
      status: true,
      data: null,
    });
    // A region is refused if it is not in the tree or if it is not a leaf of it.
    for (const region_id of [100, 110, 9999]) {
      expect((await newAddress(token, { region_id })).status).toBe(false);
    }
    const home = (await newAddress(token, { is_default: 1 })).data;
    const office = (await newAddress(token, { is_default: 1, region_id: 2101 })).data;
    const rows = (await api('/user/address-for-mall/lists', { page: 1, page_size: 10 }, token)).json.data;
    // The office was saved later as the default, so it takes the flag from the home address and is
    // listed first.
    expect(rows.map((row: { id: number; is_default: number }) => [row.id, row.is_default])).toEqual([
      [office.id, 1],
      [home.id, 0],
    ]);
    expect((await api('/user/address-for-mall/latest', undefined, token)).json.data.id).toBe(office.id);
    expect(
      (await api('/user/address-for-mall/delete', { id: office.id }, await signIn(1002))).json.status,
    ).toBe(false);
  });
});
