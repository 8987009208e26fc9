// `/user/order/...`: creating and paying orders of every kind, the order list with its status
// filters and search, cancel, delete, to-pay, order again, detail, search history, evaluations.

import { Refused } from '../envelope';
import { distanceMetres } from '../geo';
import { CODES } from '../messages';
import { DISTANCE_FEES, productById, RECHARGE_LIMITS, shopById } from '../orders/catalogue';
import { errandStepped, isErrandCheckout, priceErrandOrder } from '../orders/errand';
import { EVALUATION_DIMENSIONS, EVALUATION_TAGS } from '../orders/evaluation';
import {
  type AddressSnapshot,
  canCancel,
  courseOf,
  isOrderKind,
  isTopUp,
  matchesFilter,
  type OrderKind,
  type OrderRecord,
  orderReply,
  payableReply,
} from '../orders/model';
import { isPurchaseForm, pricePurchaseOrder, purchaseStepped } from '../orders/purchase';
import { isRideCheckout, priceRideOrder, rideStepped } from '../orders/ride';
import { openRiderGroup } from '../orders/riderGroup';
import { orderSignature, paySignature, signatureMatches } from '../orders/signature';
import { newTakeoutDetails, takeoutStepped } from '../orders/takeout';
import { verifyPassword } from '../secrets';
import type { BackendState, UserRecord } from '../state';
import { reorderLines } from '../takeout/cart';
import { priceTakeoutOrder, releaseCoupons, takeoutOrderPlaced } from '../takeout/checkout';
import { type ApiRoutes, httpUrl, integer, page, requiredId, signedIn, slice, text } from './route';
import { AIRTIME_OPTIONS, BILL_TEXT, DATA_PACKAGES, parseAmount, topUpPhone } from './wallet';

/**
 * Turns order requests into records in the shared state and carries them through payment,
 * progress, cancellation and evaluation. A create request is checked, built by the builder for its
 * kind and only then stored; payment puts it on the first status of its course, and `advanceOrder`
 * moves it along from there. Handlers find orders through the signed-in user and refuse by
 * throwing `Refused`. Recharges and top-ups also keep rows of their own, tied to the order by
 * `orderId`, so both sides have to change together.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Builds a new error for each use; the caller has to throw it.
 */
const invalid = () => new Refused(CODES.badRequest, 'invalidOrder');

/**
 * Copies an address into the order, so the order keeps its own values. A value that is not an
 * object gives null when optional, but an object with a blank address or a coordinate that is not
 * a number is refused even then. Coordinates go through a number and back, so "16.80" is stored as
 * "16.8".
 */
function snapshot(value: unknown, required: boolean): AddressSnapshot | null {
  if (!isRecord(value)) {
    if (required) throw invalid();
    return null;
  }
  const latitude = Number(value.latitude);
  const longitude = Number(value.longitude);
  const address = text(value, 'address').trim();
  if (!address || !Number.isFinite(latitude) || !Number.isFinite(longitude)) throw invalid();
  return {
    address,
    name: text(value, 'name').trim(),
    phone: text(value, 'phone').trim(),
    latitude: String(latitude),
    longitude: String(longitude),
    ...(text(value, 'address_extra') ? { address_extra: text(value, 'address_extra') } : {}),
  };
}

/**
 * Gives an unpaid order with neutral defaults and a fresh id, but does not add it to
 * `state.orders`; the caller does that once the order is priced.
 */
export function newOrderRecord(state: BackendState, user: UserRecord, kind: OrderKind): OrderRecord {
  const id = state.nextId();
  const now = Date.now();
  // The public number is the UTC day in eight digits followed by the id padded to six, so id 42
  // ends in 000042. A longer id is not cut, it only makes the number longer.
  return {
    id,
    commonOrderId: `${new Date(now).toISOString().slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`,
    userId: user.id,
    kind,
    status: 'pending_payment',
    money: 0,
    payWay: null,
    paid: false,
    createdAt: now,
    paidAt: null,
    pickupAt: null,
    canceledAt: null,
    confirmedAt: null,
    canceledReason: '',
    deleted: false,
    selfPickup: false,
    shopId: null,
    lines: [],
    pickup: null,
    receive: null,
    description: '',
    remark: '',
    rider: null,
    extra: {},
    searchText: '',
  };
}

/**
 * Every started kilometre counts in full: 2300 m is charged as 3 km, while a distance of zero
 * leaves just the base fee.
 */
const distanceFee = (kind: keyof typeof DISTANCE_FEES, from: AddressSnapshot, to: AddressSnapshot) => {
  const km = Math.ceil(
    distanceMetres(Number(from.latitude), Number(from.longitude), Number(to.latitude), Number(to.longitude)) /
      1000,
  );
  return DISTANCE_FEES[kind].base + DISTANCE_FEES[kind].perKm * km;
};

/** A take-out order from the user's cart lines that `order_info` names, as the checkout makes it. */
function buildCartOrder(state: BackendState, user: UserRecord, info: Record<string, unknown>): OrderRecord {
  const order = newOrderRecord(state, user, 'takeout_food');
  order.remark = text(info, 'remark').slice(0, 200);
  priceTakeoutOrder(state, user, order, info);
  return order;
}

/** An errand order from the checkout: two saved addresses, the item, the weight and a coupon. */
function buildErrandOrder(state: BackendState, user: UserRecord, info: Record<string, unknown>): OrderRecord {
  const order = newOrderRecord(state, user, 'errand_order');
  priceErrandOrder(state, user, order, info);
  return order;
}

/** A ride from the checkout: two places, the contact phone, one or two passengers and a coupon. */
function buildRideOrder(state: BackendState, user: UserRecord, info: Record<string, unknown>): OrderRecord {
  const order = newOrderRecord(state, user, 'motorbike_order');
  priceRideOrder(state, user, order, info);
  return order;
}

/** A buy-for-you order from the form: a saved receive address, the description, photos, a coupon. */
function buildPurchaseOrder(state: BackendState, user: UserRecord, info: Record<string, unknown>) {
  const order = newOrderRecord(state, user, 'purchase');
  pricePurchaseOrder(state, user, order, info);
  return order;
}

/**
 * Builds an order from the scene's details, priced from the stand-in's own data. Take-out
 * orders here come from product ids (the seeded history); the app's come from the cart.
 */
export function buildOrder(
  state: BackendState,
  user: UserRecord,
  kind: OrderKind,
  info: Record<string, unknown>,
) {
  const order = newOrderRecord(state, user, kind);
  order.remark = text(info, 'remark').slice(0, 200);
  switch (kind) {
    case 'takeout_food': {
      // NaN is the fallback for a missing id; it equals nothing, so the lookup finds no shop and
      // the order is refused below.
      const shop = shopById(integer(info, 'shop_id', NaN));
      // Entries that are not objects are dropped without an error; the order is refused only if
      // none remain.
      const items = Array.isArray(info.items) ? info.items.filter(isRecord) : [];
      if (!shop || items.length === 0) throw invalid();
      order.shopId = shop.id;
      order.selfPickup = text(info, 'receive_way') === 'self-pickup';
      for (const item of items) {
        const product = productById(integer(item, 'product_id', NaN));
        const quantity = integer(item, 'quantity', NaN);
        // The range test is written as a negated "inside 1 to 99" so that a NaN quantity fails it
        // as well. The shop comparison keeps products of another shop out of the order.
        if (!product || product.shopId !== shop.id || !(quantity >= 1 && quantity <= 99)) throw invalid();
        // Price and name are copied from the catalogue into the line, so the request has no say in
        // either.
        order.lines.push({
          id: state.nextId(),
          product_id: product.id,
          quantity,
          price: product.price,
          name: product.name,
        });
      }
      // Four items at 500 give 2000 here; with a packing fee of 200 and self-pickup the order
      // comes to 2200, as no delivery fee is added.
      const goods = order.lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
      order.receive = order.selfPickup ? null : snapshot(info.address, true);
      // The fee breakdown kept here must agree with the sum in `order.money` below: both charge
      // packing in any case and delivery only when the order is not picked up.
      order.takeout = newTakeoutDetails(
        { packingFee: shop.packingFee, taxFee: 0, deliveryFee: order.selfPickup ? 0 : shop.deliveryFee },
        order.selfPickup,
      );
      order.money = goods + shop.packingFee + (order.selfPickup ? 0 : shop.deliveryFee);
      // Joins every value of each name object, so a search can match whichever of them the user
      // types.
      order.searchText = [shop.name, ...order.lines.flatMap((l) => Object.values(l.name))].join(' ');
      break;
    }
    case 'errand_order':
    case 'purchase':
    case 'motorbike_order': {
      order.receive = snapshot(info.receive_address, true);
      // Only a purchase may come without a pick-up address.
      order.pickup = snapshot(info.pickup_address, kind !== 'purchase');
      if (kind === 'purchase') {
        order.description = text(info, 'description').trim().slice(0, 500);
        if (!order.description) throw invalid();
      }
      // A purchase without a pick-up is measured from the receive address to itself, which is zero
      // kilometres and therefore the base fee alone.
      const from = order.pickup ?? order.receive!;
      order.money = distanceFee(kind, from, order.receive!);
      // `join` writes null and undefined as empty text, so a missing address adds no stray words
      // to the search.
      order.searchText = [order.description, order.pickup?.address, order.receive?.address].join(' ');
      break;
    }
    case 'phone_top_up':
    case 'data_top_up': {
      const wanted = integer(info, 'config_id', NaN);
      const bought =
        kind === 'phone_top_up'
          ? AIRTIME_OPTIONS.find((o) => o.id === wanted)
          : DATA_PACKAGES.flatMap((g) => g.details).find((d) => d.id === wanted);
      if (!bought) throw invalid();
      // The number as the user typed it.
      const phone = topUpPhone(info);
      // The `mk` field tells the two shapes apart: airtime options have it, data packages carry
      // `price_mmk` instead. The same test decides which details go into `extra`, where
      // `recordTopUp` later reads them.
      order.money = 'mk' in bought ? bought.mk : bought.price_mmk;
      order.extra =
        'mk' in bought
          ? { phone_no: phone, face_value: bought.face_value }
          : { phone_no: phone, volume: bought.volume };
      order.searchText = 'mk' in bought ? phone : `${phone} ${bought.volume}`;
      break;
    }
    case 'recharge_balance': {
      const amount = parseAmount(info.amount);
      // Both limits are themselves allowed amounts.
      if (amount < RECHARGE_LIMITS.min || amount > RECHARGE_LIMITS.max) {
        throw new Refused(CODES.badRequest, 'invalidAmount');
      }
      order.money = amount;
      // The recharge row is stored already while the order is being built, as pending. Its
      // `orderId` is the link by which `creditRecharge` and `failRecharge` find it again.
      state.recharges.push({
        id: state.nextId(),
        userId: user.id,
        amount,
        at: order.createdAt,
        order_status: 'pending',
        order_no: order.commonOrderId,
        remark: '',
        orderId: order.id,
      });
      break;
    }
  }
  return order;
}

/**
 * Another user's order, a deleted one and an unknown id all get the same refusal, so the reply
 * does not tell them apart.
 */
function ownOrder(state: BackendState, user: UserRecord, id: number): OrderRecord {
  const order = state.orders.find((o) => o.id === id && o.userId === user.id && !o.deleted);
  if (!order) throw new Refused(CODES.recordMissing, 'recordMissing');
  return order;
}

/**
 * Chosen by order id modulo the length of this list: with two riders, even ids get the first and
 * odd ids the second, so an order's rider is predictable.
 */
const RIDERS = [
  { name: 'Ko Zaw Min', phone: '09451234567', plate: 'YGN-7K-2231' },
  { name: 'Ko Htet Aung', phone: '09798765432', plate: 'YGN-3B-9081' },
];

/** Moves the order one status on (or to `target`); the rider appears once one is assigned. */
export function advanceOrder(state: BackendState, order: OrderRecord, target?: string): void {
  // The course is the ordered list of statuses for this order, and position in it decides what
  // counts as forward.
  const course = courseOf(order);
  const index = course.indexOf(order.status);
  const next = target ? course.find((s) => s === target) : course[index + 1];
  // Refuses a step past the end, a target that is not on the course, and a target at or before the
  // current status. A later target may skip statuses in between.
  if (!next || course.indexOf(next) <= index) throw new Refused(CODES.orderNotAllowed, 'orderNotAllowed');
  order.status = next;
  const now = Date.now();
  const riderStep = ['waiting_rider_pickup', 'waiting_pickup', 'in_delivery'].includes(next);
  // The check for an existing rider keeps the same one through later steps and opens the rider
  // group only once per order.
  if (riderStep && !order.rider && !isTopUp(order.kind)) {
    const rider = RIDERS[order.id % RIDERS.length];
    // The rider starts at the pick-up point, or at the receive address when there is none; the
    // fixed coordinates serve orders with neither.
    const near = order.pickup ?? order.receive;
    order.rider = {
      name: rider.name,
      phone: rider.phone,
      avatar: `${state.publicUrl}/media/avatars/default.png`,
      latitude: near?.latitude ?? '16.8409',
      longitude: near?.longitude ?? '96.1735',
      license_plate_number: rider.plate,
    };
    order.confirmedAt = now;
    openRiderGroup(state, order);
  }
  if (next === 'in_delivery') order.pickupAt = now;
  // Cash counts as received on completion. Until then `paid` stays false, so cancelling a cash
  // order refunds nothing.
  if (next === 'completed' && order.payWay === 'cash') order.paid = true;
  // The steps of each kind run last, when the new status, the rider and the times are already on
  // the order.
  if (order.kind === 'takeout_food') takeoutStepped(state, order, next);
  if (order.kind === 'errand_order') errandStepped(order, next);
  if (order.kind === 'motorbike_order') rideStepped(order, next);
  if (order.kind === 'purchase') purchaseStepped(order, next);
}

const rechargeOf = (state: BackendState, order: OrderRecord) =>
  state.recharges.find((row) => row.orderId === order.id);

/**
 * Books the amount to the user's balance and then marks the linked recharge row as successful. It
 * has no guard against a second call, so it relies on `settlePayment` running once per order.
 */
function creditRecharge(state: BackendState, order: OrderRecord) {
  const user = state.users.get(order.userId);
  if (user) state.bookOrderBalance(user, order, '+', BILL_TEXT.recharge, order.money, 'recharge');
  const record = rechargeOf(state, order);
  if (record) record.order_status = 'success';
}

/** A recharge whose KBZPay payment was cancelled fails; the order can still be paid anew. */
export function failRecharge(state: BackendState, order: OrderRecord, remark: string): void {
  const record = rechargeOf(state, order);
  // Does nothing for other kinds or for a row that is no longer pending, so a late cancellation
  // cannot turn a successful recharge into a failed one. The order's own status is left alone.
  if (order.kind !== 'recharge_balance' || !record || record.order_status !== 'pending') return;
  record.order_status = 'failed';
  record.remark = remark;
}

/** Marks an order paid (balance or KBZPay) or taken for payment on delivery. */
export function settlePayment(
  state: BackendState,
  order: OrderRecord,
  way: 'balance' | 'kbz_pay' | 'cash',
): void {
  // Does not check the order or take any money: the balance must have been debited by the caller,
  // and the order must still be awaiting payment.
  order.payWay = way;
  // Cash is only promised at this point; `advanceOrder` sets the flag when the order completes.
  order.paid = way !== 'cash';
  order.paidAt = Date.now();
  // Top-ups and recharges are done as soon as they are paid.
  order.status = courseOf(order)[0];
  if (order.status === 'completed' && order.kind === 'recharge_balance') creditRecharge(state, order);
  if (order.kind === 'phone_top_up' || order.kind === 'data_top_up') recordTopUp(state, order);
}

/** A paid airtime or data order joins the user's top-up records, topped up at once. */
function recordTopUp(state: BackendState, order: OrderRecord) {
  // One row per order at most, so settling the same order again adds no duplicate record.
  if (state.topUps.some((row) => row.orderId === order.id)) return;
  const airtime = order.kind === 'phone_top_up';
  state.topUps.push({
    id: state.nextId(),
    userId: order.userId,
    type: airtime ? 'topup' : 'data',
    face_value: String((airtime ? order.extra.face_value : order.extra.volume) ?? ''),
    phone_no: String(order.extra.phone_no ?? ''),
    real_pay_money: order.money,
    at: order.createdAt,
    status: 'success',
    orderId: order.id,
  });
}

/** Cancels an order; what was paid goes back to the balance. */
export function cancelOrder(state: BackendState, order: OrderRecord, reason: string): void {
  // Carries out the cancellation without asking whether it is allowed; the route checks
  // `canCancel` first.
  order.status = 'canceled';
  order.canceledAt = Date.now();
  order.canceledReason = reason;
  releaseCoupons(state, order);
  // Any paid order is refunded to the balance, including one paid through KBZPay. Unpaid orders
  // and those with a zero total skip this.
  if (order.paid && order.money > 0) {
    const user = state.users.get(order.userId);
    if (user) state.bookOrderBalance(user, order, '+', BILL_TEXT.refund);
    if (order.takeout) order.takeout.refund = { status: 'full', amount: order.money };
    // Cleared after the refund, so another call on the same order would not pay it back twice.
    order.paid = false;
  }
}

/**
 * Keeps the latest keyword first, without duplicates and at most ten: searching "rice" with the
 * history "tea, rice" gives "rice, tea". Keywords that differ in case count as different here.
 */
function rememberSearch(state: BackendState, user: UserRecord, keyword: string) {
  const list = (state.orderSearchHistory.get(user.id) ?? []).filter((k) => k !== keyword);
  state.orderSearchHistory.set(user.id, [keyword, ...list].slice(0, 10));
}

/**
 * The order number is searched together with the text, so part of it finds the order as well; case
 * is ignored.
 */
const matchesKeyword = (order: OrderRecord, keyword: string) =>
  `${order.searchText} ${order.commonOrderId}`.toLowerCase().includes(keyword.toLowerCase());

export const orderRoutes: ApiRoutes = {
  '/user/order/create': signedIn(({ state, body }, user) => {
    // Comes before anything else is read from the body, so a request with a wrong secret changes
    // no state.
    if (!signatureMatches(orderSignature(body), body.secret))
      throw new Refused(CODES.badSignature, 'badSignature');
    const kind = body.pay_for;
    if (!isOrderKind(kind) || !isRecord(body.order_info)) throw invalid();
    // User, secret and timestamp together identify one request. A client that resends the same
    // body gets the order made the first time instead of a second one.
    const repeat = `${user.id}:${String(body.secret)}:${text(body, 'timestamp')}`;
    const earlier = state.orderBySignature.get(repeat);
    const known = earlier === undefined ? undefined : state.orders.find((o) => o.id === earlier);
    if (known) return payableReply(known);
    // Take-out orders are always built from the cart here. The next three kinds use their checkout
    // builder only when the details have its shape; otherwise they fall to `buildOrder`, as
    // top-ups and recharges do.
    const order =
      kind === 'takeout_food'
        ? buildCartOrder(state, user, body.order_info)
        : kind === 'errand_order' && isErrandCheckout(body.order_info)
          ? buildErrandOrder(state, user, body.order_info)
          : kind === 'motorbike_order' && isRideCheckout(body.order_info)
            ? buildRideOrder(state, user, body.order_info)
            : kind === 'purchase' && isPurchaseForm(body.order_info)
              ? buildPurchaseOrder(state, user, body.order_info)
              : buildOrder(state, user, kind, body.order_info);
    // Reached only if building did not throw, so a refused request leaves no order in the list.
    state.orders.push(order);
    takeoutOrderPlaced(state, order);
    // Remembered last, so a request that was refused can be sent again with the same signature and
    // is built afresh.
    state.orderBySignature.set(repeat, order.id);
    return payableReply(order);
  }),

  '/user/order/pay': signedIn(({ state, body }, user) => {
    if (!signatureMatches(paySignature(body), body.secret))
      throw new Refused(CODES.badSignature, 'badSignature');
    const order = ownOrder(state, user, requiredId(body, 'order_id'));
    // This is what stops a second debit: settling moves the order off `pending_payment`, and a
    // repeated payment ends here.
    if (order.status !== 'pending_payment') throw new Refused(CODES.orderNotPayable, 'orderNotPayable');
    const way = text(body, 'pay_way');
    if (way === 'balance') {
      // A recharge cannot be paid from the very balance it is meant to fill.
      if (order.kind === 'recharge_balance') throw new Refused(CODES.badRequest, 'payWayUnavailable');
      if (!user.payPassword) throw new Refused(CODES.noPayPassword, 'noPayPassword');
      if (!verifyPassword(text(body, 'pay_password'), user.payPassword)) {
        throw new Refused(CODES.wrongPayPassword, 'wrongPayPassword');
      }
      // A balance equal to the price is enough. All refusals come before the debit, so a failed
      // attempt leaves both the balance and the order as they were.
      if (user.balance < order.money) throw new Refused(CODES.notEnoughBalance, 'notEnoughBalance');
      state.bookOrderBalance(user, order, '-', BILL_TEXT.payment);
      settlePayment(state, order, 'balance');
      return { order_id: order.id, pay_way: way };
    }
    if (way === 'kbz_pay') {
      // Only records which order the token belongs to; the order stays unpaid, and asking again
      // makes another token for it.
      const token = `${order.id}-${Math.random().toString(36).slice(2, 12)}`;
      state.kbzPayments.set(token, order.id);
      return { order_id: order.id, pay_way: way, url: `${state.publicUrl}/kbzpay/pay?token=${token}` };
    }
    if (way === 'cash') {
      // Payment on delivery needs a delivery, so top-ups and orders the customer collects are
      // refused.
      if (isTopUp(order.kind) || order.selfPickup) throw new Refused(CODES.badRequest, 'payWayUnavailable');
      settlePayment(state, order, 'cash');
      return { order_id: order.id, pay_way: way };
    }
    throw new Refused(CODES.badRequest, 'payWayUnavailable');
  }),

  '/user/order/lists': signedIn(({ state, body }, user) => {
    const filter = text(body, 'status') || 'all';
    const kind = body.order_type;
    const keyword = text(body, 'keyword').trim();
    // Stored even when nothing matches, and again for each page requested, though the duplicate
    // rule keeps it a single entry.
    if (keyword) rememberSearch(state, user, keyword);
    // The first `filter` returns a new array, so the sort does not reorder `state.orders`. An
    // unknown `order_type` is ignored rather than refused, and orders of the same millisecond are
    // put in order by the higher id first.
    const rows = state.orders
      .filter((o) => o.userId === user.id && !o.deleted)
      .filter((o) => matchesFilter(o, filter))
      .filter((o) => (isOrderKind(kind) ? o.kind === kind : true))
      .filter((o) => (keyword ? matchesKeyword(o, keyword) : true))
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    return slice(rows, page(body)).map((o) => orderReply(o, state.publicUrl));
  }),

  '/user/order/search-history': signedIn(({ state }, user) => state.orderSearchHistory.get(user.id) ?? []),
  '/user/order/delete-search-history': signedIn(({ state }, user) => {
    state.orderSearchHistory.delete(user.id);
    return true;
  }),

  '/user/order/cancel': signedIn(({ state, body }, user) => {
    const order = ownOrder(state, user, requiredId(body));
    const reason = text(body, 'canceled_reason').trim();
    if (!reason) throw new Refused(CODES.badRequest, 'missingFields');
    if (!canCancel(order)) throw new Refused(CODES.orderNotAllowed, 'orderNotAllowed');
    cancelOrder(state, order, reason.slice(0, 200));
    return true;
  }),

  '/user/order/delete': signedIn(({ state, body }, user) => {
    const order = ownOrder(state, user, requiredId(body));
    // Only finished orders can be removed. The record stays in the state with a flag, which
    // `ownOrder`, the list and the detail route all respect.
    if (!['completed', 'canceled', 'evaluated'].includes(order.status)) {
      throw new Refused(CODES.orderNotAllowed, 'orderNotAllowed');
    }
    order.deleted = true;
    return true;
  }),

  '/user/order/to_pay': signedIn(({ state, body }, user) => {
    const order = ownOrder(state, user, requiredId(body));
    if (order.status !== 'pending_payment') throw new Refused(CODES.orderNotPayable, 'orderNotPayable');
    return payableReply(order);
  }),

  '/user/order/new': signedIn(({ state, body }, user) => {
    const order = ownOrder(state, user, requiredId(body));
    if (order.kind !== 'takeout_food' || order.shopId === null)
      throw new Refused(CODES.orderNotAllowed, 'orderNotAllowed');
    // The lines go back into the shop's cart; the shop screen shows them.
    reorderLines(state, user.id, order.lines as unknown as Record<string, unknown>[]);
    return { shop_id: order.shopId };
  }),

  '/user/order/detail': signedIn(({ state, body }, user) => {
    const id = integer(body, 'id', NaN);
    const common = text(body, 'common_order_id');
    // An integer id takes precedence and the public order number is not looked at; the number is
    // used only when no valid id was sent.
    const order = state.orders.find(
      (o) =>
        o.userId === user.id &&
        !o.deleted &&
        (Number.isInteger(id) ? o.id === id : o.commonOrderId === common),
    );
    if (!order) throw new Refused(CODES.recordMissing, 'recordMissing');
    return orderReply(order, state.publicUrl);
  }),

  '/user/order/evaluation-tag': signedIn(() => EVALUATION_TAGS),
  '/user/order/evaluation-dimension': signedIn(() => EVALUATION_DIMENSIONS),

  '/user/order/evaluate': signedIn(({ state, body }, user) => {
    const order = ownOrder(state, user, requiredId(body));
    // Evaluating changes the status to `evaluated`, so this check also limits an order to one
    // evaluation.
    if (order.status !== 'completed' || isTopUp(order.kind))
      throw new Refused(CODES.orderNotAllowed, 'orderNotAllowed');
    const images = body.images;
    // Images may be left out, but if present they must be a list of at most six web addresses; one
    // bad entry refuses the whole request.
    if (
      images !== undefined &&
      (!Array.isArray(images) ||
        images.length > 6 ||
        !images.every((u) => typeof u === 'string' && httpUrl(u)))
    ) {
      throw new Refused(CODES.badRequest, 'invalidOrder');
    }
    const score = body.shop_score;
    // The score is optional too, and 0 is a valid value, so its absence is tested against
    // undefined and not by truthiness.
    if (
      score !== undefined &&
      !(Number.isInteger(score) && (score as number) >= 0 && (score as number) <= 5)
    ) {
      throw new Refused(CODES.badRequest, 'invalidOrder');
    }
    // The request body is stored as it came; beyond the images and the score, its fields are not
    // checked here.
    state.evaluations.push({ orderId: order.id, userId: user.id, body, at: Date.now() });
    order.status = 'evaluated';
    return true;
  }),
};
