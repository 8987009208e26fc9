/**
 * @jest-environment node
 */

import { orderSignature, paySignature } from '../orders/signature';
import { INCLUDED_METRES, SURCHARGE_PER_KM } from '../takeout/checkout';
import { devBackendForTests, type Json } from '../testClient';

/**
 * The tests reach the server through these: `signIn` gives a user's token, `api` sends requests
 * with it, and `control` changes shop and product state from outside the user API. A test fills
 * the cart, asks for a quote and then orders, in that order, because both quote and order depend
 * on what is in the user's cart or coupons on the server. The expected amounts also depend on
 * users 1001 and 1002 starting with their known addresses and coupons.
 */
const { api, control, signIn } = devBackendForTests();

const TEA_SHOP = 18; // Bahan: packing 200, delivery 1200, minimum 1500

/**
 * The signature is computed over the body without `secret`, which is added afterwards. A field
 * changed after signing would no longer match, so tests pass the finished `order_info` in.
 */
const signed = (order_info: Record<string, unknown>) => {
  const body = { pay_for: 'takeout_food', timestamp: Date.now(), order_info };
  return { ...body, secret: orderSignature(body) };
};
/**
 * Unwraps the reply down to its `data` and drops `status` and `code`. Tests that expect a refusal
 * call `api` directly to see those.
 */
const data = async (path: string, body: unknown, token: string) => (await api(path, body, token)).json.data;

/**
 * Looks the product up by its English name across the categories of the shop's menu, so no product
 * ids are fixed here. A name that is not on the menu gives undefined, and the test then fails
 * where the caller reads the id.
 */
async function product(token: string, name: string): Promise<Json> {
  const categories = await data('/user/take-out/product-list', { shop_id: TEA_SHOP }, token);
  return categories.flatMap((c: Json) => c.products).find((p: Json) => p.en === name);
}
/** Puts `quantity` samosas (500 each) in the cart; returns the cart's line ids. */
async function fillCart(token: string, quantity: number): Promise<number[]> {
  const samosa = await product(token, 'Samosa');
  await api(
    '/user/take-out/cart/add',
    { product_id: samosa.id, quantity, product_spec_id: samosa.product_spec_id },
    token,
  );
  // The ids come from reading the whole cart of the shop back, so lines that were there before the
  // call are returned too.
  return (await data('/user/take-out/cart/list', { shop_id: TEA_SHOP }, token)).map((l: Json) => l.id);
}
/**
 * The order of the result matters: the fee test takes the first address as the near one and the
 * second as the far one.
 */
async function deliveryAddresses(token: string): Promise<Json[]> {
  return data('/user/address/lists', { use_to: 'delivery', page: 1, page_size: 10 }, token);
}
/**
 * The cart is not part of the request. The server takes it from the signed-in user, so `fillCart`
 * has to run first wherever coupon minimums are checked.
 */
const quote = (token: string, address: number) =>
  data('/user/take-out/delivery-fee', { shop_id: TEA_SHOP, receive_address_id: address }, token);
/**
 * `fields` is spread last, so a test can replace a default such as `receive_way`. `cart_ids` and
 * `receive_address_id` have no default, and the tests supply both.
 */
const info = (fields: Record<string, unknown>) => ({
  receive_way: 'delivery',
  shop_id: TEA_SHOP,
  remark: '',
  delivery_coupon_id: null,
  product_coupon_id: null,
  ...fields,
});

// One case below closes the shop, and a closed shop refuses orders, so it is opened again before
// each test.
beforeEach(async () => {
  await control('POST', '/control/takeout/shop', { id: TEA_SHOP, open: true });
});

describe('delivery fee', () => {
  test('grows with the distance past the included kilometres and adds up its parts', async () => {
    const token = await signIn(1001);
    await fillCart(token, 4);
    const [sule, inya] = await deliveryAddresses(token);
    const near = await quote(token, sule.id);
    const far = await quote(token, inya.id);
    for (const fee of [near, far]) {
      // A started kilometre counts as a whole one: 1 metre past the included distance gives
      // ceil(0.001) = 1, and 1001 metres give 2. Within the included distance the difference is
      // zero or negative, and `Math.max` keeps it from turning into a rebate.
      const started = Math.max(0, Math.ceil((fee.distance - INCLUDED_METRES) / 1000));
      expect(fee).toMatchObject({ basic_delivery_fee: 1200, weight_surcharge: 0, currency_symbol: 'Ks' });
      expect(fee.distance_surcharge).toBe(started * SURCHARGE_PER_KM);
      // The time surcharge is read from the reply instead of being fixed, so the sum holds at
      // whatever hour the test runs. The weight surcharge is left out because it was just checked
      // to be 0.
      expect(fee.delivery_fee).toBe(fee.basic_delivery_fee + fee.distance_surcharge + fee.time_surcharge);
    }
    expect(far.distance).toBeGreaterThan(near.distance);
    // The far address must really lie past the included distance. If both surcharges were 0, the
    // formula in the loop would be tested on zeros alone.
    expect(far.distance_surcharge).toBeGreaterThan(0);
    // Someone else's address is not priced.
    const other = await signIn(1002);
    expect(
      (await api('/user/take-out/delivery-fee', { shop_id: TEA_SHOP, receive_address_id: sule.id }, other))
        .json,
    ).toMatchObject({ status: false, code: 1013 });
  });

  test('offers the coupons held, the best usable one chosen; one under its minimum gives nothing', async () => {
    const token = await signIn(1001);
    const [address] = await deliveryAddresses(token);
    await fillCart(token, 4); // 2000: under the 10% coupon's 10000
    const small = await quote(token, address.id);
    expect(small.product_coupons).toHaveLength(1); // the used and the expired one are not offered
    expect(small.product_coupons[0]).toMatchObject({
      is_available: false,
      is_checked: false,
      may_discount_value: '0',
    });
    expect(small.product_discount).toBe('0');

    // Adds to the 4 samosas already in the cart: 20 x 500 = 10000, exactly the coupon's minimum.
    // The minimum is therefore inclusive, and 10% of 10000 gives the 1000 expected below.
    await fillCart(token, 16); // 10000
    const large = await quote(token, address.id);
    expect(large.product_coupons[0]).toMatchObject({
      is_available: true,
      is_checked: true,
      may_discount_value: '1000',
    });
    expect(large.product_discount).toBe('1000');
    // This user has received no delivery coupon, and that shows as an empty list, not as a missing
    // field.
    expect(large.delivery_coupons).toEqual([]);
  });
});

describe('take-out order from the cart', () => {
  test('is priced by the server with its coupons, empties the ordered lines and uses the coupons', async () => {
    const token = await signIn(1002); // a new user: may receive the delivery coupon
    // The coupon has to be received before the quote, because the quote offers only coupons the
    // user already holds.
    await api('/user/coupon/receive', { id: 1 }, token);
    await api(
      '/user/address/create',
      {
        name: 'Su Su',
        phone: '0922222222',
        address: 'Kabar Aye Pagoda Road, Bahan',
        latitude: 16.8105,
        longitude: 96.1565,
        use_to: 'delivery',
      },
      token,
    );
    const [address] = await deliveryAddresses(token);
    const cartIds = await fillCart(token, 12); // 6000
    const fee = await quote(token, address.id);
    const [delivery] = fee.delivery_coupons;
    // 2000 off, but never more than the fee itself.
    expect(delivery).toMatchObject({
      is_checked: true,
      may_discount_value: String(Math.min(2000, fee.delivery_fee)),
    });

    // `money: 1` is a deliberately wrong price from the client. The total expected below does not
    // contain it, which shows that the server works the price out itself. The coupon is named by
    // the id from the quote.
    const body = signed(
      info({
        receive_address_id: address.id,
        cart_ids: cartIds,
        delivery_coupon_id: delivery.id,
        remark: 'gate 2',
        money: 1,
      }),
    );
    const order = await data('/user/order/create', body, token);
    // The same cap as in the quote. With a fee of 1200 the discount is 1200 and the total 6000 +
    // 200 + 1200 - 1200 = 6200.00; with a fee of 3000 it is 2000 and the total 7200.00. The 200 is
    // the packing fee.
    const discount = Math.min(2000, fee.delivery_fee);
    expect(order).toMatchObject({
      pickup_way: 'delivery',
      money: (6000 + 200 + fee.delivery_fee - discount).toFixed(2),
    });
    expect(await data('/user/take-out/cart/list', { shop_id: TEA_SHOP }, token)).toEqual([]);
    // The same signed request again is the same order; the coupon is used.
    expect((await data('/user/order/create', body, token)).id).toBe(order.id);
    // `coupon_id` is the number given to the receive call, here 1. Exactly one entry is expected
    // although the order was sent twice, so the repeat must not use up a second coupon.
    const used = await data('/user/coupon/my-lists', { status: 'used', page: 1, page_size: 10 }, token);
    expect(used.map((c: Json) => c.coupon_id)).toEqual([1]);
    const detail = await data('/user/order/detail', { id: order.id }, token);
    expect(detail.order).toMatchObject({ remark: 'gate 2', pickup_way: 'delivery' });

    // Cancelling the unpaid order gives the coupon back.
    await api('/user/order/cancel', { id: order.id, canceled_reason: 'changed my mind' }, token);
    // Cancelling works here because the order was never paid. The check is `toContain`, so other
    // unused coupons of the user would not disturb it.
    const unused = await data('/user/coupon/my-lists', { status: 'unused', page: 1, page_size: 10 }, token);
    expect(unused.map((c: Json) => c.coupon_id)).toContain(1);
  });

  test('self-pickup pays no delivery and ignores a delivery coupon; the price is the menu’s now', async () => {
    const token = await signIn(1001);
    const cartIds = await fillCart(token, 3);
    const samosa = await product(token, 'Samosa');
    // The price changes after the samosas went into the cart at 500. The order must come to 3 x
    // 600 + 200 = 2000.00; a price kept from the moment of adding would give 1700.00.
    await control('POST', '/control/takeout/product', { shopId: TEA_SHOP, productId: samosa.id, price: 600 });
    const order = await data(
      '/user/order/create',
      signed(
        info({
          receive_way: 'self-pickup',
          receive_address_id: null,
          cart_ids: cartIds,
          delivery_coupon_id: 999,
        }),
      ),
      token,
    );
    expect(order).toMatchObject({ pickup_way: 'self-pickup', money: (3 * 600 + 200).toFixed(2) });
    const paid = await api(
      '/user/order/pay',
      (() => {
        // Built in a function so that the very same object, timestamp included, is both signed and
        // sent. Calling `Date.now()` twice could give two different values and a signature that
        // does not match.
        const pay = { pay_way: 'balance', order_id: order.id, pay_password: '123456', timestamp: Date.now() };
        return { ...pay, secret: paySignature(pay) };
      })(),
      token,
    );
    expect(paid.json.status).toBe(true);
  });

  // The third column is the exact English message. Where it is null, only the refusal itself is
  // checked and the wording is left open.
  test.each([
    ['a line no longer in the cart', 'gone', 'Your cart has changed: please check it and order again'],
    ['a sold-out product', 'soldOut', 'Some products in your cart are sold out; please remove them'],
    ['a closed shop', 'closed', 'The shop is closed now'],
    ['a coupon that is not usable', 'coupon', null],
    ['no cart lines named', 'empty', null],
  ])('refuses %s with the server message and makes no order', async (_name, change, message) => {
    const token = await signIn(1001);
    const cartIds = await fillCart(token, 4);
    const [address] = await deliveryAddresses(token);
    const samosa = await product(token, 'Samosa');
    const fields: Record<string, unknown> = { receive_address_id: address.id, cart_ids: cartIds };
    // The real line ids stay in the list beside one that is not in the cart, so a single missing
    // line must refuse the whole order, not just be skipped.
    if (change === 'gone') fields.cart_ids = [...cartIds, 424242];
    if (change === 'soldOut')
      await control('POST', '/control/takeout/product', {
        shopId: TEA_SHOP,
        productId: samosa.id,
        soldOut: true,
      });
    if (change === 'closed') await control('POST', '/control/takeout/shop', { id: TEA_SHOP, open: false });
    // 4 samosas come to 2000, under the coupon's minimum of 10000. The user does hold this coupon,
    // but it may not be used on this cart.
    if (change === 'coupon')
      fields.product_coupon_id = (await quote(token, address.id)).product_coupons[0].id;
    if (change === 'empty') fields.cart_ids = [];
    // Counted after the change has been made and just before the order is sent, so a difference
    // could come only from the order request.
    const before = (await data('/user/order/lists', { page: 1, page_size: 50, status: 'all' }, token)).length;
    const reply = await api('/user/order/create', signed(info(fields)), token);
    expect(reply.json.status).toBe(false);
    if (message) expect(reply.json.message.en).toBe(message);
    expect((await data('/user/order/lists', { page: 1, page_size: 50, status: 'all' }, token)).length).toBe(
      before,
    );
    // A refused order must leave the cart as it was, so the user can put it right and order again.
    // The 4 samosas are one line, since a line carries its quantity.
    expect(await data('/user/take-out/cart/list', { shop_id: TEA_SHOP }, token)).toHaveLength(1);
  });
});
