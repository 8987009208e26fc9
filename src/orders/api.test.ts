/*
 * Tests how orders are created, paid, listed and signed, against a fake backend. The signature
 * tests call `orderEncrypt` and `payEncrypt` directly with fixed keys and compare the result with
 * known digests. The API tests set the backend's reply, call a function, then look at the request
 * that went out, the value handed back and the toasts shown. They sign with the default keys, as
 * the API functions do, so their expected secrets are computed rather than written out. The last
 * tests cover the number conversion and the scene titles.
 */
import { loadBeforeAll } from '@test/heavyModules';
import { ok, platformFakes, refused, startBackendEachTest } from '@test/kit';

import { loadDigests } from '@/lib/digests';
import { TransportError } from '@/shell/apiClient';
import { useUserStore } from '@/shell/userStore';

import { createOrder, orderLists, payOrder, searchHistory, toNumberFields, toPayOrder } from './api';
import { getPayForName } from './payScenes';
import { orderEncrypt, payEncrypt, signingText } from './signature';

// The signature tests call the signing functions without awaiting anything, so the digest code has
// to be loaded before the first of them runs.
loadBeforeAll(loadDigests);

const keys = { orderKey: 'order-key-A', payKey: 'pay-key-B' };
const TS = 1700000000000;
/**
 * Differs from `TS` in its last digits, so a payment signed with the order's time would give
 * another digest.
 */
const PAY_TS = 1700000000123;

const backend = startBackendEachTest();

// The language decides which text of a refusal is shown, hence `en` for the English message
// further down. The console is silenced, and the spy on `console.error` also lets a test read what
// was logged.
beforeEach(() => {
  useUserStore.setState({ token: 'tok', language: 'en' });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The signed text is the key, then the request's values in the order of their names, joined by
// colons; a payment adds its pay way once more at the end. For the balance row that is key, order
// id 42, password, `balance`, time, `balance`. A missing order id leaves an empty place, while a
// missing password leaves no place at all, which is why KBZPay has five values. A nested record
// becomes `[object Object]`, so both `takeout_food` rows share one digest.
describe('request signature', () => {
  // Digests computed apart from the app (Node's own MD5 over the texts shown).
  it.each([
    [
      'order creation',
      () => orderEncrypt({ pay_for: 'takeout_food', timestamp: TS, order_info: { shop_id: 5 } }, TS, keys),
      'order-key-A:[object Object]:takeout_food:1700000000000',
      '31a2eba754ee12a2e47c44f9046e90e3',
    ],
    [
      'order creation with other contents and the same scene and time',
      () =>
        orderEncrypt({ pay_for: 'takeout_food', timestamp: TS, order_info: { cart_ids: [1, 2] } }, TS, keys),
      'order-key-A:[object Object]:takeout_food:1700000000000',
      '31a2eba754ee12a2e47c44f9046e90e3',
    ],
    [
      'order creation with an empty scene',
      () => orderEncrypt({ pay_for: '', timestamp: TS, order_info: {} }, TS, keys),
      'order-key-A:[object Object]::1700000000000',
      '359a4b49b70fd9e597a3e08353763f07',
    ],
    [
      'balance payment (six values)',
      () =>
        payEncrypt(
          { pay_way: 'balance', order_id: 42, pay_password: '123456', timestamp: PAY_TS },
          PAY_TS,
          keys,
        ),
      'pay-key-B:42:123456:balance:1700000000123:balance',
      '1c42edcf7a83e18be35a2698f13da648',
    ],
    [
      'KBZPay payment (five values)',
      () => payEncrypt({ pay_way: 'kbz_pay', order_id: 42, timestamp: PAY_TS }, PAY_TS, keys),
      'pay-key-B:42:kbz_pay:1700000000123:kbz_pay',
      'd56249287bc2e6df1e40949a1a18a372',
    ],
    [
      'payment without an order id',
      () => payEncrypt({ pay_way: 'cash', timestamp: PAY_TS }, PAY_TS, keys),
      'pay-key-B::cash:1700000000123:cash',
      'd1bb20f9b314c436cfa92bdd7133338c',
    ],
  ])('%s', (_name, sign, _text, digest) => {
    // Only the digest is compared; the text in each row shows the reader what was hashed.
    expect(sign()).toBe(digest);
  });

  it('sorts names by character code, renders nested records, numbers and nothing', () => {
    // Capitals and the underscore come before small letters, so the order is B, _, a, b, c, e, f.
    // Null, undefined and the empty string each leave an empty place, but 0 is written out.
    expect(signingText({ b: 2, B: 'x', a: null, c: { d: 1 }, e: '', f: undefined, _: 0 })).toBe(
      'x:0::2:[object Object]::',
    );
  });

  it('signs a secret already on the request as if it were absent', () => {
    const request = { pay_way: 'cash', order_id: 7, timestamp: PAY_TS };
    expect(payEncrypt({ ...request, secret: 'old' }, PAY_TS, keys)).toBe(payEncrypt(request, PAY_TS, keys));
    // The line above would also pass if both digests were wrong in the same way; this one fixes
    // the value.
    expect(payEncrypt(request, PAY_TS, keys)).toBe('51413650c6d8cb65cf8a09d0d12eb23c');
  });
});

describe('orderApi', () => {
  it('creates an order with its signature and hands back the amounts as numbers', async () => {
    backend.otherwise(
      ok({
        id: 9,
        money: '5000.00',
        order_id: '123',
        money_usd: null,
        money_cny: '',
        money_thb: 'abc',
        note: '12',
      }),
    );
    // Taken before the call and read after it: the list fills as requests go out.
    const requests = backend.requests();
    const order = await createOrder({ pay_for: 'errand_order', timestamp: TS, order_info: { a: 1 } });
    // Null stays null, an empty string becomes 0 and text that is no number becomes NaN. `note`
    // looks like a number but is not an amount field, so it stays a string.
    expect(order).toEqual({
      id: 9,
      money: 5000,
      order_id: 123,
      money_usd: null,
      money_cny: 0,
      money_thb: NaN,
      note: '12',
    });
    const body = requests[0].body as Record<string, unknown>;
    expect(requests[0].url).toMatch(/\/user\/order\/create$/);
    // `order_info` differs from the one sent, yet the secret is the same, since any plain record
    // is signed as `[object Object]`.
    expect(body.secret).toBe(orderEncrypt({ pay_for: 'errand_order', timestamp: TS, order_info: {} }, TS));
    expect(body.secret).toMatch(/^[0-9a-f]{32}$/);
  });

  it('sends nothing when the signature module does not arrive, and fails as a request not sent', async () => {
    backend.otherwise(ok({}));
    const requests = backend.requests();
    // `doMock` is not hoisted, so the static import at the top keeps the real module; just the
    // loads made from here on throw.
    jest.doMock('./signature', () => {
      throw new Error('chunk not loaded');
    });
    try {
      const order = { pay_for: 'errand_order', timestamp: TS, order_info: {} };
      await expect(createOrder(order)).rejects.toBeInstanceOf(TransportError);
      await expect(payOrder({ pay_way: 'cash', order_id: 1, timestamp: TS })).rejects.toBeInstanceOf(
        TransportError,
      );
    } finally {
      // In `finally`, so that a failed expectation does not leave the throwing module in place for
      // later tests.
      jest.dontMock('./signature');
    }
    // Covers both calls above: neither an order nor a payment may go out unsigned.
    expect(requests).toHaveLength(0);
  });

  it.each([
    ['balance', { pay_password: '123456' }, true],
    ['kbz_pay', {}, false],
    ['cash', {}, true],
  ] as const)(
    'pays by %s: the password only for balance, "Success" only when the payment itself is done',
    async (way, extra, success) => {
      backend.otherwise(ok({ url: 'x' }));
      const requests = backend.requests();
      await payOrder({ pay_way: way, order_id: 42, timestamp: PAY_TS, ...extra });
      const body = requests[0].body as Record<string, unknown>;
      // Checks for the key itself, not its value: the other ways must not send the field at all.
      expect('pay_password' in body).toBe(way === 'balance');
      expect(body.secret).toBe(
        payEncrypt({ pay_way: way, order_id: 42, timestamp: PAY_TS, ...extra }, PAY_TS),
      );
      // The reply is the same for all three ways, so the toast depends on the way alone. With
      // `kbz_pay` an accepted request does not yet mean that the money is paid.
      expect(platformFakes().toast.texts().includes('Success')).toBe(success);
    },
  );

  it('shows no success and logs nothing of a refused payment', async () => {
    backend.otherwise(refused({ message: { en: 'Wrong pay password' } }));
    await expect(
      payOrder({ pay_way: 'balance', order_id: 42, pay_password: '654321', timestamp: PAY_TS }),
    ).rejects.toThrow('Wrong pay password');
    // The whole list is compared, so the backend's message must be shown once and with no other
    // toast beside it.
    expect(platformFakes().toast.texts()).toEqual(['Wrong pay password']);
    const logged = JSON.stringify((console.error as jest.Mock).mock.calls);
    expect(logged).toContain('Failed to fetch payOrder:');
    // The failure is logged under its label, but the password sent with the request must not
    // appear in the entry.
    expect(logged).not.toContain('654321');
  });

  it('fails a to-pay reply without an order', async () => {
    // The reply succeeds but carries no order, and the caller must get an error rather than null.
    backend.otherwise(ok(null));
    await expect(toPayOrder({ id: 1 })).rejects.toThrow();
  });

  it('sends a null kind as null, posts no body for the history and reads lists leniently', async () => {
    // Of the four entries two survive: `junk` is no record and the id `n` is no number, while the
    // id `2` in quotes is read as 2. Within a kept row a bad field falls back instead of dropping
    // the row: `buttons` to an empty list, `order` to an empty record, `money` to undefined. An
    // unknown status is kept as it came.
    backend.on({
      '/user/order/lists': ok([
        { id: 1, buttons: 'x', order: 5 },
        'junk',
        { id: 'n' },
        {
          id: '2',
          order_status: 'teleporting',
          money: { x: 1 },
          order: { details: 'x', total_quantity: [] },
        },
      ]),
    });
    backend.otherwise(ok(['tea', 3]));
    const requests = backend.requests();
    const rows = await orderLists({ page: 1, status: 'all', page_size: 10, order_type: null });
    // Null must reach the backend as null; leaving the field out would be a different request.
    expect(requests[0].body).toEqual({ page: 1, status: 'all', page_size: 10, order_type: null });
    expect(rows).toEqual([
      expect.objectContaining({ id: 1, buttons: [], order: {}, order_type: '' }),
      expect.objectContaining({ id: 2, order_status: 'teleporting', money: undefined, buttons: [] }),
    ]);
    expect(rows[1].order).toMatchObject({ details: [], total_quantity: undefined });
    // The same leniency for the history: the 3 is dropped because it is no text.
    await expect(searchHistory()).resolves.toEqual(['tea']);
    expect(requests[1].body).toBeUndefined();
  });
});

describe('record helpers', () => {
  it('converts only present, non-null listed fields', () => {
    // `x` is not listed and stays a string. `order_id` is listed but undefined, and must not turn
    // into NaN.
    expect(toNumberFields({ money: '12.50', x: '1', order_id: undefined }, ['money', 'order_id'])).toEqual({
      money: 12.5,
      x: '1',
      order_id: undefined,
    });
  });

  it('titles unknown scenes "unknown_scene"', () => {
    expect(getPayForName('motorbike_order')).toBe('taxi');
    // This key stands in no table on purpose (`KEYS_IN_NO_TABLE`), so a screen shows the key
    // itself as the title.
    expect(getPayForName('ferry')).toBe('unknown_scene');
  });
});
