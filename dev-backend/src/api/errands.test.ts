/**
 * @jest-environment node
 */

import { inPeriod } from '../orders/errand';
import { orderSignature, paySignature } from '../orders/signature';
import { devBackendForTests } from '../testClient';

/**
 * These tests follow errand orders from fee quote to delivery, mostly through the user API. A test
 * signs in, saves its own pick-up and drop-off address and uses their ids in quotes and orders.
 * Creating and paying need a signature over the body, while the control endpoints play the part of
 * the rider by advancing the order and moving along the route. The last parts check the order's
 * group chat and the time windows of the surcharge.
 */
const { api, control, send, signIn } = devBackendForTests();

/**
 * The signature is computed over the body without secret, which is then added. Changing a field
 * after this call would leave a signature that no longer belongs to the body.
 */
const signed = (body: Record<string, unknown>, sign: (b: Record<string, unknown>) => string) => ({
  ...body,
  secret: sign(body),
});

/**
 * The given fields are spread last, so a test can replace the default name and phone. Returns the
 * new address id for use in quotes and orders.
 */
async function saveAddress(token: string, fields: Record<string, unknown>) {
  const reply = await api(
    '/user/address/create',
    { name: 'Aung Aung', phone: '0911111111', ...fields },
    token,
  );
  return reply.json.data.id as number;
}

/** A pick-up at Bogyoke market (Pabedan) and a drop-off in Bahan, about 3.6 km apart. */
async function twoAddresses(token: string) {
  // Coordinates are sent as strings, and the later rider positions are compared with these same
  // numbers.
  const pickup = await saveAddress(token, {
    address: 'Bogyoke Aung San Market',
    latitude: '16.7785',
    longitude: '96.1535',
    postal_code: '11143',
    use_to: 'pickup',
  });
  const receive = await saveAddress(token, {
    address: 'Kabar Aye Pagoda Road',
    latitude: '16.8105',
    longitude: '96.1565',
    postal_code: '11201',
    use_to: 'receive',
  });
  return { pickup, receive };
}

/**
 * Returns the whole reply, not just its data, so that the refusal cases can read status and code.
 */
const quote = async (token: string, body: Record<string, unknown>) =>
  api('/user/errand-order/delivery-fee', body, token);

describe('errand fee quotes', () => {
  test('price the distance, the weight and the rule of the drop-off postal code', async () => {
    const token = await signIn(1001);
    const { pickup, receive } = await twoAddresses(token);
    const light = (await quote(token, { pickup_address_id: pickup, receive_address_id: receive, weight: 1 }))
      .json.data;
    // Bahan is outside downtown: 2000 base; the first 3 km are free, then 300 per started km.
    expect(light).toMatchObject({
      delivery_fee: 2300,
      basic_delivery_fee: 2000,
      distance_surcharge: 300,
      weight_surcharge: 0,
      time_surcharge: 0,
      delivery_discount: 0,
      delivery_coupons: [],
      currency_symbol: 'Ks',
    });
    // The distance is in metres. About 3.6 km is one started kilometre beyond the free 3, hence
    // the single 300 above.
    expect(light.distance).toBeGreaterThan(3500);
    expect(light.distance).toBeLessThan(3700);
    // 8 kg: 3 kg over the free 5 at 200 each.
    const heavy = (await quote(token, { pickup_address_id: pickup, receive_address_id: receive, weight: 8 }))
      .json.data;
    // 2000 base, 300 for distance and 3 times 200 for weight make 2900.
    expect(heavy).toMatchObject({ delivery_fee: 2900, weight_surcharge: 600 });
  });

  test.each([
    ['a weight of 0', { weight: 0 }, 400],
    ['a weight of 21', { weight: 21 }, 400],
    ['a weight as words', { weight: 'two' }, 400],
    ['an address of another user', { receive_address_id: 'other' }, 1013],
  ])('refuse %s', async (_name, change, code) => {
    const token = await signIn(1001);
    const { pickup, receive } = await twoAddresses(token);
    // Created by user 1002, so the address exists but doesn't belong to the caller; the refusal is
    // then about ownership, not a missing id.
    const other = await saveAddress(await signIn(1002), {
      address: 'Elsewhere',
      latitude: '16.8',
      longitude: '96.15',
      use_to: 'receive',
    });
    // The change is spread last, so each row breaks one field of an otherwise valid request.
    const body = { pickup_address_id: pickup, receive_address_id: receive, weight: 1, ...change };
    // The table is built before any address exists, so 'other' marks where the real id is filled
    // in.
    if (body.receive_address_id === 'other') body.receive_address_id = other;
    const reply = (await quote(token, body)).json;
    expect(reply).toMatchObject({ status: false, code });
  });

  test('offer an errand coupon and take it off the order made with it', async () => {
    const token = await signIn(1001);
    const { pickup, receive } = await twoAddresses(token);
    expect((await api('/user/coupon/receive', { id: 3 }, token)).json.status).toBe(true);
    // Under the coupon's 3000 minimum at 1 kg it is listed but not usable; at 12 kg (3700) it is.
    const light = (await quote(token, { pickup_address_id: pickup, receive_address_id: receive, weight: 1 }))
      .json.data;
    // The order costs 2300 at 1 kg, below the minimum of 3000, so the coupon is shown but can't be
    // chosen.
    expect(light.delivery_coupons).toEqual([
      expect.objectContaining({ is_available: false, is_checked: false }),
    ]);
    const offered = (
      await quote(token, { pickup_address_id: pickup, receive_address_id: receive, weight: 12 })
    ).json.data;
    // At 12 kg the fee is 2000 + 300 + 7 times 200 = 3700, which passes the minimum, and the 1000
    // coupon is selected without being asked for.
    expect(offered.delivery_discount).toBe(1000);
    expect(offered.delivery_coupons).toEqual([
      expect.objectContaining({ is_available: true, is_checked: true, may_discount_value: '1000' }),
    ]);
    // Repeats the addresses and weight of the quote and names the offered coupon, so the created
    // order should cost what was quoted.
    const info = {
      pickup_address_id: pickup,
      receive_address_id: receive,
      item_type_id: 2,
      weight: 12,
      order_type: 'retrieve',
      remark: 'Fragile',
      delivery_coupon_id: offered.delivery_coupons[0].id,
    };
    const created = (
      await api(
        '/user/order/create',
        signed({ pay_for: 'errand_order', timestamp: Date.now(), order_info: info }, orderSignature),
        token,
      )
    ).json.data;
    // 3700 less the 1000 coupon. Order amounts are strings with two decimals, unlike the numbers
    // in a quote.
    expect(created.money).toBe('2700.00');
    const detail = (await api('/user/order/detail', { id: created.id }, token)).json.data;
    expect(detail.order).toMatchObject({
      item_type_info: { name_en: 'Food' },
      weight: 12,
      delivery_fee: '3700.00',
      delivery_discount: '1000.00',
      remark: 'Fragile',
      delivery_coupon: { coupon_type_text: { en: 'Cash coupon' } },
      pickup_address: { address: 'Bogyoke Aung San Market' },
      receive_address: { address: 'Kabar Aye Pagoda Road' },
    });
    // The coupon is used: the next quote offers none.
    const after = (await quote(token, { pickup_address_id: pickup, receive_address_id: receive, weight: 12 }))
      .json.data;
    // Creating the order is enough to use up the coupon; this order has not been paid.
    expect(after.delivery_coupons).toEqual([]);
  });
});

describe('an errand order on its way', () => {
  test('is paid by balance, accepted, and its rider walks the road to the pick-up and on to the drop-off', async () => {
    const token = await signIn(1001);
    const { pickup, receive } = await twoAddresses(token);
    const info = {
      pickup_address_id: pickup,
      receive_address_id: receive,
      item_type_id: 1,
      weight: 3,
      order_type: 'deliver',
      remark: '',
      delivery_coupon_id: null,
    };
    const created = (
      await api(
        '/user/order/create',
        signed({ pay_for: 'errand_order', timestamp: Date.now(), order_info: info }, orderSignature),
        token,
      )
    ).json.data;
    // Paying has its own signature function, so the one used to create the order can't be reused
    // here.
    const paid = await api(
      '/user/order/pay',
      signed(
        { timestamp: Date.now(), order_id: created.id, pay_way: 'balance', pay_password: '123456' },
        paySignature,
      ),
      token,
    );
    expect(paid.json.status).toBe(true);
    // Fetches the order anew on each call, so every check below sees the state after the latest
    // control step.
    const detail = async () => (await api('/user/order/detail', { id: created.id }, token)).json.data;
    expect((await detail()).order_status).toBe('waiting_rider_accept');
    // Payment alone brings no rider; a move before acceptance is answered with an error.
    expect((await control('POST', '/control/errand/move', { id: created.id })).error).toMatch(
      /not on the way/,
    );

    // The rider accepts, which gives the order a position to read.
    await control('POST', '/control/order/advance', { id: created.id });
    const accepted = await detail();
    expect(accepted.order_status).toBe('waiting_pickup');
    // Remembered before moving, since a rider who already stood at the pick-up would make the
    // later check meaningless.
    const start = Number(accepted.order.rider.latitude);
    // Asks for far more steps than the route has, to show that the rider stops at its end.
    const moved = await control('POST', '/control/errand/move', { id: created.id, steps: 1000 });
    expect(moved).toMatchObject({ ok: true });
    // The step equals the route's length, so the surplus was cut off and not counted.
    expect(moved.step).toBe(moved.of);
    expect(Number((await detail()).order.rider.latitude)).not.toBe(start);
    // The end of the first leg is the pick-up address, not the drop-off.
    expect(Number((await detail()).order.rider.latitude)).toBeCloseTo(16.7785, 4);

    await control('POST', '/control/order/advance', { id: created.id });
    // Five steps are meant to leave the rider near the start of the second leg.
    await control('POST', '/control/errand/move', { id: created.id, steps: 5 });
    const onWay = await detail();
    expect(onWay.order_status).toBe('in_delivery');
    // The drop-off lies further north, so the latitude may only grow; the small margin allows for
    // rounding at the pick-up.
    expect(Number(onWay.order.rider.latitude)).toBeGreaterThan(16.7785 - 0.0001);
    await control('POST', '/control/order/advance', { id: created.id });
    const done = await detail();
    expect(done.order_status).toBe('completed');
    // Completing the order puts the rider at the drop-off without walking the remaining steps.
    expect(Number(done.order.rider.latitude)).toBeCloseTo(16.8105, 4);
    expect(done.order.pay_way_text).toMatchObject({ en: 'Balance' });
  });
});

describe('the chat of an errand or buy-for-you order', () => {
  test('opens with the rider who takes it, as a group the user finds by its id', async () => {
    const token = await signIn(1001);
    // The chat has a token of its own; the user token only serves to obtain it.
    const imToken = (await api('/user/im-token', { platform: 'Web' }, token)).json.data;
    // Chat calls carry their token in a token header and are judged by errCode, not by the status
    // field of the user API.
    const im = async (path: string, body: unknown) =>
      (
        await send('POST', `/im/api${path}`, {
          headers: { 'Content-Type': 'application/json', token: imToken },
          body: JSON.stringify(body),
        })
      ).json;
    // Logs in to the chat first, under the user id with the prefix user_.
    expect((await im('/user/login', { userID: 'user_1001', token: imToken })).errCode).toBe(0);
    const detail = async (id: number) => (await api('/user/order/detail', { id }, token)).json.data;
    const orders: { id: number; kind: string; status: string }[] = await control('GET', '/control/orders');
    for (const kind of ['errand_order', 'purchase']) {
      // Takes the first seeded order of the kind that is past payment, whatever stage it has
      // reached.
      const waiting = orders.find((o) => o.kind === kind && o.status !== 'pending_payment');
      // Throwing gives a clear message if the seed changes, and tells TypeScript that the order is
      // defined from here on.
      if (!waiting) throw new Error(`no paid ${kind} order seeded`);
      const before = await detail(waiting.id);
      // A seeded order may already have a rider, in which case there is no earlier state to check
      // and nothing to advance.
      if (!before.order.rider) {
        // No group id is given out before someone takes the order.
        expect(before.order.im_group_id).toBeUndefined();
        await control('POST', '/control/order/advance', { id: waiting.id });
      }
      const taken = await detail(waiting.id);
      const groupID = taken.order.im_group_id;
      // The group is named after common_order_id, not the id used to fetch the detail.
      expect(groupID).toBe(`order_${taken.common_order_id}`);
      const group = await im('/conversation/get-one', { sourceID: groupID, sessionType: 3 });
      expect(group).toMatchObject({ errCode: 0, data: { groupID } });
      const info = await im('/group/get-groups-info', { groupIDs: [groupID] });
      // The group's ex field is a JSON string, so it is parsed before its order_type is compared.
      expect(JSON.parse(info.data[0].ex)).toMatchObject({ order_type: kind });
    }
  });
});

// Times are minutes since midnight. The start belongs to the period and the end doesn't: 22:00 is
// inside and 06:00 is outside. A period whose end is earlier than its start runs past midnight, so
// 05:59 (359) still lies in 22:00 to 06:00.
test.each([
  [22 * 60, '22:00', '06:00', true],
  [5 * 60 + 59, '22:00', '06:00', true],
  [6 * 60, '22:00', '06:00', false],
  [12 * 60, '11:30', '13:00', true],
  [13 * 60, '11:30', '13:00', false],
])('minute %p lies in %s~%s: %p', (minutes, start, end, inside) => {
  expect(inPeriod(minutes, start, end)).toBe(inside);
});
