// Controls of take-out shops and menus: more shops or a big menu for benchmarks, a shop's
// hours and minimum, a product sold out or repriced.

import { adjustProduct, adjustShop, generatedMenu, menuProduct } from '../takeout/products';
import { generatedShops, SHOPS, takeoutShopIn } from '../takeout/shops';
import { type ControlRoutes, count, done, failed } from './route';

/**
 * Shapes the take-out shops a test sees. Extra shops live in `state.extraTakeoutShops`, while
 * changes to hours, minimum, stock or price go through `adjustShop` and `adjustProduct`. Input is
 * checked before anything is changed.
 */
export const takeoutShopControls: ControlRoutes = {
  'POST /control/takeout/fill': ({ state, input }) => {
    const shops = count(input.count);
    // The list is replaced, not extended, so shops added earlier, including those of the menu
    // control, are gone; a count of 0 empties it.
    state.extraTakeoutShops = generatedShops(shops);
    return done({ ok: true, count: shops });
  },

  'POST /control/takeout/menu': ({ state, input }) => {
    const { categories, products } = input;
    if (!Number.isInteger(categories) || !Number.isInteger(products)) {
      return failed(400, 'categories and products must be whole numbers');
    }
    // Out-of-range sizes are clamped, not refused: 0 categories become 1, and 9000 products become
    // 5000.
    const c = Math.min(Math.max(categories as number, 1), 200);
    const p = Math.min(Math.max(products as number, 0), 5000);
    // The id follows from the current length: with 3 extra shops the new one is 20003.
    const id = 20_000 + state.extraTakeoutShops.length;
    // The first of `SHOPS` supplies the remaining fields; the spread must come first so that the
    // fields after it win.
    state.extraTakeoutShops.push({
      ...SHOPS[0],
      id,
      name: { en: `Menu Kitchen ${p}` },
      menu: generatedMenu(c, p, id),
    });
    adjustShop(state, id, { open: true });
    return done({ ok: true, id });
  },

  'POST /control/takeout/shop': ({ state, input }) => {
    const { id, open, minimumOrder } = input;
    if (typeof id !== 'number' || !takeoutShopIn(state, id)) return failed(404, 'no such shop');
    if (open !== undefined && typeof open !== 'boolean') return failed(400, 'open must be true or false');
    // The negated test also refuses NaN, which `minimumOrder < 0` would let through.
    if (minimumOrder !== undefined && !(typeof minimumOrder === 'number' && minimumOrder >= 0)) {
      return failed(400, 'minimumOrder must be 0 or more');
    }
    // A setting that was not sent is left out altogether, so `adjustShop` gets no key with an
    // undefined value for it.
    adjustShop(state, id, {
      ...(open === undefined ? {} : { open }),
      ...(minimumOrder === undefined ? {} : { minimumOrder }),
    });
    return done();
  },

  'POST /control/takeout/product': ({ state, input }) => {
    const { shopId, productId, soldOut, price } = input;
    const shop = typeof shopId === 'number' ? takeoutShopIn(state, shopId) : undefined;
    // The product must be found on this shop's menu, so an id from another shop's menu alone is
    // not enough.
    if (!shop || typeof productId !== 'number' || !menuProduct(state, shop, productId)) {
      return failed(404, 'no such shop or product');
    }
    if (soldOut !== undefined && typeof soldOut !== 'boolean')
      return failed(400, 'soldOut must be true or false');
    if (price !== undefined && !(typeof price === 'number' && price >= 0))
      return failed(400, 'price must be 0 or more');
    adjustProduct(state, shop.id, productId, {
      ...(soldOut === undefined ? {} : { soldOut }),
      ...(price === undefined ? {} : { price }),
    });
    return done();
  },
};
