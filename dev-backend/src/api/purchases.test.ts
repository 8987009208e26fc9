/**
 * @jest-environment node
 */

import { orderSignature, paySignature } from '../orders/signature';
import { devBackendForTests } from '../testClient';

const client = devBackendForTests();
const { api, control, signIn } = client;

/**
 * The signature is computed over the body before `secret` is added, so `sign` never sees the field
 * it fills.
 */
const signed = (body: Record<string, unknown>, sign: (b: Record<string, unknown>) => string) => ({
  ...body,
  secret: sign(body),
});

/**
 * Both kinds of order in these tests deliver to an address made here. It belongs to the user of
 * the token, which matters because an order looks its address up by owner as well as by id.
 */
async function receiveAddress(token: string) {
  const reply = await api(
    '/user/address/create',
    {
      name: 'Ma Thida',
      phone: '0977788899',
      address: 'Kabar Aye Pagoda Road',
      latitude: '16.8105',
      longitude: '96.1565',
      postal_code: '11201',
      use_to: 'buy_for_me_receive',
    },
    token,
  );
  return reply.json.data.id as number;
}

/**
 * The order's own fields sit one level down in `order_info`, while `pay_for` and the timestamp
 * stay outside; the signer receives the whole body.
 */
const create = (token: string, info: Record<string, unknown>) =>
  api(
    '/user/order/create',
    signed({ pay_for: 'purchase', timestamp: Date.now(), order_info: info }, orderSignature),
    token,
  );

describe('buy-for-you orders', () => {
  test('quoted, created with bucket photos, paid, bought, priced and delivered', async () => {
    const token = await signIn(1001);
    const receive = await receiveAddress(token);
    const quote = (await api('/user/purchase-order/delivery-fee', { receive_address_id: receive }, token))
      .json.data;
    // The quote carries the fee as the number 2000, whereas the order replies further down carry
    // amounts as text such as "2000.00".
    expect(quote).toMatchObject({ delivery_fee: 2000, basic_delivery_fee: 2000, currency_symbol: 'Ks' });

    // Photo links are built from the running backend's own address, since links from elsewhere are
    // refused, as the table below shows.
    const photo = `${client.url()}/bucket/shoes_1.jpg`;
    const created = (
      await create(token, {
        receive_address_id: receive,
        description: '  two pairs of shoes ',
        images: [photo, `${client.url()}/bucket/shoes_2.jpg`],
        delivery_coupon_id: null,
      })
    ).json.data;
    // Only the delivery fee is charged at this point; the price of the goods is set later through
    // the control API.
    expect(created.money).toBe('2000.00');
    const paid = await api(
      '/user/order/pay',
      signed(
        { timestamp: Date.now(), order_id: created.id, pay_way: 'balance', pay_password: '123456' },
        paySignature,
      ),
      token,
    );
    expect(paid.json.status).toBe(true);
    // A function rather than a value, so that each call fetches the order again after a control
    // step. `opened` stays a snapshot of the order before the rider.
    const detail = async () => (await api('/user/order/detail', { id: created.id }, token)).json.data;
    const opened = await detail();
    expect(opened.order_type).toBe('purchase');
    // The description is kept exactly as typed; the photos in their order.
    expect(opened.order).toMatchObject({
      description: '  two pairs of shoes ',
      images: [photo, `${client.url()}/bucket/shoes_2.jpg`],
      receive_address: { address: 'Kabar Aye Pagoda Road', name: 'Ma Thida' },
      basic_delivery_fee: '2000.00',
      delivery_fee: '2000.00',
      done_at: '',
    });

    // The first advance puts a rider on the order. The price is then set, and two more advances
    // bring the order to completed, which also fills `done_at`, empty until then.
    await control('POST', '/control/order/advance', { id: created.id });
    expect((await detail()).order.rider).toMatchObject({ name: expect.any(String) });
    expect(await control('POST', '/control/purchase/price', { id: created.id, price: 15000 })).toEqual({
      ok: true,
    });
    await control('POST', '/control/order/advance', { id: created.id });
    await control('POST', '/control/order/advance', { id: created.id });
    const done = await detail();
    expect(done.order_status).toBe('completed');
    expect(done.order.goods_price).toBe('15000.00');
    expect(done.order.done_at).not.toBe('');
    expect(done.order.pickup_at).not.toBe('');
  });

  // Every row spoils one field of an otherwise valid order, so the refusal can be put down to that
  // field. The table is built while the file loads, before any test runs, hence the BUCKET marker
  // that the test body swaps for the real address.
  test.each([
    ['a photo from elsewhere', { images: ['https://elsewhere.example/x.jpg'] }],
    ['seven photos', { images: Array.from({ length: 7 }, (_, i) => `BUCKET/p${i}.jpg`) }],
    ['a description of blanks', { description: '   ' }],
    ['an address of another user', { receive_address_id: 999999 }],
  ])('refuses an order with %s', async (_, change) => {
    const token = await signIn(1001);
    const receive = await receiveAddress(token);
    // The count is compared with the one taken beforehand, so the test proves that a refused order
    // leaves nothing stored.
    const before = (await control('GET', '/control/orders')).length;
    // Rows without photos give undefined here and keep the empty list below. The seven links
    // become valid bucket links, which leaves their number as the sole fault; the link from
    // elsewhere has no marker and passes through unchanged.
    const images = (change as { images?: string[] }).images?.map((u) =>
      u.replace('BUCKET', `${client.url()}/bucket`),
    );
    // The order of the spreads matters: `change` overrides the defaults, then the resolved photo
    // links override the raw ones from the table.
    const reply = await create(token, {
      receive_address_id: receive,
      description: 'milk',
      images: [],
      ...change,
      ...(images ? { images } : {}),
    });
    expect(reply.json.status).toBe(false);
    expect((await control('GET', '/control/orders')).length).toBe(before);
  });
});

describe('city-shopping orders', () => {
  // A valid booking with a time slot; `extra` is spread last so a test can spoil or replace a
  // single field.
  const booking = (address: number, extra: Record<string, unknown> = {}) => ({
    address_id: address,
    is_appoint: 1,
    good_info: 'rice 5kg',
    day: 'Tomorrow',
    hour: '10',
    minute: '0-30',
    image: [],
    ...extra,
  });

  test('a booked order is listed newest first and shown with its slot, rider and arrival', async () => {
    const token = await signIn(1001);
    const address = await receiveAddress(token);
    // Both in the same millisecond, as on a fast machine: the later one still comes first.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now());
    expect((await api('/water/pay_shopping_order', booking(address), token)).json.status).toBe(true);
    // With `is_appoint` 0 the slot fields are not read, so their nulls are accepted and the order
    // gets an empty appointment text.
    const now = {
      ...booking(address),
      is_appoint: 0,
      day: null,
      hour: null,
      minute: null,
      good_info: 'eggs',
    };
    expect((await api('/water/pay_shopping_order', now, token)).json.status).toBe(true);

    const rows = (await api('/water/get_shopping_order_list', { page: 1, page_size: 10 }, token)).json.data;
    // The clock is frozen, so both orders have the same creation time and the higher id decides:
    // eggs, booked second, comes first.
    expect(rows.map((r: { good_info: string }) => r.good_info)).toEqual(['eggs', 'rice 5kg']);
    const booked = rows[1];
    expect(booked).toMatchObject({
      status: 0,
      name: 'Ma Thida',
      appointment_time: 'Tomorrow 10:0-30',
      image: [],
    });
    // The reply leaves the `rider` key out while the order has none, rather than sending null.
    expect(booked.rider).toBeUndefined();

    await control('POST', '/control/shopping/status', { id: booked.id, status: 2 });
    // The request's `order_id` takes the numeric id, although the reply's `order_id` is the order
    // number text.
    const shown = (await api('/water/get_shopping_order_detail', { order_id: booked.id }, token)).json.data;
    expect(shown).toMatchObject({ status: 2, status_text: { en: 'Delivered' }, order_id: booked.order_id });
    expect(shown.rider).toMatchObject({ phone: '09451234567' });
  });

  // "07" lies just before the first offered hour, "08"; the other rows leave out the day or the
  // minute, or bring a photo that is not in the bucket.
  test.each([
    ['no day', { day: '' }],
    ['an hour not offered', { hour: '07' }],
    ['no minute', { minute: null }],
    ['a photo from elsewhere', { image: ['https://elsewhere.example/x.jpg'] }],
  ])('refuses a booking with %s', async (_, change) => {
    const token = await signIn(1001);
    const address = await receiveAddress(token);
    expect((await api('/water/pay_shopping_order', booking(address, change), token)).json.status).toBe(false);
    // Expects no shopping orders at all, although the test above booked two, so this relies on
    // each test starting from a fresh state.
    expect(await control('GET', '/control/shopping/orders')).toEqual([]);
  });
});
