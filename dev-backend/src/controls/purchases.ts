// Controls of buy-for-you and city-shopping orders: the rider reports what the goods cost, and
// a city-shopping order moves through its statuses (a rider is given once it is being bought);
// many orders of either kind for the bench.

import { reportGoodsPrice } from '../orders/purchase';
import { DAGON, fillOrdersOfKind } from './fill';
import { type ControlRoutes, count, done, failed } from './route';

const SHOPPING_RIDER = { name: 'Ko Zaw Min', phone: '09451234567' };

export const purchaseControls: ControlRoutes = {
  /** `{ id, price }`: the rider of a purchase order reports the goods' price. */
  'POST /control/purchase/price': ({ state, input }) => {
    const order = state.orders.find((o) => o.id === input.id && o.kind === 'purchase');
    if (!order) return failed(404, 'no such purchase order');
    const price = Number(input.price);
    if (!Number.isFinite(price) || price < 0) return failed(400, 'price must be a number of 0 or more');
    reportGoodsPrice(order, price);
    return done({ ok: true });
  },

  /** `{ id, status }`: a city-shopping order takes `status` (any integer: unknown ones too). */
  'POST /control/shopping/status': ({ state, input }) => {
    const order = state.shoppingOrders.find((o) => o.id === input.id);
    if (!order) return failed(404, 'no such city-shopping order');
    const status = Number(input.status);
    if (!Number.isInteger(status)) return failed(400, 'status must be an integer');
    order.status = status;
    order.updatedAt = Date.now();
    if (status >= 1 && !order.rider) {
      order.rider = { ...SHOPPING_RIDER, avatar: `${state.publicUrl}/media/avatars/default.png` };
    }
    return done({ ok: true, status });
  },

  'GET /control/shopping/orders': ({ state, query }) => {
    const userId = Number(query.get('userId') ?? 1001);
    return done(
      state.shoppingOrders
        .filter((o) => o.userId === userId)
        .map((o) => ({ id: o.id, status: o.status, appointment: o.appointment, images: o.images })),
    );
  },

  /** `{ userId?, count }`: that many more buy-for-you orders, paid, every other one completed. */
  'POST /control/purchase/fill': ({ state, input }) =>
    fillOrdersOfKind(state, input, 'purchase', {
      receive_address: DAGON,
      description: 'Two bottles of water and a bag of rice',
    }),

  /** `{ userId?, count }`: that many more city-shopping orders, a minute apart, in turning statuses. */
  'POST /control/shopping/fill': ({ state, input }) => {
    const user = state.users.get(typeof input.userId === 'number' ? input.userId : 1001);
    if (!user) return failed(404, 'no such user');
    const wanted = count(input.count);
    for (let i = 0; i < wanted; i += 1) {
      const id = state.nextId();
      const at = Date.now() - (i + 1) * 60_000;
      state.shoppingOrders.push({
        id,
        userId: user.id,
        orderNo: `CS${new Date(at).toISOString().slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`,
        addressId: 0,
        name: DAGON.name,
        phone: DAGON.phone,
        address: DAGON.address,
        status: i % 4,
        goodInfo: `Shopping list ${i + 1}: rice, eggs and cooking oil`,
        images: [],
        appointment: '',
        createdAt: at,
        updatedAt: at,
        rider:
          i % 4 >= 1 ? { ...SHOPPING_RIDER, avatar: `${state.publicUrl}/media/avatars/default.png` } : null,
      });
    }
    return done({ ok: true, count: wanted });
  },
};
