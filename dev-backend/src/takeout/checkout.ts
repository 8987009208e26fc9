// The take-out checkout: the delivery fee from the shop to the user's address, the coupons an
// order may use, and the order made from the user's cart. Everything is priced here from the
// menu, the shop and the coupon store; the app only names its cart lines, address and coupons.

import { heldReply, TEMPLATES } from '../api/coupons';
import { Refused } from '../envelope';
import { distanceMetres } from '../geo';
import { CODES, type TextKey } from '../messages';
import type { AddressSnapshot, OrderLineRecord, OrderRecord } from '../orders/records';
import { newTakeoutDetails } from '../orders/takeout';
import type { AddressRecord, BackendState, HeldCoupon, UserRecord } from '../state';
import { cartLinesOf, cartProblem, cartSubtotal, money, removeCartLines } from './cart';
import { type TakeoutShop, takeoutShopIn, yangonNow } from './shops';

/** Beyond this no rider takes the order. */
export const MAX_DELIVERY_METRES = 20_000;
/** The shop's own fee covers this far; every started kilometre after it costs the surcharge. */
export const INCLUDED_METRES = 3_000;
export const SURCHARGE_PER_KM = 300;
/** Late deliveries, from 22:00 to 06:00 Yangon time, cost this much more. */
export const NIGHT_SURCHARGE = 500;

const refuse = (key: TextKey, code: number = CODES.orderNotAllowed) => new Refused(code, key);

function idOf(value: unknown): number {
  const parsed =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isInteger(parsed) ? parsed : NaN;
}

export interface DeliveryFee {
  metres: number;
  basic: number;
  distance: number;
  time: number;
  total: number;
}

/** The fee for carrying an order from `shop` to `address`; refused when it is too far. */
export function deliveryFee(shop: TakeoutShop, address: AddressRecord, now = Date.now()): DeliveryFee {
  const metres = distanceMetres(shop.latitude, shop.longitude, address.latitude, address.longitude);
  if (metres > MAX_DELIVERY_METRES) throw refuse('outOfDeliveryRange');
  const extraKm = Math.max(0, Math.ceil((metres - INCLUDED_METRES) / 1000));
  const { minutes } = yangonNow(now);
  const night = minutes >= 22 * 60 || minutes < 6 * 60;
  const basic = shop.deliveryFee;
  const distance = extraKm * SURCHARGE_PER_KM;
  const time = night ? NIGHT_SURCHARGE : 0;
  return { metres, basic, distance, time, total: money(basic + distance + time) };
}

function deliveryAddress(state: BackendState, user: UserRecord, id: unknown): AddressRecord {
  const wanted = idOf(id);
  const address = state.addresses.find(
    (row) => row.id === wanted && row.userId === user.id && row.use_to === 'delivery',
  );
  if (!address) throw refuse('recordMissing', CODES.recordMissing);
  return address;
}

function shopOf(state: BackendState, id: unknown): TakeoutShop {
  const shop = takeoutShopIn(state, idOf(id));
  if (!shop) throw refuse('recordMissing', CODES.recordMissing);
  return shop;
}

// ---- coupons ----

export type CouponUse = 'delivery' | 'product' | 'errand';

const templateOf = (held: HeldCoupon) => TEMPLATES.find((t) => t.id === held.templateId);

/** Unused and not expired. */
function usable(held: HeldCoupon, now: number): boolean {
  const template = templateOf(held);
  if (!template || held.usedAt !== null) return false;
  if (template.validity_type === 'days')
    return held.receivedAt + template.days_after_receive * 86_400_000 > now;
  return true;
}

/**
 * What a coupon takes off `base` (the delivery fee or the goods): its cash value or its rate,
 * never more than its cap nor than `base`; 0 while the goods are under its minimum order.
 */
export function couponDiscount(held: HeldCoupon, base: number, goods: number): number {
  const template = templateOf(held);
  if (!template || goods < template.min_order_amount) return 0;
  const raw = template.kind === 'cash' ? template.discount_value : (base * template.discount_rate) / 100;
  const capped = template.max_discount_amount > 0 ? Math.min(raw, template.max_discount_amount) : raw;
  return money(Math.max(0, Math.min(capped, base)));
}

export interface Offer {
  held: HeldCoupon;
  discount: number;
  available: boolean;
}

/** The user's coupons of one use for this order, the best usable first. */
export function offers(
  state: BackendState,
  user: UserRecord,
  use: CouponUse,
  base: number,
  goods: number,
  now: number,
): Offer[] {
  return state.coupons
    .filter((held) => held.userId === user.id && templateOf(held)?.coupon_for === use && usable(held, now))
    .map((held) => {
      const discount = couponDiscount(held, base, goods);
      return { held, discount, available: discount > 0 };
    })
    .sort(
      (a, b) => Number(b.available) - Number(a.available) || b.discount - a.discount || a.held.id - b.held.id,
    );
}

function offerReply(offer: Offer, checked: boolean) {
  return {
    ...heldReply(offer.held),
    is_available: offer.available,
    is_checked: checked,
    may_discount_value: offer.available ? String(offer.discount) : '0',
  };
}

/** The offers as the fee reply lists them: the first, when usable, chosen for the user. */
export function offerList(list: Offer[]) {
  const best = list[0]?.available ? list[0] : null;
  return { rows: list.map((offer) => offerReply(offer, offer === best)), discount: best?.discount ?? 0 };
}

/** The fee reply for the user's cart at `shop_id` delivered to `receive_address_id`. */
export function deliveryFeeQuote(state: BackendState, user: UserRecord, body: Record<string, unknown>) {
  const shop = shopOf(state, body.shop_id);
  const address = deliveryAddress(state, user, body.receive_address_id);
  const now = Date.now();
  const fee = deliveryFee(shop, address, state.shopClock());
  const goods = cartSubtotal(state, user.id, shop.id);
  const delivery = offerList(offers(state, user, 'delivery', fee.total, goods, now));
  const product = offerList(offers(state, user, 'product', goods, goods, now));
  return {
    delivery_fee: fee.total,
    basic_delivery_fee: fee.basic,
    distance_surcharge: fee.distance,
    weight_surcharge: 0,
    time_surcharge: fee.time,
    distance: Math.round(fee.metres),
    delivery_discount: delivery.discount,
    delivery_coupons: delivery.rows,
    product_discount: String(product.discount),
    product_coupons: product.rows,
    minimum_order_amount: String(shop.minimumOrder),
    currency_symbol: 'Ks',
  };
}

/** A coupon the order names: the user's own, unused, of that use and usable on this order. */
export function chosenCoupon(
  state: BackendState,
  user: UserRecord,
  id: unknown,
  use: CouponUse,
  base: number,
  goods: number,
  now: number,
): Offer | null {
  if (id === null || id === undefined) return null;
  const wanted = idOf(id);
  const offer = offers(state, user, use, base, goods, now).find((o) => o.held.id === wanted);
  if (!offer?.available) throw refuse('couponUnavailable', CODES.couponUnavailable);
  return offer;
}

// ---- the order ----

/** What a priced order takes from the user once it is stored: its cart lines and coupons. */
interface TakeoutOrderParts {
  coupons: HeldCoupon[];
  cartIds: number[];
}
const pending = new WeakMap<OrderRecord, TakeoutOrderParts>();

function snapshotOf(address: AddressRecord): AddressSnapshot {
  return {
    address: address.address,
    name: address.name,
    phone: address.phone,
    latitude: String(address.latitude),
    longitude: String(address.longitude),
    ...(address.address_extra ? { address_extra: address.address_extra } : {}),
  };
}

function cartIdsOf(info: Record<string, unknown>): number[] {
  const raw = info.cart_ids;
  if (!Array.isArray(raw) || raw.length === 0) throw refuse('invalidOrder', CODES.badRequest);
  const ids = raw.map(idOf);
  if (ids.some((id) => !Number.isInteger(id)) || new Set(ids).size !== ids.length) {
    throw refuse('invalidOrder', CODES.badRequest);
  }
  return ids;
}

/**
 * Fills `order` from the user's cart lines named in `order_info`: the lines are priced from the
 * menu as it is now, the fee from the address, the coupons by their rules. Refuses a cart that
 * changed since the app showed it (lines gone, sold out, the shop closed, under the minimum).
 */
export function priceTakeoutOrder(
  state: BackendState,
  user: UserRecord,
  order: OrderRecord,
  info: Record<string, unknown>,
): void {
  const shop = shopOf(state, info.shop_id);
  const way = info.receive_way;
  if (way !== 'delivery' && way !== 'self-pickup') throw refuse('invalidOrder', CODES.badRequest);
  const cartIds = cartIdsOf(info);
  const lines = cartLinesOf(state, user.id, shop.id, cartIds);
  if (lines.length !== cartIds.length) throw refuse('cartChanged');
  const problem = cartProblem(state, user.id, shop.id, cartIds);
  if (problem) throw refuse(problem);

  const now = Date.now();
  const selfPickup = way === 'self-pickup';
  const goods = cartSubtotal(state, user.id, shop.id, cartIds);
  const address = selfPickup ? null : deliveryAddress(state, user, info.receive_address_id);
  const fee = address ? deliveryFee(shop, address, state.shopClock()).total : 0;
  // An order collected at the shop pays no delivery, so a delivery coupon has nothing to take off.
  const deliveryCoupon = address
    ? chosenCoupon(state, user, info.delivery_coupon_id, 'delivery', fee, goods, now)
    : null;
  const productCoupon = chosenCoupon(state, user, info.product_coupon_id, 'product', goods, goods, now);
  const discounts = (deliveryCoupon?.discount ?? 0) + (productCoupon?.discount ?? 0);

  order.shopId = shop.id;
  order.selfPickup = selfPickup;
  order.receive = address ? snapshotOf(address) : null;
  order.lines = lines.map((line): OrderLineRecord => ({
    id: state.nextId(),
    product_id: line.productId,
    quantity: line.quantity,
    price: line.unitPrice,
    name: line.name,
    ...(line.spec ? { spec: line.spec } : {}),
    methods: line.methods.map((m) => m.name),
    addons: line.addons.map((a) => a.name),
    choice: {
      product_spec_id: line.productSpecId,
      methods: line.methods.map((m) => ({ method_id: m.id })),
      addons: line.addons.map((a) => ({ addon_id: a.id })),
    },
  }));
  // What the order detail shows: the fees, the coupons and (self-pickup) the pick-up code.
  order.takeout = newTakeoutDetails({ packingFee: shop.packingFee, taxFee: 0, deliveryFee: fee }, selfPickup);
  const couponOf = (offer: Offer | null) =>
    offer ? { typeText: heldReply(offer.held).coupon_type_text, discount: offer.discount } : undefined;
  if (deliveryCoupon) order.takeout.deliveryCoupon = couponOf(deliveryCoupon);
  if (productCoupon) order.takeout.productCoupon = couponOf(productCoupon);
  order.money = money(Math.max(0, goods + shop.packingFee + fee - discounts));
  order.searchText = [...Object.values(shop.name), ...lines.flatMap((line) => Object.values(line.name))].join(
    ' ',
  );
  pending.set(order, {
    coupons: [deliveryCoupon, productCoupon].flatMap((o) => (o ? [o.held] : [])),
    cartIds,
  });
}

/** After the order is stored: its lines leave the cart and its coupons are used. */
export function takeoutOrderPlaced(state: BackendState, order: OrderRecord): void {
  const parts = pending.get(order);
  if (!parts) return;
  pending.delete(order);
  if (order.shopId !== null) removeCartLines(state, order.userId, order.shopId, parts.cartIds);
  for (const coupon of parts.coupons) {
    coupon.usedAt = Date.now();
    coupon.usedOrderId = order.id;
  }
}

/** A cancelled order gives its coupons back. */
export function releaseCoupons(state: BackendState, order: OrderRecord): void {
  for (const coupon of state.coupons) {
    if (coupon.usedOrderId === order.id) {
      coupon.usedAt = null;
      coupon.usedOrderId = undefined;
    }
  }
}
