// The buy-for-you record under an order (`order`), read leniently.

import * as v from 'valibot';

import { type Decoded, looseRecord, maybe, maybeText, money, optionalList, text } from '@/lib/decode';
import { localizedTextSchema } from '@/localisation/records';
import { type CommonOrder, orderAddressSchema, riderSchema } from '@/orders';

import { amountToPay } from '../checkout/errandQuote';

export const purchaseOrderSchema = looseRecord({
  receive_address: maybe(orderAddressSchema),
  rider: maybe(riderSchema),
  description: text(),
  images: optionalList(v.string(), 'purchase photo'),
  order_no: text(),
  pay_way: maybeText(),
  pay_way_text: maybe(localizedTextSchema),
  basic_delivery_fee: money(),
  time_surcharge: money(),
  // The backend's names of the purchase's distance and weight surcharges.
  distance_suzcharse: money(),
  weight_suzcharge: money(),
  pickup_at: maybeText(),
  canceled_at: maybeText(),
  done_at: maybeText(),
  remark: text(),
  delivery_fee: money(),
  delivery_discount: money(),
  delivery_coupon: maybe(looseRecord({ coupon_type_text: maybe(localizedTextSchema) })),
  im_group_id: maybeText(),
});
export type PurchaseOrder = Decoded<typeof purchaseOrderSchema>;

const EMPTY: PurchaseOrder = { description: '', images: [], order_no: '', remark: '' };

/** The purchase record of an order; an unreadable one reads as empty. */
export function readPurchaseOrder(order: CommonOrder): PurchaseOrder {
  const read = v.safeParse(purchaseOrderSchema, order.order);
  return read.success ? read.output : EMPTY;
}

/** What was paid: the fee less the discount, never below 0. */
export const purchasePaid = (order: PurchaseOrder) =>
  amountToPay(order.delivery_fee, order.delivery_discount);

/** The photos after a load: a reply without any keeps those already shown. */
export const photosAfter = (shown: readonly string[], order: PurchaseOrder): readonly string[] =>
  order.images && order.images.length > 0 ? order.images : shown;
