// `/user/motorbike-order/...`: the ride fare and the user's recent ride places. Rides
// themselves go through the order API (`/user/order/create` with `pay_for` "motorbike_order").

import { orderReply } from '../orders/model';
import { recentRidePlaces, rideQuote } from '../orders/ride';
import { type ApiRoutes, page, signedIn, slice } from './route';

export const taxiRoutes: ApiRoutes = {
  '/user/motorbike-order/delivery-fee': signedIn(({ state, body }, user) => rideQuote(state, user, body)),
  '/user/motorbike-order/latest-address': signedIn(({ state }, user) => recentRidePlaces(state, user)),
  '/user/motorbike-order/lists': signedIn(({ state, body }, user) =>
    slice(
      state.orders
        .filter((o) => o.userId === user.id && o.kind === 'motorbike_order' && !o.deleted)
        .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
        .map((o) => orderReply(o, state.publicUrl)),
      page(body),
    ),
  ),
};
