// Every backend path the stand-in answers, without the "/api" prefix.

import { addressRoutes } from './addresses';
import { authRoutes } from './auth';
import { cityCartRoutes } from './cityCarts';
import { commonRoutes } from './common';
import { configRoutes } from './config';
import { couponRoutes } from './coupons';
import { errandRoutes } from './errands';
import { orderRoutes } from './orders';
import { placeRoutes } from './places';
import { pointsRoutes } from './points';
import { profileRoutes } from './profile';
import { purchaseRoutes } from './purchases';
import { regionRoutes } from './regions';
import type { ApiRoutes } from './route';
import { sessionRoutes } from './session';
import { takeoutRoutes } from './takeout';
import { taxiRoutes } from './taxi';
import { walletRoutes } from './wallet';

/**
 * Merges the route tables of the separate areas into one object keyed by path, so a lookup needs a
 * single table. Spreading copies the entries in the order written, and a path present in two
 * tables silently keeps the handler of the later one. A new area stays out of this table until it
 * is spread here too.
 */
export const apiRoutes: ApiRoutes = {
  ...sessionRoutes,
  ...authRoutes,
  ...profileRoutes,
  ...addressRoutes,
  ...walletRoutes,
  ...configRoutes,
  ...commonRoutes,
  ...placeRoutes,
  ...couponRoutes,
  ...orderRoutes,
  ...takeoutRoutes,
  ...cityCartRoutes,
  ...errandRoutes,
  ...taxiRoutes,
  ...purchaseRoutes,
  ...pointsRoutes,
  ...regionRoutes,
};
