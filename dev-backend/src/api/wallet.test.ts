/**
 * @jest-environment node
 */

import { orderSignature, paySignature } from '../orders/signature';
import { devBackendForTests } from '../testClient';

/**
 * Money is followed through addresses, withdrawals, transfers, recharges and order payments by
 * reading `balance` and `frozen_balance` before and after each action. `api` acts as a user,
 * `control` decides withdrawals, and `send` posts to the payment page, which lies outside the user
 * API. The withdrawal tests each expect user 1001 to start with 120000, so a test must not depend
 * on what an earlier one left behind.
 */
const { api, control, send, signIn } = devBackendForTests();

const signed = (body: Record<string, unknown>, sign: (b: Record<string, unknown>) => string) => ({
  ...body,
  secret: sign(body),
});
/**
 * `amount` is typed as unknown so that malformed values, such as a list or nothing at all, can be
 * sent as they are.
 */
const createRecharge = (amount: unknown, token: string) =>
  api(
    '/user/order/create',
    signed({ pay_for: 'recharge_balance', timestamp: Date.now(), order_info: { amount } }, orderSignature),
    token,
  );
/** Pays an order on the stand-in's KBZPay page: confirmed, or cancelled there. */
async function payOnKbzPage(orderId: number, token: string, answer: 'confirm' | 'cancel') {
  // Paying with `kbz_pay` does not settle the order; it returns the address of a page. The token
  // in that address is what ties the answer to the order, and the user's own token is not sent
  // with it.
  const pay = signed({ timestamp: Date.now(), pay_way: 'kbz_pay', order_id: orderId }, paySignature);
  const url = new URL((await api('/user/order/pay', pay, token)).json.data.url);
  await send('POST', `/kbzpay/${answer}`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `token=${url.searchParams.get('token')}`,
  });
}
/**
 * `type` filters the rows: '+' for money in, '-' for money out, 'all' for both. The newest row
 * comes first, which is why the tests look at index 0.
 */
const bill = async (token: string, type = 'all') =>
  (await api('/user/asset/bill', { page: 1, page_size: 15, type }, token)).json.data;
const recharges = async (token: string) =>
  (await api('/user/recharge-balance/record', { page: 1, page_size: 15 }, token)).json.data;

async function assets(token: string) {
  return (await api('/user/asset', undefined, token)).json.data;
}

describe('addresses', () => {
  test('are kept per use, with one default, and the latest one of a use is offered', async () => {
    const token = await signIn(1001);
    // Latitude is text and longitude a number on purpose. Both forms are accepted, and the reply
    // must give numbers, so '16.7780' comes back as 16.778.
    const place = {
      name: 'Ko Ko',
      phone: '0977777777',
      address: 'Anawrahta Road, Latha, Yangon',
      latitude: '16.7780',
      longitude: 96.154,
    };
    const created = await api(
      '/user/address/create',
      { ...place, address_extra: '', postal_code: null, use_to: 'receive', is_default: 1 },
      token,
    );
    expect(created.json.data).toMatchObject({
      ...place,
      latitude: 16.778,
      is_default: 1,
      use_to: 'receive',
      postal_code: null,
    });

    const receive = (await api('/user/address/lists', { page: 1, page_size: 10, use_to: 'receive' }, token))
      .json.data;
    expect(receive.map((row: { id: number }) => row.id)[0]).toBe(created.json.data.id);
    // The new address was created as the default, so any earlier default of the same use has to
    // lose its mark.
    expect(receive.filter((row: { is_default: number }) => row.is_default === 1)).toHaveLength(1);
    expect((await api('/user/address/latest', { use_to: 'receive' }, token)).json.data.id).toBe(
      created.json.data.id,
    );
    // Uses are kept apart: an address saved for `receive` is not offered for another use, and
    // having none is answered with null.
    expect((await api('/user/address/latest', { use_to: 'buy_for_me_receive' }, token)).json.data).toBeNull();

    // Another user's address cannot be changed.
    const other = await signIn(1002);
    // The other user has to try first. After the owner's deletion the address would be gone, and a
    // refusal would say nothing about who owns it.
    expect((await api('/user/address/delete', { id: created.json.data.id }, other)).json.code).toBe(1013);
    expect((await api('/user/address/delete', { id: created.json.data.id }, token)).json.status).toBe(true);
    expect(
      (await api('/user/address/create', { ...place, latitude: 'north', use_to: 'receive' }, token)).json
        .code,
    ).toBe(400);
  });
});

/**
 * The password defaults to the right one, so a test names it only when the password itself is
 * being checked.
 */
const withdraw = (bankCardId: number, amount: unknown, token: string, password = '123456') =>
  api('/user/withdrawn/submit', { bank_card_id: bankCardId, amount, pay_password: password }, token);

describe('withdrawals', () => {
  test('a withdrawal freezes its amount; deleting it while pending gives the money back', async () => {
    const token = await signIn(1001);
    const card = (await api('/user/bank-card/latest', undefined, token)).json.data;
    expect(card).toMatchObject({ account: '09791234567' });

    // The refused request must not freeze anything. The next check would otherwise not come to
    // 120000 - 20000 = 100000.
    expect((await withdraw(card.id, '200000', token)).json.code).toBe(400);
    const request = await withdraw(card.id, '20000', token);
    expect(request.json.data).toMatchObject({ status: 'pending', amount: 20000 });
    // `balance` is what can still be spent, and the pending amount is held apart from it in
    // `frozen_balance`. Together they are still 120000.
    expect(await assets(token)).toMatchObject({ balance: 100000, frozen_balance: 20000 });

    await api('/user/withdrawn/delete', { id: request.json.data.id }, token);
    expect(await assets(token)).toMatchObject({ balance: 120000, frozen_balance: 0 });
  });

  test('an approved withdrawal leaves the balance; a failed one returns it', async () => {
    const token = await signIn(1001);
    const card = (await api('/user/bank-card/latest', undefined, token)).json.data;
    const paid = (await withdraw(card.id, '1000', token)).json.data;
    const refused = (await withdraw(card.id, '2000', token)).json.data;
    // Both withdrawals are pending until here, with 3000 frozen. Success removes its 1000 for
    // good, and failure gives its 2000 back: 120000 - 1000 = 119000, with nothing left frozen.
    await control('POST', '/control/withdrawal', { id: paid.id, status: 'success' });
    await control('POST', '/control/withdrawal', {
      id: refused.id,
      status: 'failed',
      remark: 'Account name does not match',
    });
    expect(await assets(token)).toMatchObject({ balance: 119000, frozen_balance: 0 });
    expect((await api('/user/withdrawn/detail', { id: refused.id }, token)).json.data).toMatchObject({
      status: 'failed',
      remark: 'Account name does not match',
    });
  });

  test('asks the pay password, a positive decimal amount within the balance, a digits account', async () => {
    const token = await signIn(1001);
    const card = (await api('/user/bank-card/latest', undefined, token)).json.data;
    // '100000' is well formed and below the balance of 120000, so it is not refused for lack of
    // money; 99999 is accepted further down. The number 12.505 has one decimal too many.
    for (const amount of ['-5', '0', '1e3', '12,50', ' ', 12.505, '100000']) {
      // The amount stands on both sides of the comparison just so that a failure shows which
      // amount of the loop caused it.
      expect([amount, (await withdraw(card.id, amount, token)).json.code]).toEqual([amount, 400]);
    }
    expect((await withdraw(card.id, '10', token, '000000')).json.code).not.toBe(200);
    expect((await withdraw(card.id, '10', token, '')).json.status).toBe(false);
    expect(await assets(token)).toMatchObject({ balance: 120000, frozen_balance: 0 });

    expect((await withdraw(card.id, '12.50', token)).json.data).toMatchObject({ amount: 12.5 });
    // The accepted amounts are taken off one after the other: 120000 - 12.5 = 119987.5, and after
    // 99999 more 19988.5 is left.
    expect(await assets(token)).toMatchObject({ balance: 119987.5 });
    expect((await withdraw(card.id, '99999', token)).json.status).toBe(true);
    // Never below zero: the rest of the balance plus one pya is refused and moves nothing.
    expect((await withdraw(card.id, '19988.51', token)).json.status).toBe(false);
    expect((await assets(token)).balance).toBe(19988.5);

    // The account must consist of digits, so letters inside an otherwise fitting number are
    // refused. The next call shows that a plain number passes.
    const created = await api('/user/bank-card/create', { account: '09ab1234567', name: 'Ko Ko' }, token);
    expect(created.json.code).toBe(400);
    expect(
      (await api('/user/bank-card/create', { account: '09421234567', name: 'Ko Ko' }, token)).json.data,
    ).toMatchObject({ account: '09421234567' });
  });
});

describe('transfers', () => {
  test('money moves only with the right pay password, within the limit and the balance', async () => {
    const token = await signIn(1001);
    const peer = (await api('/user/transfer/search-user', { phone: '0922222222' }, token)).json.data;
    expect(peer).toMatchObject({ id: 1002, nickname: 'Su Su' });
    // The search also takes a user id in the phone field.
    expect((await api('/user/transfer/search-user', { phone: '1002' }, token)).json.data.id).toBe(1002);
    // Finding nobody is not an error: the data is null.
    expect((await api('/user/transfer/search-user', { phone: '0900000000' }, token)).json.data).toBeNull();

    // Hides the outer `send` inside this test. The defaults make a valid transfer, and `fields`
    // comes last, so each call below spoils one thing.
    const send = (fields: object) =>
      api(
        '/user/transfer/submit',
        { user_id: 1002, amount: '2500', pay_password: '123456', ...fields },
        token,
      );
    expect((await send({ pay_password: '' })).json.code).toBe(1010);
    // 600000 is above both the limit and the balance. Code 1012 shows that the limit is decided
    // first, since a balance that is merely too small gives 1009 in the ledger tests.
    expect((await send({ amount: '600000' })).json.code).toBe(1012);
    expect((await send({ amount: '-5' })).json.code).toBe(400);
    expect((await send({ user_id: 1001 })).json.code).toBe(400);
    expect((await send({})).json.status).toBe(true);

    // 120000 - 2500: this also shows that none of the four refused attempts above moved money.
    expect((await assets(token)).balance).toBe(117500);
    const peerToken = await signIn(1002);
    // The receiver gains exactly what the sender lost, here from 50000 to 52500.
    expect((await assets(peerToken)).balance).toBe(52500);
    // Su Su has no pay password yet, so cannot send.
    expect(
      (await api('/user/transfer/submit', { user_id: 1001, amount: '1', pay_password: '' }, peerToken)).json
        .code,
    ).toBe(1011);

    const sent = (await api('/user/transfer/records', { page: 1, page_size: 15, type: 'all' }, token)).json
      .data;
    // The sender's record is marked '-' and names the other party, not the sender.
    expect(sent[0]).toMatchObject({ type: '-', amount: 2500, user_info: { phone: '0922222222' } });
    const bill = (await api('/user/asset/bill', { page: 1, page_size: 15, type: '-' }, token)).json.data;
    expect(bill[0]).toMatchObject({ type: '-', amount: 2500, source: 'transfer' });
    // `every` is also true for an empty list, but the check of `bill[0]` above has already shown
    // that there is a row.
    expect(bill.every((row: { type: string }) => row.type === '-')).toBe(true);
  });
});

describe('balance recharges', () => {
  test('paid on the KBZPay page: the balance, the bill and the record change together', async () => {
    const token = await signIn(1001);
    const before = (await assets(token)).balance;
    const order = (await createRecharge('2500.50', token)).json.data;
    expect(Number(order.money)).toBe(2500.5);
    // The record exists as pending as soon as the order is made. The balance must stay as it was
    // until the page confirms the payment.
    expect((await recharges(token))[0]).toMatchObject({ amount: 2500.5, order_status: 'pending' });
    expect((await assets(token)).balance).toBe(before);

    await payOnKbzPage(order.id, token, 'confirm');
    expect((await assets(token)).balance).toBe(before + 2500.5);
    expect((await bill(token, '+'))[0]).toMatchObject({ type: '+', amount: 2500.5, source: 'recharge' });
    // The order number is compared only if the create reply carries one; otherwise any text is
    // accepted.
    expect((await recharges(token))[0]).toMatchObject({
      order_status: 'success',
      order_no: order.common_order_id ?? expect.any(String),
      desc: { en: 'Succeeded', color: '#10dc60' },
    });
  });

  test('cancelled on the KBZPay page: the record fails and no money moves', async () => {
    const token = await signIn(1001);
    const before = (await assets(token)).balance;
    // Counting the bill rows beforehand lets the end of the test show that a cancelled payment
    // adds no row, not even one that evens itself out.
    const rows = (await bill(token)).length;
    const order = (await createRecharge('5000', token)).json.data;
    await payOnKbzPage(order.id, token, 'cancel');
    expect((await recharges(token))[0]).toMatchObject({ order_status: 'failed', remark: expect.any(String) });
    expect((await assets(token)).balance).toBe(before);
    expect(await bill(token)).toHaveLength(rows);
  });

  // Several of these would pass a plain JavaScript number conversion: '1e4' and '0x2710' both give
  // 10000, and the blanks around 5000 would be ignored. The amount therefore has to be checked as
  // text. '999.99' is well formed and fails on the range alone.
  test.each([
    ['a negative amount', '-5000'],
    ['zero', '0'],
    ['three decimals', '1000.005'],
    ['an exponent', '1e4'],
    ['hex', '0x2710'],
    ['blanks', ' 5000 '],
    ['grouping', '5,000'],
    ['no amount', undefined],
    ['a list', ['5000']],
    ['under the range', '999.99'],
  ])('%s is refused and makes no record', async (_name, amount) => {
    const token = await signIn(1001);
    const reply = await createRecharge(amount, token);
    expect(reply.json).toMatchObject({ status: false, code: 400 });
    // Making a recharge order creates a pending record at once, so a refused amount has to be
    // caught before that happens.
    expect(
      (await recharges(token)).filter((row: { order_status: string }) => row.order_status === 'pending'),
    ).toEqual([]);
  });
});

describe('the ledger', () => {
  // The same strict reading of amounts as for recharges: '1e3' must not pass as 1000, nor '0x10'
  // as 16.
  test.each([
    ['a negative amount', '-1'],
    ['three decimals', '10.001'],
    ['an exponent', '1e3'],
    ['a number with blanks', ' 100'],
    ['hex', '0x10'],
  ])('a transfer of %s is refused and moves nothing', async (_name, amount) => {
    const token = await signIn(1001);
    const before = (await assets(token)).balance;
    const reply = await api(
      '/user/transfer/submit',
      { user_id: 1002, amount, pay_password: '123456' },
      token,
    );
    expect(reply.json.code).toBe(400);
    expect((await assets(token)).balance).toBe(before);
  });

  test('a transfer the balance cannot cover is refused for both sides', async () => {
    const token = await signIn(1001);
    const peer = await signIn(1002);
    const [mine, theirs] = [(await assets(token)).balance, (await assets(peer)).balance];
    const reply = await api(
      '/user/transfer/submit',
      { user_id: 1002, amount: String(mine + 1), pay_password: '123456' },
      token,
    );
    expect(reply.json.code).toBe(1009);
    expect((await assets(token)).balance).toBe(mine);
    expect((await assets(peer)).balance).toBe(theirs);
  });

  test('the balance and the bill move together for an order paid from the balance', async () => {
    const token = await signIn(1001);
    const before = (await assets(token)).balance;
    const [unpaid] = (
      await api(
        '/user/order/lists',
        { page: 1, page_size: 10, status: 'unpaid', order_type: 'errand_order' },
        token,
      )
    ).json.data;
    const pay = signed(
      { timestamp: Date.now(), pay_way: 'balance', order_id: unpaid.id, pay_password: '123456' },
      paySignature,
    );
    expect((await api('/user/order/pay', pay, token)).json.status).toBe(true);
    // The test does not know the price of the order. It takes the amount from the newest bill row
    // and checks that the balance fell by just that much, so the two cannot drift apart.
    const [row] = await bill(token, '-');
    expect(row).toMatchObject({ source: 'pay', related_id: unpaid.id });
    expect((await assets(token)).balance).toBeCloseTo(before - row.amount, 2);
  });
});

test('lists page by page_size', async () => {
  const token = await signIn(1001);
  const all = (await api('/user/asset/bill', { page: 1, page_size: 15, type: 'all' }, token)).json.data;
  // With more than two rows the second page cannot be empty, so the paging is really put to use.
  expect(all.length).toBeGreaterThan(2);
  const first = (await api('/user/asset/bill', { page: 1, page_size: 2, type: 'all' }, token)).json.data;
  const second = (await api('/user/asset/bill', { page: 2, page_size: 2, type: 'all' }, token)).json.data;
  // Two pages of two must join up to the first four rows of the full list, with no row repeated or
  // left out. With only three rows the comparison still holds, as both sides then have three.
  expect([...first, ...second].map((row: { id: number }) => row.id)).toEqual(
    all.slice(0, 4).map((row: { id: number }) => row.id),
  );
});
