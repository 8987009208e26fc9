// Take-out orders after creation: the fields of the order detail, the rider's road from the
// shop to the address, the pick-up code of self-pickup orders, refunds and the order's chat
// group with the shop.

import { BILL_TEXT } from '../bills';
import { roadLine } from '../geo';
import type { LocalizedText } from '../messages';
import { randomDigits } from '../secrets';
import type { BackendState } from '../state';
import { takeoutShopById } from '../takeout/shops';
import { shopById } from './catalogue';
import type { OrderGroupSpec, OrderRecord, OrderStatus, TakeoutDetails } from './records';

export type { OrderGroupSpec } from './records';

const t = (en: string, zh: string, my: string, th: string): LocalizedText => ({ en, zh, my, th });

const PAY_WAY_TEXT: Record<string, LocalizedText> = {
  balance: t('Balance', '余额支付', 'လက်ကျန်ငွေ', 'ยอดเงินคงเหลือ'),
  kbz_pay: t('KBZPay', 'KBZPay', 'KBZPay', 'KBZPay'),
  cash: t('Pay on delivery', '货到付款', 'ပစ္စည်းရောက်ငွေချေ', 'ชำระเงินปลายทาง'),
};

const MEAL_TIME = t('About 20 minutes', '约20分钟', 'မိနစ် ၂၀ ခန့်', 'ประมาณ 20 นาที');

const money = (value: number) => value.toFixed(2);
const text = (value: number) => String(Math.round(value * 1e6) / 1e6);

/** The shop as an order carries it, from the take-out shop list (or the order catalogue). */
export function orderShop(shopId: number | null, publicUrl: string) {
  if (shopId === null) return null;
  const shop = takeoutShopById(shopId);
  const name = shop?.name.en ?? shop?.name.my ?? shopById(shopId)?.name ?? '';
  return {
    id: shopId,
    name,
    logo: `${publicUrl}/media/products/shop${shopId}.png`,
    address: shop?.address ?? '',
    latitude: shop ? text(shop.latitude) : undefined,
    longitude: shop ? text(shop.longitude) : undefined,
    phone: shop?.phone ?? '',
    // Some shops take orders on a line of their own.
    ...(shop && shop.id % 2 === 1
      ? { take_out_customer_phone: `0979${String(shop.id).padStart(7, '0')}` }
      : {}),
  };
}

/** Fees of an order built before these details existed: the shop's own. */
function detailsOf(order: OrderRecord): TakeoutDetails {
  if (!order.takeout) {
    const shop = order.shopId === null ? undefined : takeoutShopById(order.shopId);
    order.takeout = {
      packingFee: shop?.packingFee ?? 0,
      taxFee: 0,
      deliveryFee: order.selfPickup ? 0 : (shop?.deliveryFee ?? 0),
    };
  }
  return order.takeout;
}

/** New take-out details for an order being built: the pick-up code is drawn now. */
export function newTakeoutDetails(
  fees: Pick<TakeoutDetails, 'packingFee' | 'taxFee' | 'deliveryFee'>,
  selfPickup: boolean,
): TakeoutDetails {
  return { ...fees, mealTimeTips: MEAL_TIME, ...(selfPickup ? { pickupCode: randomDigits(6) } : {}) };
}

const FINAL: readonly OrderStatus[] = ['completed', 'canceled', 'evaluated'];

/** The take-out fields of the `order` member of a list or detail reply. */
export function takeoutReplyFields(
  order: OrderRecord,
  publicUrl: string,
  formatTime: (ms: number) => string,
) {
  const details = detailsOf(order);
  const refunded = details.refund?.amount ?? 0;
  const due = order.paid || order.status === 'canceled' ? 0 : Math.max(0, order.money - refunded);
  const fields: Record<string, unknown> = {
    shop: orderShop(order.shopId, publicUrl),
    shop_id: order.shopId,
    order_no: `TO${order.commonOrderId}`,
    package_price: money(details.packingFee),
    tax_price: money(details.taxFee),
    delivery_fee: money(details.deliveryFee),
    delivery_discount: money(details.deliveryCoupon?.discount ?? 0),
    product_discount: money(details.productCoupon?.discount ?? 0),
    refund_amount: money(refunded),
    need_pay: money(due),
    is_order_complete: FINAL.includes(order.status),
    meal_time_tips: details.mealTimeTips ?? MEAL_TIME,
  };
  if (details.deliveryCoupon) fields.delivery_coupon = { coupon_type_text: details.deliveryCoupon.typeText };
  if (details.productCoupon) fields.product_coupon = { coupon_type_text: details.productCoupon.typeText };
  if (details.refund) fields.refund_status = details.refund.status;
  if (order.selfPickup && details.pickupCode) fields.pickup_code = details.pickupCode;
  if (details.imGroupId) fields.im_group_id = details.imGroupId;
  if (order.payWay) {
    fields.pay_way = order.payWay;
    fields.pay_way_text = PAY_WAY_TEXT[order.payWay];
  }
  if (order.paidAt) fields.paid_at = formatTime(order.paidAt);
  if (order.pickupAt) fields.pickup_at = formatTime(order.pickupAt);
  if (order.canceledAt) fields.canceled_at = formatTime(order.canceledAt);
  if (details.doneAt) fields.done_at = formatTime(details.doneAt);
  if (order.receive) fields.address_info = order.receive;
  fields.details = order.lines.map((line) => ({
    id: line.id,
    product_id: line.product_id,
    quantity: line.quantity,
    price: money(line.price),
    prods: { image: `${publicUrl}/media/products/${line.product_id}.png`, name: line.name },
    // A text per language is sent as it is: the app reads it in the user's language.
    spec: line.spec ? (typeof line.spec === 'string' ? { text: line.spec } : { ...line.spec }) : null,
    methods: (line.methods ?? []).map((name) => ({ method: { name } })),
    addons: (line.addons ?? []).map((addon) => ({
      addon: typeof addon === 'string' ? { text: addon } : { ...addon },
    })),
    ...(line.refundQuantity
      ? {
          refund_status: line.refundQuantity >= line.quantity ? 'full' : 'part',
          refund_quantity: line.refundQuantity,
          refund_amount: money(line.refundAmount ?? 0),
        }
      : {}),
  }));
  return fields;
}

/** The order's chat group: the user, the shop and, once assigned, the rider. */
export function orderGroupOf(order: OrderRecord, publicUrl: string): OrderGroupSpec | null {
  const groupID = order.takeout?.imGroupId;
  if (!groupID || order.shopId === null) return null;
  const shop = orderShop(order.shopId, publicUrl);
  const merchant = `merchant_${order.shopId}`;
  const members = [`user_${order.userId}`, merchant];
  const peers: Record<string, string> = { [merchant]: shop?.name ?? '' };
  if (order.rider) {
    const rider = `rider_${riderNumber(order)}`;
    members.push(rider);
    peers[rider] = order.rider.name;
  }
  return {
    groupID,
    groupName: `Order #${order.commonOrderId}`,
    ex: JSON.stringify({
      order_type: 'takeout_food',
      common_order_id: order.commonOrderId,
      address: order.receive
        ? {
            name: order.receive.name,
            phone: order.receive.phone,
            address: order.receive.address,
            address_extra: order.receive.address_extra ?? '',
          }
        : null,
      title: t('Take-out order', '外卖订单', 'အစားအသောက်မှာယူမှု', 'คำสั่งซื้ออาหาร'),
      remark: order.remark,
    }),
    members,
    peers,
  };
}

/** The rider's IM number: riders are told apart by their phone. */
export const riderNumber = (order: OrderRecord) => order.rider?.phone.slice(-4) ?? '0';

function openGroup(state: BackendState, order: OrderRecord) {
  const details = detailsOf(order);
  details.imGroupId ??= `order_${order.commonOrderId}`;
  const group = orderGroupOf(order, state.publicUrl);
  if (group) state.orderGroupOpened?.(group);
}

function placeRider(order: OrderRecord, at: [number, number]) {
  if (!order.rider) return;
  order.rider.latitude = text(at[0]);
  order.rider.longitude = text(at[1]);
}

/** What happens to a take-out order as it reaches `next`. */
export function takeoutStepped(state: BackendState, order: OrderRecord, next: OrderStatus): void {
  const details = detailsOf(order);
  const shop = order.shopId === null ? undefined : takeoutShopById(order.shopId);
  // The shop has taken the order: from now on the user chats with it in the order's group.
  if (next !== 'waiting_shop_confirm' && !details.imGroupId) openGroup(state, order);
  if (next === 'waiting_rider_pickup' && shop) {
    // On the way to the shop: a few streets away from it.
    placeRider(order, [shop.latitude + 0.004, shop.longitude - 0.003]);
    openGroup(state, order);
  }
  if (next === 'in_delivery' && shop && order.receive) {
    const road = roadLine(
      [shop.longitude, shop.latitude],
      [Number(order.receive.longitude), Number(order.receive.latitude)],
    ).map(([lon, lat]) => [lat, lon] as [number, number]);
    details.road = road;
    details.roadStep = 0;
    placeRider(order, road[0]);
  }
  if (next === 'completed') {
    details.doneAt = Date.now();
    if (details.road) {
      details.roadStep = details.road.length - 1;
      placeRider(order, details.road[details.roadStep]);
    }
  }
}

/**
 * Moves the rider of an order on its way `steps` points along the road (default a tenth of it),
 * stopping at the address. Null when the order is not on its way.
 */
export function moveRider(order: OrderRecord, steps?: number): { step: number; of: number } | null {
  const details = order.takeout;
  if (order.status !== 'in_delivery' || !details?.road) return null;
  const last = details.road.length - 1;
  const by = steps !== undefined && steps > 0 ? Math.floor(steps) : Math.max(1, Math.ceil(last / 10));
  details.roadStep = Math.min(last, (details.roadStep ?? 0) + by);
  placeRider(order, details.road[details.roadStep]);
  return { step: details.roadStep, of: last };
}

/** The shop hands a self-pickup order over against its code. */
export function pickUp(order: OrderRecord, code: string): 'ok' | 'wrongCode' | 'notReady' {
  if (!order.selfPickup || order.status !== 'waiting_user_pickup') return 'notReady';
  if (code !== order.takeout?.pickupCode) return 'wrongCode';
  order.status = 'completed';
  order.pickupAt = Date.now();
  detailsOf(order).doneAt = order.pickupAt;
  return 'ok';
}

/**
 * Refunds units of an order's lines (`lines` of line id and quantity), or everything when none
 * are given. What was paid goes back to the balance. Returns the amount refunded now.
 */
export function refundLines(
  state: BackendState,
  order: OrderRecord,
  lines?: { id: number; quantity: number }[],
): number | null {
  const details = detailsOf(order);
  let amount = 0;
  const wanted = lines ?? order.lines.map((line) => ({ id: line.id, quantity: line.quantity }));
  for (const { id, quantity } of wanted) {
    const line = order.lines.find((l) => l.id === id);
    if (!line || !Number.isInteger(quantity) || quantity < 1) return null;
    const left = line.quantity - (line.refundQuantity ?? 0);
    const units = Math.min(left, quantity);
    if (units <= 0) continue;
    line.refundQuantity = (line.refundQuantity ?? 0) + units;
    line.refundAmount = (line.refundAmount ?? 0) + units * line.price;
    amount += units * line.price;
  }
  const all = order.lines.every((line) => (line.refundQuantity ?? 0) >= line.quantity);
  // Everything back: the fees go back too.
  if (all) amount += Math.max(0, order.money - (details.refund?.amount ?? 0) - amount);
  if (amount <= 0) return 0;
  const total = Math.min(order.money, (details.refund?.amount ?? 0) + amount);
  details.refund = { status: all ? 'full' : 'part', amount: total };
  if (order.paid) {
    const user = state.users.get(order.userId);
    if (user) state.bookOrderBalance(user, order, '+', BILL_TEXT.refund, amount);
  }
  return amount;
}
