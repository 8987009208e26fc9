import { parseOrderGroupEx } from './orderGroup';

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
