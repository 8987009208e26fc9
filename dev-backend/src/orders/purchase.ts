// Buy-for-you orders: the fee to a saved receive address, the order made from the app's form
// (description, photos already in the bucket, coupon), and what the rider reports while buying.

import { deliveryFeeRule } from '../api/config';
import { heldReply } from '../api/coupons';
import { Refused } from '../envelope';
import { CODES, type LocalizedText, type TextKey } from '../messages';
import type { AddressRecord, BackendState, UserRecord } from '../state';
import { chosenCoupon, offerList, offers } from '../takeout/checkout';
import { yangonNow } from '../takeout/shops';
import { inPeriod } from './errand';
import type { OrderRecord } from './records';

export const MAX_PHOTOS = 6;
const MAX_DESCRIPTION = 500;

const refuse = (key: TextKey, code: number = CODES.badRequest) => new Refused(code, key);
const money = (value: number) => Math.round(value * 100) / 100;

function ownAddress(state: BackendState, user: UserRecord, id: unknown): AddressRecord {
  const wanted = typeof id === 'number' ? id : typeof id === 'string' && id.trim() ? Number(id) : NaN;
  const address = state.addresses.find((row) => row.id === wanted && row.userId === user.id);
  if (!address) throw refuse('recordMissing', CODES.recordMissing);
  return address;
}

export interface PurchaseFee {
  basic: number;
  time: number;
  total: number;
}

/** The buy-for-you fee to `to` at `now`: the base fee of its pricing rule and the time surcharge. */
export function purchaseFee(to: AddressRecord, now: number): PurchaseFee {
  const rule = deliveryFeeRule(to.postal_code ?? '');
  const { minutes } = yangonNow(now);
  const time = rule.time_surcharge
    .filter((p) => inPeriod(minutes, p.start_time, p.end_time))
    .reduce((sum, p) => sum + p.extra_delivery_fee, 0);
  return { basic: rule.delivery_fee, time, total: money(rule.delivery_fee + time) };
}

/** The reply of `/user/purchase-order/delivery-fee`. */
export function purchaseQuote(state: BackendState, user: UserRecord, body: Record<string, unknown>) {
  const to = ownAddress(state, user, body.receive_address_id);
  const fee = purchaseFee(to, state.shopClock());
  const coupons = offerList(offers(state, user, 'errand', fee.total, fee.total, Date.now()));
  return {
    delivery_fee: fee.total,
    basic_delivery_fee: fee.basic,
    time_surcharge: fee.time,
    delivery_discount: coupons.discount,
    delivery_coupons: coupons.rows,
    currency_symbol: 'Ks',
  };
}

interface PurchaseDetails {
  fee: PurchaseFee;
  discount: number;
  images: string[];
  couponText?: LocalizedText;
  /** What the rider paid for the goods, once reported. */
  goodsPrice?: number;
  doneAt?: number;
}

const details = new WeakMap<OrderRecord, PurchaseDetails>();

/** True for the `order_info` the buy-for-you form sends (a saved address id). */
export const isPurchaseForm = (info: Record<string, unknown>) => 'receive_address_id' in info;

/**
 * The photo addresses of an order: only objects of this stand-in's bucket are taken, so an
 * order cannot carry a link to anywhere else.
 */
function photosOf(state: BackendState, value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_PHOTOS) throw refuse('invalidOrder');
  const prefix = `${state.publicUrl}/bucket/`;
  return value.map((url) => {
    if (typeof url !== 'string' || !url.startsWith(prefix) || url.length > 1000) throw refuse('invalidOrder');
    return url;
  });
}

/** Fills `order` from the form's `order_info`, priced here; the coupon is used at once. */
export function pricePurchaseOrder(
  state: BackendState,
  user: UserRecord,
  order: OrderRecord,
  info: Record<string, unknown>,
): void {
  const to = ownAddress(state, user, info.receive_address_id);
  const description = typeof info.description === 'string' ? info.description : '';
  if (!description.trim() || description.length > MAX_DESCRIPTION) throw refuse('invalidOrder');
  const images = photosOf(state, info.images);
  const fee = purchaseFee(to, state.shopClock());
  const now = Date.now();
  const coupon = chosenCoupon(state, user, info.delivery_coupon_id, 'errand', fee.total, fee.total, now);
  order.receive = {
    address: to.address,
    name: to.name,
    phone: to.phone,
    latitude: String(to.latitude),
    longitude: String(to.longitude),
  };
  order.description = description;
  order.money = money(Math.max(0, fee.total - (coupon?.discount ?? 0)));
  order.searchText = [description, to.address].join(' ');
  details.set(order, {
    fee,
    discount: coupon?.discount ?? 0,
    images,
    ...(coupon ? { couponText: heldReply(coupon.held).coupon_type_text } : {}),
  });
  if (coupon) {
    coupon.held.usedAt = now;
    coupon.held.usedOrderId = order.id;
  }
  to.usedAt = now;
}

function detailsOf(order: OrderRecord): PurchaseDetails {
  let found = details.get(order);
  if (!found) {
    found = { fee: { basic: order.money, time: 0, total: order.money }, discount: 0, images: [] };
    details.set(order, found);
  }
  return found;
}

/** The rider reports what the goods cost; shown in the order's remark line. */
export function reportGoodsPrice(order: OrderRecord, price: number): void {
  detailsOf(order).goodsPrice = money(price);
}

const PAY_WAY_TEXT: Record<string, LocalizedText> = {
  balance: { en: 'Balance', zh: '余额支付', my: 'လက်ကျန်ငွေ', th: 'ยอดเงินคงเหลือ' },
  kbz_pay: { en: 'KBZPay', zh: 'KBZPay', my: 'KBZPay', th: 'KBZPay' },
  cash: { en: 'Pay on delivery', zh: '货到付款', my: 'ပစ္စည်းရောက်ငွေချေ', th: 'ชำระเงินปลายทาง' },
};

/** Notes the delivery time when a purchase is done. */
export function purchaseStepped(order: OrderRecord, next: string): void {
  if (next === 'completed') detailsOf(order).doneAt = Date.now();
}

/** The purchase's own fields of the order reply (the surcharge names are the backend's). */
export function purchaseReplyFields(order: OrderRecord, at: (ms: number) => string): Record<string, unknown> {
  const d = detailsOf(order);
  return {
    order_no: `PU${order.commonOrderId}`,
    description: order.description,
    images: d.images,
    basic_delivery_fee: d.fee.basic.toFixed(2),
    time_surcharge: d.fee.time.toFixed(2),
    distance_suzcharse: '0.00',
    weight_suzcharge: '0.00',
    delivery_fee: d.fee.total.toFixed(2),
    delivery_discount: d.discount.toFixed(2),
    ...(d.couponText ? { delivery_coupon: { coupon_type_text: d.couponText } } : {}),
    ...(order.payWay ? { pay_way: order.payWay, pay_way_text: PAY_WAY_TEXT[order.payWay] } : {}),
    ...(d.goodsPrice !== undefined ? { goods_price: d.goodsPrice.toFixed(2) } : {}),
    pickup_at: order.pickupAt ? at(order.pickupAt) : '',
    canceled_at: order.canceledAt ? at(order.canceledAt) : '',
    done_at: d.doneAt ? at(d.doneAt) : '',
  };
}
