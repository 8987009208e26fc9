// Controls of errand orders: the rider's moves along the road, and many errands for the bench.

import { handleErrandControl } from '../api/errands';
import { DAGON, fillOrdersOfKind, PABEDAN } from './fill';
import type { ControlRoutes } from './route';

const MOVE = '/control/errand/move';

export const errandControls: ControlRoutes = {
  // The handler answers every request to its own path.
  [`POST ${MOVE}`]: ({ state, input }) => handleErrandControl(state, 'POST', MOVE, input)!,

  /** `{ userId?, count }`: that many more errand orders for the user, paid, every other one delivered. */
  'POST /control/errand/fill': ({ state, input }) =>
    fillOrdersOfKind(state, input, 'errand_order', { pickup_address: PABEDAN, receive_address: DAGON }),
};
