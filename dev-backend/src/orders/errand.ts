// Errand orders: the fee from the two saved addresses, the weight and the time of day, priced
// by the pricing rule of the drop-off's postal code; the order made from the app's choices; the
// rider's road to the pick-up and on to the drop-off.

import { deliveryFeeRule, ITEM_TYPES } from '../api/config';
import { heldReply } from '../api/coupons';
import { Refused } from '../envelope';
import { distanceMetres, roadLine } from '../geo';
import { CODES, type LocalizedText, type TextKey } from '../messages';
import type { AddressRecord, BackendState, UserRecord } from '../state';
import { chosenCoupon, offerList, offers } from '../takeout/checkout';
import { yangonNow } from '../takeout/shops';
import type { AddressSnapshot, OrderRecord, OrderStatus } from './records';

export const MIN_WEIGHT = 1;
export const MAX_WEIGHT = 20;
export const ORDER_TYPES = ['retrieve', 'deliver'] as const;

const refuse = (key: TextKey, code: number = CODES.badRequest) => new Refused(code, key);
const money = (value: number) => Math.round(value * 100) / 100;

function idOf(value: unknown): number {
  const parsed =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isInteger(parsed) ? parsed : NaN;
}

function ownAddress(state: BackendState, user: UserRecord, id: unknown): AddressRecord {
  const wanted = idOf(id);
  const address = state.addresses.find((row) => row.id === wanted && row.userId === user.id);
  if (!address) throw refuse('recordMissing', CODES.recordMissing);
  return address;
}

function weightOf(value: unknown): number {
  const weight = idOf(value);
  if (!(weight >= MIN_WEIGHT && weight <= MAX_WEIGHT)) throw refuse('invalidOrder');
  return weight;
}

const toMinutes = (time: string) => {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + (m || 0);
};

/** Whether `minutes` after midnight lies in [start, end), a period that may run past midnight. */
export function inPeriod(minutes: number, start: string, end: string): boolean {
  const from = toMinutes(start);
  const to = toMinutes(end);
  return from <= to ? minutes >= from && minutes < to : minutes >= from || minutes < to;
}

/** What is added over a band list: each band charges its rate for the part of `amount` inside it. */
function banded(amount: number, bands: { min: number; max: number; rate: number }[], whole: boolean): number {
  return bands.reduce((sum, band) => {
    const top = band.max > 0 ? band.max : Infinity;
    const inside = Math.max(0, Math.min(amount, top) - band.min);
    return sum + (whole ? Math.ceil(inside) : inside) * band.rate;
  }, 0);
}

export interface ErrandFee {
  metres: number;
  basic: number;
  distance: number;
  weight: number;
  time: number;
  total: number;
}

/** The errand fee between two addresses for `weight` kg at `now`, by the drop-off's pricing rule. */
export function errandFee(from: AddressRecord, to: AddressRecord, weight: number, now: number): ErrandFee {
  const rule = deliveryFeeRule(to.postal_code ?? '');
  const metres = distanceMetres(from.latitude, from.longitude, to.latitude, to.longitude);
  const km = metres / 1000;
  if (km > rule.max_distance) throw refuse('outOfDeliveryRange', CODES.orderNotAllowed);
  const distance = banded(
    km,
    rule.distance_surcharge.map((b) => ({
      min: b.min_distance,
      max: b.max_distance,
      rate: b.extra_delivery_fee,
    })),
    true,
  );
  const weightFee = banded(
    weight,
    rule.weight_surcharge.map((b) => ({ min: b.min_weight, max: b.max_weight, rate: b.extra_delivery_fee })),
    false,
  );
  const { minutes } = yangonNow(now);
  const time = rule.time_surcharge
    .filter((p) => inPeriod(minutes, p.start_time, p.end_time))
    .reduce((sum, p) => sum + p.extra_delivery_fee, 0);
  const basic = rule.delivery_fee;
  return {
    metres,
    basic,
    distance: money(distance),
    weight: money(weightFee),
    time,
    total: money(basic + distance + weightFee + time),
  };
}

/** The reply of `/user/errand-order/delivery-fee`. */
export function errandQuote(state: BackendState, user: UserRecord, body: Record<string, unknown>) {
  const from = ownAddress(state, user, body.pickup_address_id);
  const to = ownAddress(state, user, body.receive_address_id);
  const fee = errandFee(from, to, weightOf(body.weight), state.shopClock());
  const coupons = offerList(offers(state, user, 'errand', fee.total, fee.total, Date.now()));
  return {
    delivery_fee: fee.total,
    basic_delivery_fee: fee.basic,
    distance_surcharge: fee.distance,
    weight_surcharge: fee.weight,
    time_surcharge: fee.time,
    distance: Math.round(fee.metres),
    delivery_discount: coupons.discount,
    delivery_coupons: coupons.rows,
    currency_symbol: 'Ks',
  };
}

interface ErrandDetails {
  orderType: (typeof ORDER_TYPES)[number];
  itemTypeId: number;
  weight: number;
  fee: ErrandFee;
  discount: number;
  couponText?: LocalizedText;
  /** The rider's current road (latitude, longitude) and how far along it the rider is. */
  road?: [number, number][];
  roadStep?: number;
}

const details = new WeakMap<OrderRecord, ErrandDetails>();

function snapshotOf(address: AddressRecord): AddressSnapshot {
  return {
    address: address.address,
    name: address.name,
    phone: address.phone,
    latitude: String(address.latitude),
    longitude: String(address.longitude),
  };
}

/** True for the `order_info` the errand checkout sends (saved address ids, not address records). */
export const isErrandCheckout = (info: Record<string, unknown>) => 'pickup_address_id' in info;

/**
 * Fills `order` from the checkout's `order_info`: the two saved addresses, the item type, the
 * weight, the order type, the remark and the coupon, priced here. The coupon is used at once.
 */
export function priceErrandOrder(
  state: BackendState,
  user: UserRecord,
  order: OrderRecord,
  info: Record<string, unknown>,
): void {
  const from = ownAddress(state, user, info.pickup_address_id);
  const to = ownAddress(state, user, info.receive_address_id);
  const weight = weightOf(info.weight);
  const itemType = ITEM_TYPES.find((item) => item.id === idOf(info.item_type_id));
  const orderType = ORDER_TYPES.find((type) => type === info.order_type);
  if (!itemType || !orderType) throw refuse('invalidOrder');
  const fee = errandFee(from, to, weight, state.shopClock());
  const now = Date.now();
  const coupon = chosenCoupon(state, user, info.delivery_coupon_id, 'errand', fee.total, fee.total, now);
  order.pickup = snapshotOf(from);
  order.receive = snapshotOf(to);
  order.remark = typeof info.remark === 'string' ? info.remark.slice(0, 200) : '';
  order.money = money(Math.max(0, fee.total - (coupon?.discount ?? 0)));
  order.searchText = [from.address, to.address, ...Object.values(itemType).slice(2)].join(' ');
  details.set(order, {
    orderType,
    itemTypeId: itemType.id,
    weight,
    fee,
    discount: coupon?.discount ?? 0,
    ...(coupon ? { couponText: heldReply(coupon.held).coupon_type_text } : {}),
  });
  if (coupon) {
    coupon.held.usedAt = now;
    coupon.held.usedOrderId = order.id;
  }
  from.usedAt = now;
  to.usedAt = now;
}

/** An errand order seeded without the checkout: one kilogram of documents at its own price. */
function detailsOf(order: OrderRecord): ErrandDetails {
  let found = details.get(order);
  if (!found) {
    found = {
      orderType: 'retrieve',
      itemTypeId: 1,
      weight: 1,
      fee: { metres: 0, basic: order.money, distance: 0, weight: 0, time: 0, total: order.money },
      discount: 0,
    };
    details.set(order, found);
  }
  return found;
}

export const PAY_WAY_TEXT: Record<string, LocalizedText> = {
  balance: { en: 'Balance', zh: '余额支付', my: 'လက်ကျန်ငွေ', th: 'ยอดเงินคงเหลือ' },
  kbz_pay: { en: 'KBZPay', zh: 'KBZPay', my: 'KBZPay', th: 'KBZPay' },
  cash: { en: 'Pay on delivery', zh: '货到付款', my: 'ပစ္စည်းရောက်ငွေချေ', th: 'ชำระเงินปลายทาง' },
};

/** The errand's own fields of the order reply. */
export function errandReplyFields(order: OrderRecord): Record<string, unknown> {
  const d = detailsOf(order);
  const item = ITEM_TYPES.find((type) => type.id === d.itemTypeId) ?? ITEM_TYPES[0];
  return {
    order_no: `ER${order.commonOrderId}`,
    order_type: d.orderType,
    item_type_info: {
      id: item.id,
      name_en: item.name_en,
      name_zh: item.name_zh,
      name_my: item.name_my,
      name_th: item.name_th,
    },
    weight: d.weight,
    basic_delivery_fee: d.fee.basic.toFixed(2),
    distance_surcharge: d.fee.distance.toFixed(2),
    weight_surcharge: d.fee.weight.toFixed(2),
    time_surcharge: d.fee.time.toFixed(2),
    delivery_fee: d.fee.total.toFixed(2),
    delivery_discount: d.discount.toFixed(2),
    ...(d.couponText ? { delivery_coupon: { coupon_type_text: d.couponText } } : {}),
    ...(order.payWay ? { pay_way: order.payWay, pay_way_text: PAY_WAY_TEXT[order.payWay] } : {}),
  };
}

function placeRider(order: OrderRecord, [latitude, longitude]: [number, number]) {
  if (!order.rider) return;
  order.rider.latitude = latitude.toFixed(6);
  order.rider.longitude = longitude.toFixed(6);
}

const pointOf = (address: AddressSnapshot): [number, number] => [
  Number(address.latitude),
  Number(address.longitude),
];

function road(from: [number, number], to: [number, number]): [number, number][] {
  return roadLine([from[1], from[0]], [to[1], to[0]]).map(([lon, lat]) => [lat, lon]);
}

/**
 * After an errand order moved on: the rider sets out about a kilometre from the pick-up when
 * accepting, starts from the pick-up with the parcel and stands at the drop-off when done.
 */
export function errandStepped(order: OrderRecord, next: OrderStatus): void {
  if (!order.pickup || !order.receive) return;
  const d = detailsOf(order);
  const pickup = pointOf(order.pickup);
  const receive = pointOf(order.receive);
  if (next === 'waiting_pickup') {
    d.road = road([pickup[0] + 0.006, pickup[1] - 0.005], pickup);
    d.roadStep = 0;
  }
  if (next === 'in_delivery') {
    d.road = road(pickup, receive);
    d.roadStep = 0;
  }
  if (next === 'completed') {
    d.road = [receive];
    d.roadStep = 0;
  }
  if (d.road) placeRider(order, d.road[d.roadStep ?? 0]);
}

/**
 * Moves the rider `steps` points along the current road (default a tenth of it), stopping at
 * its end. Null when the rider is not on a road.
 */
export function moveErrandRider(order: OrderRecord, steps?: number): { step: number; of: number } | null {
  const d = details.get(order);
  if (!d?.road || !['waiting_pickup', 'in_delivery'].includes(order.status)) return null;
  const last = d.road.length - 1;
  const by = steps !== undefined && steps > 0 ? Math.floor(steps) : Math.max(1, Math.ceil(last / 10));
  d.roadStep = Math.min(last, (d.roadStep ?? 0) + by);
  placeRider(order, d.road[d.roadStep]);
  return { step: d.roadStep, of: last };
}
