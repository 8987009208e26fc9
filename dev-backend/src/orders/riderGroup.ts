// The chat group of an errand or buy-for-you order: the user and the rider, opened when a rider
// takes the order, as the take-out order's group is opened when the shop takes it.

import type { LocalizedText } from '../messages';
import type { BackendState } from '../state';
import type { OrderGroupSpec, OrderKind, OrderRecord } from './records';
import { orderGroupOf, riderNumber } from './takeout';

const TITLES: Partial<Record<OrderKind, LocalizedText>> = {
  errand_order: { en: 'Errand order', zh: '跑腿订单', my: 'ပို့ဆောင်ရေးမှာယူမှု', th: 'คำสั่งส่งของ' },
  purchase: { en: 'Buy-for-you order', zh: '帮买订单', my: 'ဝယ်ပေးမှုမှာယူမှု', th: 'คำสั่งซื้อแทน' },
};

/** The group of an errand or buy-for-you order that has one. */
export function riderGroupOf(order: OrderRecord): OrderGroupSpec | null {
  const title = TITLES[order.kind];
  if (!title || !order.imGroupId || !order.rider) return null;
  const rider = `rider_${riderNumber(order)}`;
  return {
    groupID: order.imGroupId,
    groupName: `Order #${order.commonOrderId}`,
    ex: JSON.stringify({
      order_type: order.kind,
      common_order_id: order.commonOrderId,
      address: order.receive
        ? { name: order.receive.name, phone: order.receive.phone, address: order.receive.address }
        : null,
      title,
      remark: order.remark,
    }),
    members: [`user_${order.userId}`, rider],
    peers: { [rider]: order.rider.name },
  };
}

/** Opens the group of an errand or buy-for-you order once it has a rider; other orders are left as they are. */
export function openRiderGroup(state: BackendState, order: OrderRecord): void {
  if (!TITLES[order.kind] || !order.rider) return;
  order.imGroupId ??= `order_${order.commonOrderId}`;
  const group = riderGroupOf(order);
  if (group) state.orderGroupOpened?.(group);
}

/** The chat group of any order that has one. */
export const groupOfOrder = (order: OrderRecord, publicUrl: string): OrderGroupSpec | null =>
  orderGroupOf(order, publicUrl) ?? riderGroupOf(order);
