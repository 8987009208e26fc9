// Controls of errand orders: the rider's moves along the road.

import { handleErrandControl } from '../api/errands';
import type { ControlRoutes } from './route';

const MOVE = '/control/errand/move';

export const errandControls: ControlRoutes = {
  // The handler answers every request to its own path.
  [`POST ${MOVE}`]: ({ state, input }) => handleErrandControl(state, 'POST', MOVE, input)!,
};
