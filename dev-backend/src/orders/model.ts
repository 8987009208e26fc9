// Orders of every kind, their statuses, the buttons each status offers and the reply shape.

import { formatTime } from '../bills';
import type { LocalizedText } from '../messages';
import { errandReplyFields } from './errand';
import { purchaseReplyFields } from './purchase';
import type { OrderKind, OrderRecord, OrderStatus } from './records';
import { rideReplyFields } from './ride';
import { takeoutReplyFields } from './takeout';

export type {
  AddressSnapshot,
  OrderKind,
  OrderLineRecord,
  OrderRecord,
  OrderStatus,
  PayWay,
  RiderRecord,
  TakeoutCoupon,
  TakeoutDetails,
} from './records';

/**
 * The element type rejects a misspelt kind but not a forgotten one: a kind left out here would be
 * refused by isOrderKind.
 */
export const ORDER_KINDS: readonly OrderKind[] = [
  'takeout_food',
  'errand_order',
  'purchase',
  'motorbike_order',
  'phone_top_up',
  'data_top_up',
  'recharge_balance',
];

/**
 * The list is widened to strings because includes on OrderKind values would not accept an
 * arbitrary string.
 */
export const isOrderKind = (value: unknown): value is OrderKind =>
  typeof value === 'string' && (ORDER_KINDS as readonly string[]).includes(value);

const t = (en: string, zh: string, my: string, th: string): LocalizedText => ({ en, zh, my, th });

/**
 * The Record type makes the compiler demand an entry for each status. waiting_rider_pickup and
 * waiting_pickup read the same in English but differ in Chinese; courseOf gives the first to
 * takeouts and rides, the second to errands and purchases.
 */
export const STATUS_LABEL: Record<OrderStatus, LocalizedText & { color: string }> = {
  pending_payment: { ...t('Unpaid', '待支付', 'ငွေမပေးရသေး', 'รอชำระเงิน'), color: '#FF3122' },
  waiting_shop_confirm: {
    ...t('Waiting for the shop', '等待商家接单', 'ဆိုင်အတည်ပြုရန် စောင့်နေသည်', 'รอร้านยืนยัน'),
    color: '#EC7A31',
  },
  waiting_user_pickup: { ...t('Ready for pickup', '待取餐', 'လာယူရန် အသင့်', 'พร้อมให้รับ'), color: '#EC7A31' },
  waiting_rider_accept: {
    ...t('Waiting for a rider', '等待骑手接单', 'ပို့ဆောင်သူ စောင့်နေသည်', 'รอไรเดอร์รับงาน'),
    color: '#EC7A31',
  },
  waiting_rider_pickup: {
    ...t('Rider on the way', '骑手前往取货', 'ပို့ဆောင်သူ လာနေသည်', 'ไรเดอร์กำลังไปรับ'),
    color: '#932FBE',
  },
  waiting_pickup: {
    ...t('Rider on the way', '骑手前往取件', 'ပို့ဆောင်သူ လာနေသည်', 'ไรเดอร์กำลังไปรับ'),
    color: '#932FBE',
  },
  in_delivery: { ...t('On the way', '配送中', 'ပို့ဆောင်နေသည်', 'กำลังจัดส่ง'), color: '#932FBE' },
  completed: { ...t('Completed', '已完成', 'ပြီးဆုံးပြီ', 'เสร็จสิ้น'), color: '#10AE39' },
  canceled: { ...t('Canceled', '已取消', 'ပယ်ဖျက်ပြီး', 'ยกเลิกแล้ว'), color: '#999999' },
  evaluated: { ...t('Reviewed', '已评价', 'သုံးသပ်ပြီး', 'รีวิวแล้ว'), color: '#10AE39' },
};

/**
 * The keys double as the ButtonType union, so a button added here becomes a valid result of
 * buttonsFor, and orderReply can find its label.
 */
const BUTTON_LABEL = {
  cancel: t('Cancel', '取消订单', 'ပယ်ဖျက်', 'ยกเลิก'),
  to_pay: t('Pay', '去支付', 'ငွေပေးချေ', 'ชำระเงิน'),
  delete: t('Delete', '删除订单', 'ဖျက်', 'ลบ'),
  new: t('Order again', '再来一单', 'ထပ်မှာ', 'สั่งอีกครั้ง'),
  evaluate: t('Review', '评价', 'သုံးသပ်', 'รีวิว'),
} as const;

export type ButtonType = keyof typeof BUTTON_LABEL;

const TOP_UP_KINDS: readonly OrderKind[] = ['phone_top_up', 'data_top_up', 'recharge_balance'];
/**
 * Top-ups can't be reviewed: buttonsFor leaves out evaluate for them and matchesFilter keeps them
 * out of awaiting_review.
 */
export const isTopUp = (kind: OrderKind) => TOP_UP_KINDS.includes(kind);

/** Statuses in which the order waits for someone to take it on, so the user may still cancel. */
const CANCELLABLE: readonly OrderStatus[] = [
  'pending_payment',
  'waiting_shop_confirm',
  'waiting_rider_accept',
];

/**
 * The array order is the order of the buttons in the reply. A completed takeout gets delete, new,
 * evaluate; a completed errand delete, evaluate; a completed phone top-up only delete.
 */
export function buttonsFor(order: OrderRecord): ButtonType[] {
  const again = order.kind === 'takeout_food' ? (['new'] as ButtonType[]) : [];
  switch (order.status) {
    case 'pending_payment':
      return ['cancel', 'to_pay'];
    case 'completed':
      return isTopUp(order.kind) ? ['delete'] : ['delete', ...again, 'evaluate'];
    case 'evaluated':
    case 'canceled':
      return ['delete', ...again];
    default:
      // Handles the statuses under way: waiting_rider_accept still gives cancel, while in_delivery
      // gives no buttons.
      return CANCELLABLE.includes(order.status) ? ['cancel'] : [];
  }
}

/**
 * Reads the same list as buttonsFor, whose pending_payment case also offers cancel, so the button
 * and this check agree. Change both together.
 */
export const canCancel = (order: OrderRecord) => CANCELLABLE.includes(order.status);

/** The statuses an order goes through after payment, by kind. */
export function courseOf(order: OrderRecord): OrderStatus[] {
  // Only the statuses after payment are listed: pending_payment comes before them, and canceled
  // and evaluated lie outside the normal course.
  switch (order.kind) {
    case 'takeout_food':
      return order.selfPickup
        ? ['waiting_shop_confirm', 'waiting_user_pickup', 'completed']
        : [
            'waiting_shop_confirm',
            'waiting_rider_accept',
            'waiting_rider_pickup',
            'in_delivery',
            'completed',
          ];
    // These two use waiting_pickup, not waiting_rider_pickup. The errand code tests for that exact
    // status when it lays the rider's road to the pick-up and moves the rider along it.
    case 'errand_order':
    case 'purchase':
      return ['waiting_rider_accept', 'waiting_pickup', 'in_delivery', 'completed'];
    case 'motorbike_order':
      return ['waiting_rider_accept', 'waiting_rider_pickup', 'in_delivery', 'completed'];
    // The three top-up kinds land here: with nothing to deliver, they go straight to completed.
    default:
      return ['completed'];
  }
}

/** What a status filter of the order list takes in. */
export function matchesFilter(order: OrderRecord, filter: string): boolean {
  switch (filter) {
    case 'unpaid':
      return order.status === 'pending_payment';
    // Defined by exclusion, so an order still waiting for the shop counts as in transit, and so
    // would any status added later.
    case 'in_transit':
      return !['pending_payment', 'completed', 'canceled', 'evaluated'].includes(order.status);
    case 'awaiting_review':
      return order.status === 'completed' && !isTopUp(order.kind);
    // An unknown filter lets every order through instead of failing.
    default:
      return true;
  }
}

/**
 * Returns a string with two decimals, so 2500 is sent as "2500.00".
 */
const money = (value: number) => value.toFixed(2);

/** The order as the list and detail replies carry it. */
export function orderReply(order: OrderRecord, publicUrl: string) {
  const created = formatTime(order.createdAt);
  // Later assignments overwrite earlier ones with the same key, so the order of the steps below
  // matters: common fields first, then order.extra, then the errand, ride or purchase fields,
  // which win over both.
  const kindRecord: Record<string, unknown> = { order_status: order.status, remark: order.remark };
  if (order.rider) kindRecord.rider = order.rider;
  if (order.imGroupId) kindRecord.im_group_id = order.imGroupId;
  if (order.kind === 'takeout_food') {
    Object.assign(kindRecord, takeoutReplyFields(order, publicUrl, formatTime));
    kindRecord.total_price = money(order.money);
    // Counts pieces, not lines: two lines with quantities 2 and 3 give 5, and an order without
    // lines gives 0.
    kindRecord.total_quantity = order.lines.reduce((sum, line) => sum + line.quantity, 0);
    kindRecord.pickup_way = order.selfPickup ? 'self-pickup' : 'delivery';
  }
  if (order.pickup) kindRecord.pickup_address = order.pickup;
  if (order.receive) kindRecord.receive_address = order.receive;
  if (order.kind === 'purchase') kindRecord.description = order.description;
  if (['errand_order', 'motorbike_order'].includes(order.kind)) kindRecord.created_at = created;
  // Runs for every kind and after the takeout fields, so a key in extra replaces the takeout value
  // of that name.
  Object.assign(kindRecord, order.extra);
  if (order.kind === 'errand_order') Object.assign(kindRecord, errandReplyFields(order));
  if (order.kind === 'motorbike_order') Object.assign(kindRecord, rideReplyFields(order));
  if (order.kind === 'purchase') Object.assign(kindRecord, purchaseReplyFields(order, formatTime));
  // Times that aren't set are left out of this outer record entirely, not sent as null or an empty
  // string.
  return {
    id: order.id,
    common_order_id: order.commonOrderId,
    order_type: order.kind,
    order_status: order.status,
    status: STATUS_LABEL[order.status],
    money: money(order.money),
    currency_symbol: 'Ks',
    pay_way: order.payWay,
    created_at: created,
    ...(order.pickupAt ? { pickup_at: formatTime(order.pickupAt) } : {}),
    ...(order.canceledAt ? { canceled_at: formatTime(order.canceledAt) } : {}),
    ...(order.confirmedAt ? { confirmed_at: formatTime(order.confirmedAt) } : {}),
    buttons: buttonsFor(order).map((type) => ({ type, ...BUTTON_LABEL[type] })),
    order: kindRecord,
  };
}

/** What order creation and to-pay hand the payment sheet. */
export function payableReply(order: OrderRecord) {
  // The other currencies come from fixed divisors, each rounded to two decimals: 6000 gives
  // "20.00" in money_cny, "100.00" in money_thb and "2.86" in money_usd. pickup_way is null for
  // anything but a takeout.
  return {
    id: order.id,
    order_id: String(order.id),
    common_order_id: order.commonOrderId,
    money: money(order.money),
    money_mmk: money(order.money),
    money_cny: money(order.money / 300),
    money_thb: money(order.money / 60),
    money_usd: money(order.money / 2100),
    currency_symbol: 'Ks',
    pickup_way: order.kind === 'takeout_food' ? (order.selfPickup ? 'self-pickup' : 'delivery') : null,
  };
}
