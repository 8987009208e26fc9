// The errand's own record under an order (`order`), read leniently.

import * as v from 'valibot';

import { type Decoded, looseRecord, maybe, maybeText, money, text } from '@/lib/decode';
import { localizedTextSchema } from '@/localisation/records';
import { type CommonOrder, orderAddressSchema, riderSchema } from '@/orders';

import { amountToPay } from '../checkout/errandQuote';

const itemNames = looseRecord({
  name_en: maybeText(),
  name_zh: maybeText(),
  name_my: maybeText(),
  name_th: maybeText(),
});

export const errandOrderSchema = looseRecord({
  pickup_address: maybe(orderAddressSchema),
  receive_address: maybe(orderAddressSchema),
  rider: maybe(riderSchema),
  item_type_info: maybe(itemNames),
  weight: money(),
  order_no: text(),
  pay_way: maybeText(),
  pay_way_text: maybe(localizedTextSchema),
  basic_delivery_fee: money(),
  weight_surcharge: money(),
  distance_surcharge: money(),
  time_surcharge: money(),
  delivery_fee: money(),
  delivery_discount: money(),
  delivery_coupon: maybe(looseRecord({ coupon_type_text: maybe(localizedTextSchema) })),
  remark: text(),
  im_group_id: maybeText(),
});
export type ErrandOrder = Decoded<typeof errandOrderSchema>;

const EMPTY: ErrandOrder = { order_no: '', remark: '' };

/** The errand record of an order; an unreadable one reads as empty. */
export function readErrandOrder(order: CommonOrder): ErrandOrder {
  const read = v.safeParse(errandOrderSchema, order.order);
  return read.success ? read.output : EMPTY;
}

/** What was paid: the fee less the discount, never below 0. */
export const errandPaid = (order: ErrandOrder) => amountToPay(order.delivery_fee, order.delivery_discount);
