// `/user/errand-order/...`: the errand fee quote. Errand orders themselves go through the order
// API (`/user/order/create` with `pay_for` "errand_order").

import type { ControlReply } from '../controls/route';
import { errandQuote, moveErrandRider } from '../orders/errand';
import type { BackendState } from '../state';
import { type ApiRoutes, signedIn } from './route';

export const errandRoutes: ApiRoutes = {
  '/user/errand-order/delivery-fee': signedIn(({ state, body }, user) => errandQuote(state, user, body)),
};

/**
 * `POST /control/errand/move { id, steps? }`: the rider of an errand order moves `steps` points
 * along the road (to the pick-up while going there, then to the drop-off). Null for other paths.
 */
export function handleErrandControl(
  state: BackendState,
  method: string,
  path: string,
  input: Record<string, unknown>,
): ControlReply | null {
  if (path !== '/control/errand/move' || method !== 'POST') return null;
  const order = state.orders.find((o) => o.id === input.id && o.kind === 'errand_order');
  if (!order) return { status: 404, body: { error: 'no such errand order' } };
  const moved = moveErrandRider(order, typeof input.steps === 'number' ? input.steps : undefined);
  if (!moved) return { status: 409, body: { error: `the rider is not on the way (${order.status})` } };
  return { status: 200, body: { ok: true, ...moved, rider: order.rider } };
}
