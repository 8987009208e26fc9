// Controls of orders of every kind: moving one on, listing and filling.

import { advanceOrder, cancelOrder } from '../api/orders';
import { fillOrders } from '../orders/seed';
import { type ControlRoutes, count, done, failed } from './route';

/**
 * Moves one order on, lists a user's orders or fills in more, leaving the order rules to the
 * imported functions. The listing and the fill work for user 1001 when none is given.
 */
export const orderControls: ControlRoutes = {
  'POST /control/order/advance': ({ state, input }) => {
    const order = state.orders.find((o) => o.id === input.id);
    if (!order) return failed(404, 'no such order');
    try {
      // Both words take the cancelling path; any other `action`, or none, advances the order.
      if (input.action === 'cancel' || input.action === 'refund') {
        cancelOrder(state, order, typeof input.reason === 'string' ? input.reason : 'Canceled by the shop');
      } else {
        advanceOrder(state, order, typeof input.to === 'string' ? input.to : undefined);
      }
    } catch {
      // Anything thrown by either call becomes a 409 that names the status the order has now.
      return failed(409, `the order cannot move on from ${order.status}`);
    }
    return done({ ok: true, status: order.status });
  },

  'GET /control/orders': ({ state, query }) => {
    // Text that is not a number becomes NaN, which equals no id, so the list is empty.
    const userId = Number(query.get('userId') ?? 1001);
    const rows = state.orders.filter((o) => o.userId === userId && !o.deleted);
    return done(
      rows.map((o) => ({
        id: o.id,
        kind: o.kind,
        status: o.status,
        money: o.money,
        payWay: o.payWay,
        paid: o.paid,
      })),
    );
  },

  'POST /control/orders/fill': ({ state, input }) => {
    const userId = typeof input.userId === 'number' ? input.userId : 1001;
    return done({ ok: true, count: fillOrders(state, userId, count(input.count)).length });
  },
};
