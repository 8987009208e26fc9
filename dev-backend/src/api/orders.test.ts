/**
 * @jest-environment node
 */

import { orderSignature, paySignature } from '../orders/signature';
import { devBackendForTests } from '../testClient';

/**
 * Exercises the order routes as a signed-in user would: create, pay, advance, cancel and search,
 * with balances and statuses read back through the same API. One backend is set up for the whole
 * file and the tests sign in with the same id, so several of them pick an order from the list
 * instead of making one and depend on what is already there. Requests that create or pay go
 * through the two signing helpers, because the routes refuse a body whose secret does not match.
 */
const { api, control, send, signIn } = devBackendForTests();

/**
 * The secret is computed over the body before it is added to it. Each call takes a new timestamp,
 * so a test of a repeated request must send one result twice rather than call this again.
 */
const signedCreate = (pay_for: string, order_info: unknown) => {
  const body = { pay_for, timestamp: Date.now(), order_info };
  return { ...body, secret: orderSignature(body) };
};
/**
 * The given fields are spread after the timestamp, so a caller may override it, and they are in
 * place before the signature is computed.
 */
const signedPay = (fields: Record<string, unknown>) => {
  const body = { timestamp: Date.now(), ...fields };
  return { ...body, secret: paySignature(body) };
};
const home = {
  address: 'Pabedan',
  name: 'A',
  phone: '0911111111',
  latitude: '16.7801',
  longitude: '96.1561',
};
const balance = async (token: string) => (await api('/user/asset', undefined, token)).json.data.balance;
const list = async (token: string, body: Record<string, unknown>) =>
  (await api('/user/order/lists', { page: 1, page_size: 10, status: 'all', ...body }, token)).json.data;

describe('orders', () => {
  test('a creation is refused without its signature and priced from the stand-in, not from the app', async () => {
    const token = await signIn(1001);
    // Four samosas (500 each) at the tea shop in Bahan, picked up there.
    await control('POST', '/control/takeout/shop', { id: 18, open: true });
    const menu = (await api('/user/take-out/product-list', { shop_id: 18 }, token)).json.data;
    const samosa = menu
      .flatMap((c: { products: { en: string }[] }) => c.products)
      .find((p: { en: string }) => p.en === 'Samosa');
    await api('/user/take-out/cart/add', { product_id: samosa.id, quantity: 4 }, token);
    const cart = (await api('/user/take-out/cart/list', { shop_id: 18 }, token)).json.data;
    // The money of 1 is deliberately wrong: the created order must still come out at the full
    // price.
    const info = {
      shop_id: 18,
      receive_way: 'self-pickup',
      receive_address_id: null,
      cart_ids: cart.map((line: { id: number }) => line.id),
      money: 1,
    };
    const unsigned = await api(
      '/user/order/create',
      { pay_for: 'takeout_food', timestamp: 1, order_info: info },
      token,
    );
    expect(unsigned.json).toMatchObject({ status: false, code: 1014 });
    // The secret here was made for a take-out body and the kind is swapped afterwards, which shows
    // that the signature covers `pay_for` too.
    const forged = await api(
      '/user/order/create',
      { ...signedCreate('takeout_food', info), pay_for: 'purchase' },
      token,
    );
    expect(forged.json.code).toBe(1014);

    // Kept in a variable because the repeat below must carry the same secret and timestamp to be
    // recognised.
    const body = signedCreate('takeout_food', info);
    const created = (await api('/user/order/create', body, token)).json.data;
    // 4 × 500 + packing 200
    expect(created).toMatchObject({ money: '2200.00', currency_symbol: 'Ks', pickup_way: 'self-pickup' });
    // The same signed request again makes no second order.
    expect((await api('/user/order/create', body, token)).json.data.id).toBe(created.id);
    expect(
      (await list(token, { status: 'unpaid', order_type: 'takeout_food' })).map((o: { id: number }) => o.id),
    ).toContain(created.id);
  });

  test('balance payment needs the right pay password and the balance drops once', async () => {
    const token = await signIn(1001);
    // The list is sorted newest first, so this is the latest unpaid take-out order; without one
    // the test cannot run.
    const [unpaid] = await list(token, { status: 'unpaid', order_type: 'takeout_food' });
    const before = await balance(token);
    const wrong = await api(
      '/user/order/pay',
      signedPay({ pay_way: 'balance', order_id: unpaid.id, pay_password: '000000' }),
      token,
    );
    expect(wrong.json).toMatchObject({ status: false, code: 1010 });
    expect(await balance(token)).toBe(before);

    const right = await api(
      '/user/order/pay',
      signedPay({ pay_way: 'balance', order_id: unpaid.id, pay_password: '123456' }),
      token,
    );
    expect(right.json.status).toBe(true);
    // Replies carry money as text such as "2200.00", hence the conversion before subtracting.
    expect(await balance(token)).toBe(before - Number(unpaid.money));
    // By now the order has left `pending_payment`, so even the right password is refused, and the
    // balance below must show no second debit.
    const again = await api(
      '/user/order/pay',
      signedPay({ pay_way: 'balance', order_id: unpaid.id, pay_password: '123456' }),
      token,
    );
    expect(again.json.code).toBe(1015);
    expect(await balance(token)).toBe(before - Number(unpaid.money));
    const moved = (await api('/user/order/detail', { id: unpaid.id }, token)).json.data;
    expect(moved).toMatchObject({
      order_status: 'waiting_shop_confirm',
      buttons: [expect.objectContaining({ type: 'cancel' })],
    });
  });

  test('KBZPay: the address opens a page that confirms or cancels', async () => {
    const token = await signIn(1001);
    const [unpaid] = await list(token, { status: 'unpaid', order_type: 'data_top_up' });
    // Each call asks for a new payment address with its own token, and the order itself stays
    // unpaid until the page confirms it.
    const pay = async () =>
      (await api('/user/order/pay', signedPay({ pay_way: 'kbz_pay', order_id: unpaid.id }), token)).json.data
        .url as string;
    const cancelled = new URL(await pay());
    expect((await send('GET', `${cancelled.pathname}${cancelled.search}`)).text).toContain('Confirm payment');
    const form = { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } };
    const tokenOf = (u: URL) => `token=${u.searchParams.get('token')}`;
    await send('POST', '/kbzpay/cancel', { ...form, body: tokenOf(cancelled) });
    // Cancelling on the payment page leaves the order open, which is what lets the second attempt
    // below succeed.
    expect((await api('/user/order/detail', { id: unpaid.id }, token)).json.data.order_status).toBe(
      'pending_payment',
    );

    const confirmed = new URL(await pay());
    expect((await send('POST', '/kbzpay/confirm', { ...form, body: tokenOf(confirmed) })).text).toContain(
      'Payment successful',
    );
    // A data order has no delivery steps, so payment takes it straight to its final status.
    expect((await api('/user/order/detail', { id: unpaid.id }, token)).json.data.order_status).toBe(
      'completed',
    );
  });

  test('an order moves through its statuses by the control call, with the buttons of each', async () => {
    const token = await signIn(1001);
    const created = (
      await api(
        '/user/order/create',
        signedCreate('motorbike_order', {
          pickup_address: home,
          receive_address: { ...home, latitude: '16.80' },
        }),
        token,
      )
    ).json.data;
    // Cash moves the order to the first status of its course without marking it paid; the three
    // advances below start from there.
    await api('/user/order/pay', signedPay({ pay_way: 'cash', order_id: created.id }), token);
    const statuses: string[] = [];
    // The calls are awaited one by one because each advance starts from the status the previous
    // one left.
    for (let i = 0; i < 3; i++)
      statuses.push((await control('POST', '/control/order/advance', { id: created.id })).status);
    expect(statuses).toEqual(['waiting_rider_pickup', 'in_delivery', 'completed']);
    const done = (await api('/user/order/detail', { id: created.id }, token)).json.data;
    expect(done.buttons.map((b: { type: string }) => b.type)).toEqual(['delete', 'evaluate']);
    expect(done.order.rider).toMatchObject({ name: expect.any(String) });
    expect((await list(token, { status: 'awaiting_review' })).map((o: { id: number }) => o.id)).toContain(
      created.id,
    );
  });

  test('cancel needs a reason and refunds a paid order; search by keyword keeps the history', async () => {
    const token = await signIn(1001);
    const [purchase] = await list(token, { order_type: 'purchase' });
    // A reason of one space is trimmed to nothing and refused before the order changes, so the
    // same order can be cancelled properly below.
    expect(
      (await api('/user/order/cancel', { id: purchase.id, canceled_reason: ' ' }, token)).json.status,
    ).toBe(false);
    const before = await balance(token);
    expect(
      (await api('/user/order/cancel', { id: purchase.id, canceled_reason: 'Changed my mind' }, token)).json
        .data,
    ).toBe(true);
    // Holds only if the order picked above was already paid; an unpaid one is cancelled without a
    // refund.
    expect(await balance(token)).toBe(before + Number(purchase.money));

    const found = await list(token, { keyword: 'mohinga' });
    // Checked first because `every` on an empty list is true and would let the next line pass with
    // no results.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((o: { order_type: string }) => o.order_type === 'takeout_food')).toBe(true);
    // Expects exactly one entry, so an earlier keyword search by this user in the same backend
    // would break it.
    expect((await api('/user/order/search-history', undefined, token)).json.data).toEqual(['mohinga']);
    await api('/user/order/delete-search-history', undefined, token);
    expect((await api('/user/order/search-history', undefined, token)).json.data).toEqual([]);
  });
});
