/**
 * @jest-environment node
 */

import { devBackendForTests, type Json } from '../testClient';
import { orderSignature } from './signature';

/**
 * Takes take-out orders through their course on a test backend and checks what the user is shown
 * at each point. Calls through api act as the signed-in user, control plays the shop, the rider
 * and other outside events, and send is used where a test needs the raw response, such as its HTTP
 * status. The tests make their own orders as user 1001, change them, then read them back through
 * detail. Steps within a test depend on the ones before them, because an order's status decides
 * what may happen next.
 */
const { api, control, send, signIn } = devBackendForTests();

/**
 * Returns the whole reply data, where `order_status` and `buttons` sit beside the nested `order`.
 */
const detail = async (token: string, id: number): Promise<Json> =>
  (await api('/user/order/detail', { id }, token)).json.data;
/**
 * Without `to` the order goes on to its next status; with it, the order goes to the status named.
 */
const advance = (id: number, to?: string) => control('POST', '/control/order/advance', { id, to });
const balance = async (token: string) => (await api('/user/asset', undefined, token)).json.data.balance;

/** Metres between two points given as numeric text, near enough for a few kilometres. */
const apart = (a: { latitude: string; longitude: string }, b: { latitude: string; longitude: string }) =>
  Math.hypot(
    (Number(a.latitude) - Number(b.latitude)) * 111_000,
    (Number(a.longitude) - Number(b.longitude)) * 106_000,
  );

/**
 * The chat API reads its token from a `token` header and reports success as errCode 0, so these
 * calls are built on send rather than api.
 */
async function imCall(path: string, body: unknown, token?: string): Promise<Json> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.token = token;
  return (await send('POST', `/im/api${path}`, { headers, body: JSON.stringify(body) })).json;
}

describe('take-out orders after creation', () => {
  test('an order made from the cart shows the fee it was charged, and a self-pickup one its code', async () => {
    const token = await signIn(1001);
    const shop = 18;
    // Opened explicitly so the order does not hinge on whether the shop happens to be open when
    // the test runs.
    await control('POST', '/control/takeout/shop', { id: shop, open: true });
    const data = async (path: string, body: unknown) => (await api(path, body, token)).json.data;
    const products = (await data('/user/take-out/product-list', { shop_id: shop })).flatMap(
      (c: Json) => c.products,
    );
    const samosa = products.find((p: Json) => p.en === 'Samosa');
    const [address] = await data('/user/address/lists', { use_to: 'delivery', page: 1, page_size: 10 });
    // Fills the cart, orders what is in it and returns the resulting detail. The caller's fields
    // are spread last, so the two ways of receiving share one body.
    const order = async (fields: Record<string, unknown>) => {
      await api(
        '/user/take-out/cart/add',
        { product_id: samosa.id, quantity: 4, product_spec_id: samosa.product_spec_id },
        token,
      );
      // An order names cart lines by id, not products, so the ids are read back after the add on
      // each call.
      const cart_ids = (await data('/user/take-out/cart/list', { shop_id: shop })).map((l: Json) => l.id);
      const body = {
        pay_for: 'takeout_food',
        timestamp: Date.now(),
        order_info: {
          shop_id: shop,
          cart_ids,
          remark: '',
          delivery_coupon_id: null,
          product_coupon_id: null,
          ...fields,
        },
      };
      // The signature is taken over the body before `secret` joins it. The same object has to be
      // signed and sent, because a second Date.now() could give another timestamp and so another
      // digest.
      const made = await data('/user/order/create', { ...body, secret: orderSignature(body) });
      return detail(token, made.id);
    };
    // Quoted before ordering, so the charge is compared with what the user was told. The quote is
    // taken as a whole amount: 1500 must come back as "1500.00".
    const fee = await data('/user/take-out/delivery-fee', { shop_id: shop, receive_address_id: address.id });
    const delivered = await order({ receive_way: 'delivery', receive_address_id: address.id });
    expect(delivered.order).toMatchObject({
      delivery_fee: `${fee.delivery_fee}.00`,
      address_info: { address: address.address },
      pickup_way: 'delivery',
    });
    expect(delivered.order.pickup_code).toBeUndefined();
    const collected = await order({ receive_way: 'self-pickup' });
    expect(collected.order).toMatchObject({
      pickup_way: 'self-pickup',
      pickup_code: expect.stringMatching(/^\d{6}$/),
    });
  });

  test('a delivery order: fees and choices in the detail, a chat group once the shop accepts, a rider moving along the road to the address', async () => {
    const token = await signIn(1001);
    const made = await control('POST', '/control/takeout/order', {
      productCoupon: true,
      deliveryCoupon: true,
    });
    expect(made).toMatchObject({ ok: true, status: 'waiting_shop_confirm' });

    // Read before the shop accepts, which is why the rider and the chat group must still be absent
    // below. The 500 and 300 discounts come from the two coupons asked for above.
    const first = await detail(token, made.id);
    expect(first.order).toMatchObject({
      pickup_way: 'delivery',
      package_price: expect.stringMatching(/^\d+\.00$/),
      delivery_fee: expect.stringMatching(/^\d+\.00$/),
      tax_price: '0.00',
      product_discount: '500.00',
      delivery_discount: '300.00',
      product_coupon: { coupon_type_text: { en: 'Shop coupon' } },
      shop: { id: 5, name: 'Shwe Taung Noodle House', latitude: '16.7752', longitude: '96.1585' },
      shop_id: 5,
      address_info: { latitude: '16.7801', longitude: '96.1561' },
      is_order_complete: false,
      pay_way: 'balance',
    });
    expect(first.order.details[0]).toMatchObject({
      spec: { text: 'Large' },
      methods: [{ method: { name: { en: 'Less spicy' } } }],
      addons: [{ addon: { text: 'Egg' } }],
    });
    expect(first.order.rider).toBeUndefined();
    expect(first.order.im_group_id).toBeUndefined();

    // First step: the shop accepts, and the chat group appears with an id made from the common
    // order id.
    await advance(made.id);
    const accepted = await detail(token, made.id);
    const groupID = accepted.order.im_group_id;
    expect(groupID).toBe(`order_${made.common_order_id}`);

    // Second step: a rider is assigned and is on the way to the shop.
    await advance(made.id);
    const assigned = await detail(token, made.id);
    expect(assigned.order_status).toBe('waiting_rider_pickup');
    expect(assigned.order.rider).toMatchObject({ name: expect.any(String), latitude: expect.any(String) });

    // Third step: the delivery starts, so the rider must stand within a metre of the shop before
    // the moves begin.
    await advance(made.id);
    const shop = (await detail(token, made.id)).order.shop;
    const address = accepted.order.address_info;
    let rider = (await detail(token, made.id)).order.rider;
    expect(apart(rider, shop)).toBeLessThan(1);
    const distances = [apart(rider, address)];
    // Twelve moves without a step count must be enough to bring the rider to the address; the last
    // distance is checked after the loop.
    for (let i = 0; i < 12; i++) {
      const moved = await control('POST', '/control/takeout/rider', { id: made.id });
      expect(moved.ok).toBe(true);
      const next = (await detail(token, made.id)).order.rider;
      // Along streets: one coordinate changes at a time.
      const both = next.latitude !== rider.latitude && next.longitude !== rider.longitude;
      // The last distance stored is still the one from before this move. A diagonal move therefore
      // fails only if it began more than 150 metres from the address; the final stretch may leave
      // the streets.
      expect(both && distances.at(-1)! > 150).toBe(false);
      rider = next;
      distances.push(apart(rider, address));
    }
    // Equal neighbours are allowed, so a rider who has arrived and stands still passes, while any
    // move away from the address fails.
    expect(distances.every((d, i) => i === 0 || d <= distances[i - 1])).toBe(true);
    expect(distances.at(-1)).toBeLessThan(1);

    await advance(made.id, 'completed');
    const done = await detail(token, made.id);
    expect(done.order).toMatchObject({ is_order_complete: true, done_at: expect.any(String) });
    // Once the order is completed the rider can no longer be moved, so the reply carries no `ok`.
    expect((await control('POST', '/control/takeout/rider', { id: made.id })).ok).toBeUndefined();

    // The user chats with the shop and the rider in the order's group.
    const imToken = (await api('/user/im-token', { platform: 'Web' }, token)).json.data;
    expect((await imCall('/user/login', { userID: 'user_1001', token: imToken })).errCode).toBe(0);
    const group = await imCall('/conversation/get-one', { sourceID: groupID, sessionType: 3 }, imToken);
    expect(group).toMatchObject({
      errCode: 0,
      data: { groupID, showName: `Order #${made.common_order_id}` },
    });
    const info = await imCall('/group/get-groups-info', { groupIDs: [groupID] }, imToken);
    // `ex` travels as JSON text inside the group, so it has to be parsed before its fields can be
    // compared.
    expect(JSON.parse(info.data[0].ex)).toMatchObject({ order_type: 'takeout_food' });
    // The sender's id ends in 5, the id of the shop shown in the order detail.
    const said = await control('POST', '/control/im/send', {
      from: 'merchant_5',
      groupID,
      text: 'Cooking now',
    });
    expect(said.ok).toBe(true);
  });

  test('a self-pickup order has a pick-up code and is handed over only against it', async () => {
    const token = await signIn(1001);
    const made = await control('POST', '/control/takeout/order', { selfPickup: true });
    expect(made.pickupCode).toMatch(/^\d{6}$/);
    const shown = await detail(token, made.id);
    expect(shown.order).toMatchObject({ pickup_way: 'self-pickup', pickup_code: made.pickupCode });
    expect(shown.order.address_info).toBeUndefined();

    // The code is right but the shop has not accepted the order yet, so the refusal is about the
    // status: 409, not the 400 of a wrong code.
    const early = await send('POST', '/control/takeout/pickup', {
      body: JSON.stringify({ id: made.id, code: made.pickupCode }),
    });
    expect(early.status).toBe(409);
    await advance(made.id);
    // Picks a code sure to differ from the real one: '000000' normally, '111111' if the real code
    // is '000000'.
    const wrong = await send('POST', '/control/takeout/pickup', {
      body: JSON.stringify({ id: made.id, code: made.pickupCode === '000000' ? '111111' : '000000' }),
    });
    expect(wrong.status).toBe(400);
    // A wrong code must leave the order waiting, or the right one could not complete it next.
    expect((await detail(token, made.id)).order_status).toBe('waiting_user_pickup');
    expect(await control('POST', '/control/takeout/pickup', { id: made.id, code: made.pickupCode })).toEqual({
      ok: true,
      status: 'completed',
    });
    const done = await detail(token, made.id);
    expect(done.order).toMatchObject({ pickup_at: expect.any(String), is_order_complete: true });
  });

  test('refunds: part of a line, then the rest; the balance gets back what was paid, never more', async () => {
    const token = await signIn(1001);
    // Later balances are compared with this one, so the test does not depend on what the account
    // holds. With 50000 at first, an order of 6000 and a unit price of 2000, the balance goes
    // 44000, 46000 and back to 50000.
    const before = await balance(token);
    const made = await control('POST', '/control/takeout/order', {});
    expect(await balance(token)).toBe(before - made.money);
    const [line] = made.lines;

    // The line's price is per unit, so one unit refunds exactly `line.price` and leaves the order
    // partly refunded.
    const part = await control('POST', '/control/takeout/refund', {
      id: made.id,
      lines: [{ id: line.id, quantity: 1 }],
    });
    expect(part).toMatchObject({ ok: true, amount: line.price, refund: { status: 'part' } });
    const shown = await detail(token, made.id);
    expect(shown.order).toMatchObject({ refund_status: 'part', refund_amount: `${line.price}.00` });
    expect(shown.order.details[0]).toMatchObject({
      refund_status: 'part',
      refund_quantity: 1,
      refund_amount: `${line.price}.00`,
    });
    expect(await balance(token)).toBe(before - made.money + line.price);

    // Naming no lines refunds whatever is left. `refund.amount` is the running total, so it equals
    // the whole payment, while the top-level `amount` covers a single call.
    const rest = await control('POST', '/control/takeout/refund', { id: made.id });
    expect(rest.refund).toEqual({ status: 'full', amount: made.money });
    expect(await balance(token)).toBe(before);
    // Repeating a full refund is accepted but pays out 0, so the balance stays put.
    expect((await control('POST', '/control/takeout/refund', { id: made.id })).amount).toBe(0);
    expect(await balance(token)).toBe(before);

    // A line id that does not belong to this order is refused with 400, even though nothing is
    // left to refund.
    const bad = await send('POST', '/control/takeout/refund', {
      body: JSON.stringify({ id: made.id, lines: [{ id: 1, quantity: 1 }] }),
    });
    expect(bad.status).toBe(400);
  });

  test('an unpaid order owes its whole amount; a deleted one is gone from the detail', async () => {
    const token = await signIn(1001);
    // A null pay way leaves the order waiting for payment, so `need_pay` equals its full amount.
    const made = await control('POST', '/control/takeout/order', { payWay: null });
    const shown = await detail(token, made.id);
    expect(shown.order_status).toBe('pending_payment');
    expect(shown.order.need_pay).toBe(`${made.money}.00`);
    // toEqual also fixes the order of the buttons: cancel first, then pay.
    expect(shown.buttons.map((b: { type: string }) => b.type)).toEqual(['cancel', 'to_pay']);

    // The order is canceled before it is deleted; afterwards the detail call answers with a
    // failure code instead of data.
    await api('/user/order/cancel', { id: made.id, canceled_reason: 'Changed my mind' }, token);
    expect((await api('/user/order/delete', { id: made.id }, token)).json.data).toBe(true);
    expect((await api('/user/order/detail', { id: made.id }, token)).json).toMatchObject({
      status: false,
      code: 1013,
    });
  });
});
