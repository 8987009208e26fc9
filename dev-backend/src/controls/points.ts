// Controls of the points mall: an exchange shipped or cancelled.

import { handlePointsControl } from '../api/points';
import type { ControlRoutes } from './route';

const EXCHANGE = '/control/points/order';

export const pointsControls: ControlRoutes = {
  // The handler answers every request to its own path.
  [`POST ${EXCHANGE}`]: ({ state, input }) => handlePointsControl(state, 'POST', EXCHANGE, input)!,
};
