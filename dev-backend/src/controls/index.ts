// Every test control the stand-in answers, by "METHOD /control/path". A new control file adds
// one line here.

import { takeoutOrderControls } from '../orders/takeoutControl';
import { accountControls } from './accounts';
import { errandControls } from './errands';
import { orderControls } from './orders';
import { pointsControls } from './points';
import { purchaseControls } from './purchases';
import type { ControlRoutes } from './route';
import { serviceControls } from './service';
import { takeoutShopControls } from './takeout';
import { taxiControls } from './taxi';

export const controlRoutes: ControlRoutes = {
  ...serviceControls,
  ...accountControls,
  ...orderControls,
  ...takeoutOrderControls,
  ...takeoutShopControls,
  ...pointsControls,
  ...errandControls,
  ...taxiControls,
  ...purchaseControls,
};
