/**
 * @jest-environment node
 */

import { orderSignature, paySignature } from '../orders/signature';
import { devBackendForTests } from '../testClient';
import { operatorOf } from './wallet';

/**
 * Top-ups are ordinary orders with their own `pay_for`: they are created, paid from the balance
 * and only then appear among the user's records. The tests compare three views of the same
 * purchase, namely the balance, the record list and the phone history. The operator of a number is
 * used for naming data packages and does not decide whether a number may be ordered for.
 */
const { api, signIn } = devBackendForTests();

const signed = (body: Record<string, unknown>, sign: (b: Record<string, unknown>) => string) => ({
  ...body,
  secret: sign(body),
});
/**
 * `pay_for` selects which set of options `config_id` is looked up in, so the two must fit
 * together.
 */
const createTopUp = (pay_for: string, order_info: Record<string, unknown>, token: string) =>
  api('/user/order/create', signed({ pay_for, timestamp: Date.now(), order_info }, orderSignature), token);
/**
 * The pay password is part of the signed body, so it has to be there before `paySignature` runs.
 */
const payWithBalance = (orderId: number, token: string) =>
  api(
    '/user/order/pay',
    signed(
      { timestamp: Date.now(), pay_way: 'balance', order_id: orderId, pay_password: '123456' },
      paySignature,
    ),
    token,
  );
const balanceOf = async (token: string) => (await api('/user/asset', undefined, token)).json.data.balance;
/**
 * Newest first and at most 15 rows. The tests below rely on that order when they take rows from
 * the front.
 */
const records = async (token: string) =>
  (await api('/user/mobile-topup/records', { page: 1, page_size: 15 }, token)).json.data;

describe('the operator of a number', () => {
  // The number may begin with 09, 959 or +959. The null rows cover an unknown prefix, a known
  // prefix with too few or too many digits, a number that does not start with 09, and one written
  // with dashes.
  test.each([
    ['09421234567', 'MPT'],
    ['09250123456', 'MPT'],
    ['09791234567', 'ATOM'],
    ['+959791234567', 'ATOM'],
    ['959971234567', 'Ooredoo'],
    ['09691234567', 'Mytel'],
    ['09191234567', null],
    ['0979', null],
    ['0979123456789', null],
    ['08791234567', null],
    ['0979-123-4567', null],
  ])('%j is %j', (phone, operator) => {
    expect(operatorOf(phone)).toBe(operator);
  });

  // An unknown operator changes the names but not the offer: the same three periods come back
  // without an operator in front. Only a phone made of nothing but blanks is refused.
  test("data packages are named for the number's operator where it is known, and offered to any number", async () => {
    const token = await signIn(1001);
    const names = async (phone: string) =>
      (await api('/user/mobile-topup/data-lists-by-phone', { phone }, token)).json.data.map(
        (g: { name: string }) => g.name,
      );
    expect(await names('09691234567')).toEqual(['Mytel Daily', 'Mytel Weekly', 'Mytel Monthly']);
    for (const phone of ['09 123456', '0931234567', '09 7123 4567']) {
      expect(await names(phone)).toEqual(['daily', 'weekly', 'monthly']);
    }
    expect((await api('/user/mobile-topup/data-lists-by-phone', { phone: ' ' }, token)).json).toMatchObject({
      status: false,
      code: 400,
    });
  });
});

describe('top-up orders', () => {
  test('are priced from what was chosen, paid from the balance and then listed with the number', async () => {
    const token = await signIn(1001);
    const before = await balanceOf(token);
    // Both ordered in the same millisecond: the later one still comes first.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now());
    // The request carries no price, just the id of the option. The 3000.00 and 4999.00 have to
    // come from the server's own lists.
    const airtime = (await createTopUp('phone_top_up', { config_id: 2, phone: '09791234567' }, token)).json;
    expect(airtime.data.money).toBe('3000.00');
    const data = (await createTopUp('data_top_up', { config_id: 202, phone: '09691234567' }, token)).json;
    expect(data.data.money).toBe('4999.00');
    // Nothing is recorded before payment.
    expect((await records(token)).map((r: { phone_no: string }) => r.phone_no)).not.toContain('09691234567');

    // The airtime is paid first and the data package second. The records are then expected in the
    // opposite order, the data package in front.
    expect((await payWithBalance(airtime.data.id, token)).json.status).toBe(true);
    expect((await payWithBalance(data.data.id, token)).json.status).toBe(true);
    // Both prices leave the balance, 7999 together. The comparison allows for rounding in the
    // decimals.
    expect(await balanceOf(token)).toBeCloseTo(before - 3000 - 4999, 2);
    const [dataRow, airtimeRow] = await records(token);
    // `face_value` is text in both kinds of record: an amount for airtime and a size such as 6GB
    // for data. What was really paid stands beside it as a number.
    expect(airtimeRow).toMatchObject({
      type: 'topup',
      face_value: '3000',
      phone_no: '09791234567',
      real_pay_money: 3000,
    });
    expect(dataRow).toMatchObject({
      type: 'data',
      face_value: '6GB',
      phone_no: '09691234567',
      real_pay_money: 4999,
    });
    // Only the first two entries are compared, because the history may hold older numbers of this
    // user behind them.
    const history = (await api('/user/mobile-topup/get-phone-history', undefined, token)).json.data;
    expect(history.slice(0, 2)).toEqual([{ phone_no: '09691234567' }, { phone_no: '09791234567' }]);
  });

  // `config_id` 2 is a valid airtime option but not a data package, so the second row shows that
  // the two sets are not mixed.
  test.each([
    ['an airtime option that does not exist', 'phone_top_up', { config_id: 99, phone: '09791234567' }],
    ['a data package that does not exist', 'data_top_up', { config_id: 2, phone: '09791234567' }],
    ['no number', 'data_top_up', { config_id: 202 }],
  ])('%s is refused', async (_, payFor, info) => {
    const token = await signIn(1001);
    expect((await createTopUp(payFor, info, token)).json).toMatchObject({ status: false, code: 400 });
  });

  test('a number of any operator, or of none known, is ordered and recorded exactly as typed', async () => {
    const token = await signIn(1001);
    // None of these numbers has a known operator here, and one contains a blank. They must be
    // stored character for character, so any tidying up of the number would break the comparison
    // below.
    for (const phone of ['09 123456', '0931234567', '09123456789']) {
      const order = (await createTopUp('phone_top_up', { config_id: 1, phone }, token)).json.data;
      expect((await payWithBalance(order.id, token)).json.status).toBe(true);
    }
    expect((await records(token)).slice(0, 3).map((r: { phone_no: string }) => r.phone_no)).toEqual([
      '09123456789',
      '0931234567',
      '09 123456',
    ]);
  });

  test('a balance that cannot cover the order refuses the payment and records nothing', async () => {
    const token = await signIn(1001);
    const start = await balanceOf(token);
    const buy = async () =>
      (await createTopUp('phone_top_up', { config_id: 6, phone: '09791234567' }, token)).json.data;
    const paid: boolean[] = [];
    // The `<=` gives one payment more than the balance covers. From 120000 the loop runs three
    // times: two payments bring the balance to 20000 and the third is refused. A new order is made
    // for each round, as option 6 costs 50000.
    for (let i = 0; i <= Math.floor(start / 50000); i += 1) {
      paid.push((await payWithBalance((await buy()).id, token)).json.status);
    }
    // Every payment the balance covered went through; the one past it was refused.
    expect(paid.at(-1)).toBe(false);
    expect(paid.filter(Boolean)).toHaveLength(paid.length - 1);
    // Only the accepted payments may be taken off. In the example that is 120000 - 2 x 50000 =
    // 20000, and the refused one leaves no trace.
    expect(await balanceOf(token)).toBeCloseTo(start - 50000 * (paid.length - 1), 2);
    expect(await balanceOf(token)).toBeGreaterThanOrEqual(0);
    const rows = await records(token);
    // The refused order must not show up as a record. The count fits only as long as the user
    // starts without a 50000 top-up and the rows stay within the one page that `records` reads.
    expect(rows.filter((r: { face_value: string }) => r.face_value === '50000')).toHaveLength(
      paid.length - 1,
    );
  });

  // No token is passed in either call, so these two routes must answer without a signed-in user,
  // while ordering needs one.
  test('what can be bought is listed before signing in', async () => {
    expect((await api('/user/mobile-topup/lists')).json.data).toHaveLength(6);
    expect(
      (await api('/user/mobile-topup/data-lists-by-phone', { phone: '09421234567' })).json.data[0],
    ).toMatchObject({
      name: 'MPT Daily',
    });
  });
});
