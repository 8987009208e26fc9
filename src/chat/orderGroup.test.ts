import { hidePhoneMiddle, parseOrderGroupEx } from './orderGroup';

test.each([
  ['0912345678', '091****678'],
  ['09123456789', '091****6789'],
  ['1234', '1234'],
  ['12345', '****5'],
  ['', ''],
])('hidePhoneMiddle(%p) is %p', (phone, shown) => {
  expect(hidePhoneMiddle(phone)).toBe(shown);
});

test.each<[string, unknown]>([
  ['', null],
  ['not json', null],
  ['[1]', null],
  ['{"common_order_id":7}', { common_order_id: 7 }],
  // Wrong-typed fields read as absent.
  [
    '{"common_order_id":{},"address":{"name":{"a":1},"phone":912345,"address":"Sule Rd"},"remark":5,"title":"x"}',
    { address: { address: 'Sule Rd' } },
  ],
])('parseOrderGroupEx(%p)', (ex, parsed) => {
  expect(parseOrderGroupEx(ex)).toEqual(parsed);
});
