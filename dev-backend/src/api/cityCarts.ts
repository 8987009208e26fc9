// `/water/get_all_cart_list` and `/water/empty_cart`: the signed-in user's carts at the older
// city-service shops.

import { Refused } from '../envelope';
import { CODES } from '../messages';
import { cityCartGroups } from '../takeout/cityCarts';
import { CITY_SHOPS } from '../takeout/cityShops';
import { type ApiRoutes, page, requiredId, signedIn, slice } from './route';

/**
 * Both routes run behind signedIn and work on that user's lines only: one groups and pages them,
 * the other drops those of one shop.
 */
export const cityCartRoutes: ApiRoutes = {
  '/water/get_all_cart_list': signedIn(({ state, body }, user) =>
    slice(cityCartGroups(state, user.id), page(body)),
  ),

  '/water/empty_cart': signedIn(({ state, body }, user) => {
    const shopId = requiredId(body, 'shop_id');
    if (!CITY_SHOPS.some((shop) => shop.id === shopId))
      throw new Refused(CODES.recordMissing, 'recordMissing');
    // A line stays if either the user or the shop differs, so other users' carts at this shop
    // survive.
    state.cityCarts = state.cityCarts.filter((line) => line.userId !== user.id || line.shopId !== shopId);
    return true;
  }),
};
