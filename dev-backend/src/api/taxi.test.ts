/**
 * @jest-environment node
 */

import { rideFee } from '../orders/ride';
import { orderSignature, paySignature } from '../orders/signature';
import { devBackendForTests } from '../testClient';

/**
 * Rides go from a fare quote to an order, a payment and then a rider who is moved by hand. `api`
 * plays the passenger, while `control` stands in for the rider's side by advancing the order's
 * status and moving the rider along the way. Fares are checked both through the API and by calling
 * `rideFee` directly where the hour matters.
 */
const { api, control, signIn } = devBackendForTests();

/**
 * Takes the signing function as an argument because orders and payments are signed by different
 * ones. The secret covers the fields of `body` and is added after them.
 */
const signed = (body: Record<string, unknown>, sign: (b: Record<string, unknown>) => string) => ({
  ...body,
  secret: sign(body),
});

/** Bogyoke market (Pabedan) to Kabar Aye Pagoda Road (Bahan), about 3.6 km. */
const MARKET = {
  address: 'Bogyoke Aung San Market, Pabedan',
  latitude: '16.7785',
  longitude: '96.1535',
  postal_code: '11143',
};
const BAHAN = {
  address: 'Kabar Aye Pagoda Road, Bahan',
  latitude: '16.8105',
  longitude: '96.1565',
  postal_code: '',
};

/**
 * Returns the whole reply, not just its `data`, so the refusal tests can read `status` as well.
 */
const quote = async (token: string, body: Record<string, unknown>) =>
  (await api('/user/motorbike-order/delivery-fee', body, token)).json;

describe('ride fares', () => {
  test('price the starting price, the distance past 2 km and a second passenger', async () => {
    const token = await signIn(1001);
    // The fare adds up as 1000 to start plus 800 for the distance. The 800 covers two started
    // kilometres, so one costs 400: 3.57 - 2 = 1.57, rounded up to 2.
    const one = (await quote(token, { pickup_address: MARKET, receive_address: BAHAN, count: 1 })).data;
    // 3.57 km: two started kilometres past the first two.
    expect(one).toMatchObject({
      delivery_fee: 1800,
      basic_delivery_fee: 1000,
      distance_surcharge: 800,
      weight_surcharge: 0,
      time_surcharge: 0,
      currency_symbol: 'Ks',
    });
    expect(one.distance).toBeGreaterThan(3500);
    // The second passenger is charged through the weight surcharge: 1800 + 500 = 2300. The
    // distance part does not double.
    const two = (await quote(token, { pickup_address: MARKET, receive_address: BAHAN, count: 2 })).data;
    expect(two).toMatchObject({ delivery_fee: 2300, weight_surcharge: 500 });
  });

  // Yangon is 6 hours 30 minutes ahead of UTC, so 23:00Z is already 05:30 on the next day there.
  // The night runs over midnight and must be judged by local time, not by the hour in the UTC
  // string.
  test.each([
    ['2026-12-26T16:00:00Z', 500], // 22:30 in Yangon
    ['2026-12-26T23:00:00Z', 500], // 05:30
    ['2026-12-26T00:00:00Z', 0], // 06:30
  ])('at %s add a night surcharge of %i', (at, night) => {
    const from = { address: 'a', latitude: 16.7785, longitude: 96.1535, postal_code: '' };
    const to = { address: 'b', latitude: 16.8105, longitude: 96.1565, postal_code: '' };
    // `rideFee` takes the moment as its last argument, in milliseconds, so night and morning can
    // be tested without changing the clock. One passenger and fixed points leave the hour as the
    // only thing that varies.
    expect(rideFee(from, to, 1, Date.parse(at)).time).toBe(night);
  });

  // Each body breaks one thing and is otherwise a valid request, so the refusal can be traced to
  // that one field.
  test.each([
    ['three passengers', { pickup_address: MARKET, receive_address: BAHAN, count: 3 }],
    [
      'no destination point',
      { pickup_address: MARKET, receive_address: { ...BAHAN, latitude: '' }, count: 1 },
    ],
    ['no start', { receive_address: BAHAN, count: 1 }],
  ])('refuse %s', async (_name, body) => {
    const token = await signIn(1001);
    expect((await quote(token, body)).status).toBe(false);
  });
});

describe('a ride', () => {
  test('is booked for two with a coupon, paid, and its rider drives to the passenger and on to the destination', async () => {
    // A new user's delivery coupon (2000 Ks off from 5000): the fare of a long ride can use it.
    const token = await signIn(1002);
    // The user has no ride places yet. The check at the end can therefore expect exactly the two
    // ends of this ride.
    expect((await api('/user/motorbike-order/latest-address', undefined, token)).json.data).toEqual([]);
    await api('/user/coupon/receive', { id: 1 }, token);
    const airport = {
      address: 'Yangon International Airport',
      latitude: '16.9073',
      longitude: '96.1332',
      postal_code: '11021',
    };
    // This quote is the reference for the order: its coupon id goes into the booking and its fee
    // into the expected price.
    const offered = (await quote(token, { pickup_address: MARKET, receive_address: airport, count: 2 })).data;
    expect(offered.delivery_coupons).toEqual([
      expect.objectContaining({ is_available: true, is_checked: true, may_discount_value: '2000' }),
    ]);
    const info = {
      phone: '0911111111',
      pickup_address: MARKET,
      receive_address: airport,
      count: 2,
      delivery_coupon_id: offered.delivery_coupons[0].id,
    };
    const created = (
      await api(
        '/user/order/create',
        signed({ pay_for: 'motorbike_order', timestamp: Date.now(), order_info: info }, orderSignature),
        token,
      )
    ).json.data;
    // The order gives its money as text and the quote gives its fee as a number, hence the
    // conversion. The coupon takes its full 2000 off because the fare is long enough to reach the
    // coupon's minimum of 5000.
    expect(Number(created.money)).toBe(offered.delivery_fee - 2000);
    const paid = await api(
      '/user/order/pay',
      signed({ timestamp: Date.now(), order_id: created.id, pay_way: 'cash' }, paySignature),
      token,
    );
    expect(paid.json.status).toBe(true);
    // A function, not a stored value: the order changes on the server with each control call, so
    // it has to be fetched again every time.
    const detail = async () => (await api('/user/order/detail', { id: created.id }, token)).json.data;
    const waiting = await detail();
    expect(waiting).toMatchObject({ order_type: 'motorbike_order', order_status: 'waiting_rider_accept' });
    // The order shows its amounts as text with two decimals, while `delivery_fee_log` keeps the
    // same surcharge as a number. Both forms are pinned here.
    expect(waiting.order).toMatchObject({
      weight_surcharge: '500.00',
      delivery_fee_log: { weight_surcharge: 500 },
      delivery_discount: '2000.00',
      delivery_coupon: { coupon_type_text: { en: expect.any(String) } },
      pickup_address: { address: MARKET.address, latitude: '16.7785' },
    });
    // Before a rider accepts, the field is absent altogether; it is not an empty object.
    expect(waiting.order.rider).toBeUndefined();

    await control('POST', '/control/order/advance', { id: created.id });
    const accepted = await detail();
    expect(accepted.order_status).toBe('waiting_rider_pickup');
    // The accepted rider must start some way off, or the drive to the passenger would prove
    // nothing. Three digits mean at least 0.0005 degrees away, roughly 55 metres of latitude.
    const set = Number(accepted.order.rider.latitude);
    expect(set).not.toBeCloseTo(16.7785, 3);
    // Far more steps than the way needs: the rider has to stop at the pickup point and not run
    // past it. The check after it allows 0.00005 degrees, about 5 metres.
    expect(await control('POST', '/control/ride/move', { id: created.id, steps: 1000 })).toMatchObject({
      ok: true,
    });
    expect(Number((await detail()).order.rider.latitude)).toBeCloseTo(16.7785, 4);

    // The second advance is the pickup. From here the moves lead towards the destination, and
    // three steps are not enough to end the ride.
    await control('POST', '/control/order/advance', { id: created.id });
    await control('POST', '/control/ride/move', { id: created.id, steps: 3 });
    expect((await detail()).order_status).toBe('in_delivery');
    // Completing the order also puts the rider at the destination, although only three steps of
    // that way were driven.
    await control('POST', '/control/order/advance', { id: created.id });
    const done = await detail();
    expect(done.order_status).toBe('completed');
    expect(Number(done.order.rider.latitude)).toBeCloseTo(16.9073, 4);
    // Once the ride is completed there is no way left to move along, so the call answers with an
    // error and not with `ok`.
    expect((await control('POST', '/control/ride/move', { id: created.id })).error).toMatch(/not on the way/);

    // Both ends are now the user's latest ride places, the destination first.
    const recent = (await api('/user/motorbike-order/latest-address', undefined, token)).json.data;
    expect(recent.map((row: { address: string }) => row.address)).toEqual([airport.address, MARKET.address]);
    const listed = (await api('/user/motorbike-order/lists', { page: 1, page_size: 10 }, token)).json.data;
    expect(listed[0].id).toBe(created.id);
  });

  test('booked in the same millisecond are listed the later first', async () => {
    const token = await signIn(1003);
    // The argument is worked out while the spy still passes calls through, so the clock stops at
    // the real current time. Both orders then get the same creation time, and the list has to fall
    // back on the higher id.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now());
    // `count` does two jobs: it is the number of passengers and it shifts the timestamp by 1 or 2
    // milliseconds.
    const book = async (count: number) =>
      (
        await api(
          '/user/order/create',
          signed(
            {
              pay_for: 'motorbike_order',
              // Two bookings, not one sent twice: the request's own time differs.
              timestamp: Date.now() + count,
              order_info: { phone: '0911111111', pickup_address: MARKET, receive_address: BAHAN, count },
            },
            orderSignature,
          ),
          token,
        )
      ).json.data.id;
    const first = await book(1);
    const second = await book(2);
    const listed = (await api('/user/motorbike-order/lists', { page: 1, page_size: 10 }, token)).json.data;
    expect(listed.map((row: { id: number }) => row.id).slice(0, 2)).toEqual([second, first]);
  });

  // The phone is needed for the booking but not for the price: the quotes above are answered
  // without one.
  test('is refused without a contact phone', async () => {
    const token = await signIn(1001);
    const info = {
      phone: '',
      pickup_address: MARKET,
      receive_address: BAHAN,
      count: 1,
      delivery_coupon_id: null,
    };
    const reply = await api(
      '/user/order/create',
      signed({ pay_for: 'motorbike_order', timestamp: Date.now(), order_info: info }, orderSignature),
      token,
    );
    expect(reply.json.status).toBe(false);
  });
});
