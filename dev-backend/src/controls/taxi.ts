// Controls of rides: the rider's moves along the road, and many rides for the bench.

import { moveRideRider } from '../orders/ride';
import { DAGON, fillOrdersOfKind, PABEDAN } from './fill';
import { type ControlRoutes, done, failed } from './route';

export const taxiControls: ControlRoutes = {
  /**
   * `POST /control/ride/move { id, steps? }`: the rider of a ride moves `steps` points along the
   * road (to the passenger while going there, then to the destination).
   */
  'POST /control/ride/move': ({ state, input }) => {
    const order = state.orders.find((o) => o.id === input.id && o.kind === 'motorbike_order');
    if (!order) return failed(404, 'no such ride');
    const moved = moveRideRider(order, typeof input.steps === 'number' ? input.steps : undefined);
    if (!moved) return failed(409, `the rider is not on the way (${order.status})`);
    return done({ ok: true, ...moved, rider: order.rider });
  },

  /** `{ userId?, count }`: that many more rides for the user, paid, every other one completed. */
  'POST /control/ride/fill': ({ state, input }) =>
    fillOrdersOfKind(state, input, 'motorbike_order', { pickup_address: PABEDAN, receive_address: DAGON }),
};
