// Many orders of one kind for one user, for the benches' long lists.

import { advanceOrder, buildOrder, settlePayment } from '../api/orders';
import type { OrderKind } from '../orders/records';
import type { BackendState } from '../state';
import { type ControlReply, count, done, failed } from './route';

export const PABEDAN = {
  address: 'Bogyoke Aung San Market, Pabedan',
  name: 'Aung Aung',
  phone: '0911111111',
  latitude: '16.7785',
  longitude: '96.1535',
};
export const DAGON = {
  address: 'Pyay Road, Dagon',
  name: 'Ma Thida',
  phone: '0977788899',
  latitude: '16.7925',
  longitude: '96.1465',
};

/**
 * `{ userId?, count }`: that many more orders of `kind` for the user (1001 unless given), built
 * from `info` as the app would book them, paid, a minute apart, every other one completed.
 */
export function fillOrdersOfKind(
  state: BackendState,
  input: Record<string, unknown>,
  kind: OrderKind,
  info: Record<string, unknown>,
): ControlReply {
  const user = state.users.get(typeof input.userId === 'number' ? input.userId : 1001);
  if (!user) return failed(404, 'no such user');
  const wanted = count(input.count);
  for (let i = 0; i < wanted; i += 1) {
    const order = buildOrder(state, user, kind, info);
    order.createdAt = Date.now() - (i + 1) * 60_000;
    settlePayment(state, order, 'kbz_pay');
    if (i % 2 === 1) while (order.status !== 'completed') advanceOrder(state, order);
    state.orders.push(order);
  }
  return done({ ok: true, count: wanted });
}
