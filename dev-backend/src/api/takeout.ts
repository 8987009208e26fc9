// `/user/take-out/...`, `/user/report`, `/shopper/...` and the older `/water/` shop lists: every
// list pages and filters on the stand-in's own shops, measured from the asked position.

import { Refused } from '../envelope';
import { CODES } from '../messages';
import type { BackendState } from '../state';
import {
  addToCart,
  cartAmounts,
  cartListReply,
  clearCart,
  decreaseLine,
  increaseLine,
  reduceProduct,
} from '../takeout/cart';
import { deliveryFeeQuote } from '../takeout/checkout';
import { CITY_SHOPS, cityShopRow } from '../takeout/cityShops';
import { minimumOrderOf, productListReply, shopIsOpen } from '../takeout/products';
import {
  distanceText,
  hoursOf,
  reviewsOf,
  shopDistance,
  shopMatches,
  SHOPS,
  type TakeoutShop,
  takeoutShopIn,
  TRADES,
} from '../takeout/shops';
import { cityOfArea, regionOf } from './places';
import {
  type ApiContext,
  type ApiRoutes,
  integer,
  open,
  page,
  requiredId,
  signedIn,
  slice,
  text,
} from './route';

const HOT_KEYWORDS = ['Mohinga', 'Milk Tea', 'Shan Noodles', 'Fried Chicken', 'Bubble Tea', 'Dim Sum'];

/**
 * Reads the asked point and refuses the request when there is none. Numeric text such as '16.78'
 * is accepted; a missing coordinate becomes NaN. Latitude may run from -90 to 90 and longitude
 * from -180 to 180, ends included, so the distance code gets finite numbers within range.
 */
function position(body: Record<string, unknown>): { latitude: number; longitude: number } {
  const latitude = Number(body.latitude);
  const longitude = Number(body.longitude);
  if (
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude) ||
    Math.abs(latitude) > 90 ||
    Math.abs(longitude) > 180
  ) {
    throw new Refused(CODES.badRequest, 'missingFields');
  }
  return { latitude, longitude };
}

/** The city of a region id, or of the asked point when none is sent. */
function cityOf(
  body: Record<string, unknown>,
  point: { latitude: number; longitude: number },
): number | null {
  // A region id that was sent wins over the point, so someone can browse another city while
  // distances are still measured from where they stand.
  const regionId = integer(body, 'region_id', NaN);
  if (Number.isInteger(regionId)) return cityOfArea(regionId);
  // A point that belongs to no region gives null, which the shop list takes as "do not filter by
  // city".
  const region = regionOf(point.latitude, point.longitude, '');
  return region ? cityOfArea(Number(region.id)) : null;
}

// A shop's city never changes: worked out once per shop.
const cities = new WeakMap<object, number | null>();
/**
 * Results are kept under the shop object itself, not its id: the same object must be passed in to
 * hit the cache, and an entry does not keep a discarded shop in memory.
 */
function shopCity(shop: { latitude: number; longitude: number }): number | null {
  let city = cities.get(shop);
  // Undefined means "not worked out yet", while null is a finished answer, "in no city". A plain
  // falsy test would look up shops without a city again on each call.
  if (city === undefined) {
    const region = regionOf(shop.latitude, shop.longitude, '');
    city = region ? cityOfArea(Number(region.id)) : null;
    cities.set(shop, city);
  }
  return city;
}

const names = (shop: TakeoutShop) => ({
  name_en: shop.name.en,
  name_zh: shop.name.zh,
  name_my: shop.name.my,
  name_th: shop.name.th,
});

const logo = (state: BackendState, shop: TakeoutShop) =>
  shop.hasLogo ? `${state.publicUrl}/media/products/shop_${shop.id}.png` : '';

/**
 * Builds one list row from the shop's current state, so open status and minimum order can differ
 * between two calls. Money goes out as text. A missing score becomes undefined, which JSON leaves
 * out, whereas the detail reply sends 0.
 */
function shopRow(state: BackendState, shop: TakeoutShop, metres: number) {
  return {
    id: shop.id,
    logo: logo(state, shop),
    ...names(shop),
    is_open: shopIsOpen(state, shop),
    is_in_business: shop.inBusiness,
    score: shop.score ?? undefined,
    currency_symbol: 'Ks',
    average_spending: String(shop.averageSpending),
    minimum_order_amount: String(minimumOrderOf(state, shop)),
    distance: distanceText(metres),
  };
}

/** The shops of the asked city that pass `keep`, nearest first, one page of them. */
function listShops(ctx: ApiContext, keep: (shop: TakeoutShop) => boolean) {
  // The position is read first, so a request without a usable one is refused before any shop is
  // filtered.
  const point = position(ctx.body);
  const city = cityOf(ctx.body, point);
  // Shops added to the state are merged in on each request, so new ones show up at once. The
  // spread makes a new array, and sorting the result leaves SHOPS in its own order.
  const rows = [...SHOPS, ...ctx.state.extraTakeoutShops]
    .filter((shop) => keep(shop) && (city === null || shopCity(shop) === city))
    .map((shop) => ({ shop, metres: shopDistance(shop, point.latitude, point.longitude) }))
    .sort((a, b) => a.metres - b.metres);
  // Rows are built after the page is cut, so opening hours and minimum orders are worked out for
  // at most 100 shops rather than the whole city.
  return slice(rows, page(ctx.body)).map(({ shop, metres }) => shopRow(ctx.state, shop, metres));
}

/**
 * The merchant's own profile text, as HTML typed into the merchant's tools: headings, lists,
 * links; one shop's text also carries what a careless paste brings along (a script, a
 * "javascript:" link), which the app must never run.
 */
function profileOf(shop: TakeoutShop): string {
  // Falls back from the English name to the `my` one, then to an empty heading, as a shop need not
  // have both.
  const name = shop.name.en ?? shop.name.my ?? '';
  const body =
    `<h3>${name}</h3><p>Cooking in <b>${shop.township}</b> since 2009. ` +
    `<i>Fresh every morning.</i></p><ul><li>Delivery all over town</li><li>Cash or KBZPay</li></ul>` +
    `<p>Call <a href="tel:${shop.phone}">${shop.phone}</a> or see <a href="https://example.com/shops/${shop.id}">our page</a>.</p>`;
  // Shop 18 alone gets the troublesome additions; the rest return the plain profile here.
  if (shop.id !== 18) return body;
  return `${body}<script>document.title = 'hacked'</script><p><a href="javascript:alert(1)" onclick="steal()">Today's offer</a> &amp; more</p>`;
}

function remember(history: Map<number, string[]>, userId: number, keyword: string) {
  // Dropping an earlier copy moves a repeated keyword to the front instead of listing it twice:
  // 'tea' on top of ['rice', 'tea'] gives ['tea', 'rice']. The match is exact, so 'Tea' counts as
  // another keyword.
  const list = (history.get(userId) ?? []).filter((k) => k !== keyword);
  // The newest keyword comes first and the list is cut to ten, so an eleventh pushes out the
  // oldest.
  history.set(userId, [keyword, ...list].slice(0, 10));
}

/**
 * Separates two failures: a `shop_id` that is absent or not a whole number is refused as a missing
 * field, and one that matches no shop as a missing record. Handlers using it can count on having a
 * shop.
 */
function shopOf(state: BackendState, body: Record<string, unknown>): TakeoutShop {
  const shop = takeoutShopIn(state, requiredId(body, 'shop_id'));
  if (!shop) throw new Refused(CODES.recordMissing, 'recordMissing');
  return shop;
}

/**
 * Unlike `listShops`, this takes the city from the area id alone. Without one, shops of all cities
 * stay in, and the position serves for distances and order.
 */
function cityShops(ctx: ApiContext, withGoods: boolean, areaKey: 'area_id') {
  const point = position(ctx.body);
  const areaId = integer(ctx.body, areaKey, NaN);
  const city = Number.isInteger(areaId) ? cityOfArea(areaId) : null;
  // The filter is off when the field is absent. A number and its text are treated alike: 1 and '1'
  // both match a shop of type 1.
  const type = ctx.body.type === undefined ? null : text(ctx.body, 'type');
  // Rows are built before sorting because the distance used for the order is a field of the row;
  // it has to stay a number for the subtraction to work.
  const rows = CITY_SHOPS.filter(
    (shop) => (type === null || String(shop.type) === type) && (city === null || shopCity(shop) === city),
  )
    .map((shop) => cityShopRow(shop, point.latitude, point.longitude, withGoods, ctx.state.publicUrl))
    .sort((a, b) => a.distance - b.distance);
  return slice(rows, page(ctx.body));
}

export const takeoutRoutes: ApiRoutes = {
  '/user/take-out/trade-list': open(({ state }) =>
    TRADES.map((trade) => ({
      id: trade.id,
      icon: `${state.publicUrl}/media/products/trade_${trade.id}.png`,
      ...trade.name,
    })),
  ),

  '/user/take-out/shop-list': open((ctx) => {
    // NaN stands for "no trade chosen", in which case the test below lets each shop through.
    const trade = integer(ctx.body, 'trade_id', NaN);
    return listShops(ctx, (shop) => !Number.isInteger(trade) || shop.trades.includes(trade));
  }),

  '/user/take-out/near-by-shop-list': open((ctx) => listShops(ctx, () => true)),

  '/user/take-out/search': open((ctx) => {
    // Searching works signed out as well; just the history needs a user. The keyword is stored
    // trimmed, and before the list is built, so a search without results is remembered too. A
    // blank one is not stored.
    const keyword = text(ctx.body, 'keyword');
    const user = ctx.state.userForToken(ctx.token);
    if (user && keyword.trim()) remember(ctx.state.takeoutSearchHistory, user.id, keyword.trim());
    return listShops(ctx, (shop) => shopMatches(shop, keyword));
  }),

  '/user/take-out/search-history': signedIn(
    ({ state }, user) => state.takeoutSearchHistory.get(user.id) ?? [],
  ),
  '/user/take-out/delete-search-history': signedIn(({ state }, user) => {
    // Deleting the entry is enough, since reading the history gives an empty list for a user
    // without one.
    state.takeoutSearchHistory.delete(user.id);
    return true;
  }),
  '/user/take-out/hot-keywords': open(() => HOT_KEYWORDS),

  '/user/take-out/shop-detail': open(({ state, body }) => {
    // The shop is resolved first, so an unknown id is refused before any part of the reply is
    // built.
    const shop = shopOf(state, body);
    return {
      id: shop.id,
      ...names(shop),
      logo: logo(state, shop),
      images: [1, 2, 3].map((i) => `${state.publicUrl}/media/products/shop_${shop.id}_${i}.png`),
      take_out_customer_phone: shop.phone,
      address: shop.address,
      address_extra: null,
      latitude: String(shop.latitude),
      longitude: String(shop.longitude),
      score: shop.score ?? 0,
      dimension_scores: [
        {
          id: 1,
          name_en: 'Taste',
          name_zh: '口味',
          name_my: 'အရသာ',
          name_th: 'รสชาติ',
          avg_score: shop.score ?? 0,
        },
        { id: 2, name_en: 'Packing', name_zh: '包装', name_my: 'ထုပ်ပိုး', name_th: 'บรรจุภัณฑ์', avg_score: 4 },
      ],
      evaluation_count: 3,
      minimum_order_amount: String(minimumOrderOf(state, shop)),
      currency_symbol: 'Ks',
      is_open: shopIsOpen(state, shop),
      business_hour: hoursOf(shop, state.shopClock()),
      merchant_profile: profileOf(shop),
    };
  }),

  '/user/take-out/product-list': open(({ state, body, token }) => {
    const shop = shopOf(state, body);
    // The list is open to signed-out callers: with no user the id is null. Amounts are fetched
    // once for the shop, then looked up per product, and a product not in the cart counts as 0.
    const amounts = cartAmounts(state, state.userForToken(token)?.id ?? null, shop.id);
    return productListReply(state, shop, (productId) => amounts.get(productId) ?? 0);
  }),

  '/user/take-out/cart/add': signedIn(({ state, body }, user) => {
    // The reply carries no cart data, just true; an add that can't be honoured has to throw to be
    // reported as refused. The app reads the new cart from the list call.
    addToCart(state, user.id, body);
    return true;
  }),
  '/user/take-out/cart/reduce': signedIn(({ state, body }, user) => {
    // Reducing names the product, as a product list would, while increase and decrease name a
    // single cart line by its `cart_id`.
    reduceProduct(state, user.id, requiredId(body, 'product_id'));
    return true;
  }),
  '/user/take-out/cart/increase': signedIn(({ state, body }, user) => {
    increaseLine(state, user.id, requiredId(body, 'cart_id'));
    return true;
  }),
  '/user/take-out/cart/decrease': signedIn(({ state, body }, user) => {
    decreaseLine(state, user.id, requiredId(body, 'cart_id'));
    return true;
  }),
  '/user/take-out/cart/list': signedIn(({ state, body }, user) =>
    cartListReply(state, user.id, shopOf(state, body).id),
  ),
  '/user/take-out/cart/clear': signedIn(({ state, body }, user) => {
    // Going through `shopOf` makes an unknown shop a refusal rather than a clear that quietly does
    // nothing.
    clearCart(state, user.id, shopOf(state, body).id);
    return true;
  }),

  '/user/take-out/shop-evaluation-list': open(({ state, body }) =>
    slice(reviewsOf(shopOf(state, body), state.publicUrl), page(body)),
  ),

  '/user/take-out/extra-fee': open(({ state, body }) => {
    // The packing fee is the shop's own; tax is a constant 0.
    const shop = shopOf(state, body);
    return { package_price: shop.packingFee, tax_price: 0 };
  }),

  '/user/take-out/delivery-fee': signedIn(({ state, body }, user) => deliveryFeeQuote(state, user, body)),

  '/user/report': signedIn(({ body }) => {
    // Checks that an id was sent and keeps nothing: the report is acknowledged but not stored.
    requiredId(body);
    return true;
  }),

  '/shopper/get_search_history': signedIn(({ state }, user) => state.shopperSearchHistory.get(user.id) ?? []),
  '/shopper/clear_search_history': signedIn(({ state }, user) => {
    state.shopperSearchHistory.delete(user.id);
    return true;
  }),

  '/water/get_shop_list': open((ctx) => cityShops(ctx, true, 'area_id')),
  '/water/get_simple_shop_list': open((ctx) => cityShops(ctx, false, 'area_id')),
};
