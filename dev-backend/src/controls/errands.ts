// Controls of errand orders: the rider's moves along the road, and many errands for the bench.

import { handleErrandControl } from '../api/errands';
import { advanceOrder, buildOrder, settlePayment } from '../api/orders';
import { type ControlRoutes, count, done, failed } from './route';

const MOVE = '/control/errand/move';

const PABEDAN = {
  address: 'Bogyoke Aung San Market, Pabedan',
  name: 'Aung Aung',
  phone: '0911111111',
  latitude: '16.7785',
  longitude: '96.1535',
};
const DAGON = {
  address: 'Pyay Road, Dagon',
  name: 'Ma Thida',
  phone: '0977788899',
  latitude: '16.7925',
  longitude: '96.1465',
};

export const errandControls: ControlRoutes = {
  // The handler answers every request to its own path.
  [`POST ${MOVE}`]: ({ state, input }) => handleErrandControl(state, 'POST', MOVE, input)!,

  /** `{ userId?, count }`: that many more errand orders for the user, paid, every other one delivered. */
  'POST /control/errand/fill': ({ state, input }) => {
    const user = state.users.get(typeof input.userId === 'number' ? input.userId : 1001);
    if (!user) return failed(404, 'no such user');
    const wanted = count(input.count);
    for (let i = 0; i < wanted; i += 1) {
      const order = buildOrder(state, user, 'errand_order', {
        pickup_address: PABEDAN,
        receive_address: DAGON,
      });
      order.createdAt = Date.now() - (i + 1) * 60_000;
      settlePayment(state, order, 'kbz_pay');
      if (i % 2 === 1) while (order.status !== 'completed') advanceOrder(state, order);
      state.orders.push(order);
    }
    return done({ ok: true, count: wanted });
  },
};
