import { safeParse } from 'valibot';

import { type Decoded, id, looseRecord, maybe, maybeText } from '@/lib/decode';
import { localizedTextSchema } from '@/localisation/records';

/** The order details an order group carries in its `ex` text. */
const orderGroupExSchema = looseRecord({
  order_type: maybeText(),
  common_order_id: maybe(id()),
  address: maybe(
    looseRecord({ name: maybeText(), phone: maybeText(), address: maybeText(), address_extra: maybeText() }),
  ),
  title: maybe(localizedTextSchema),
  remark: maybeText(),
});
export type OrderGroupEx = Decoded<typeof orderGroupExSchema>;

/** A group's `ex` read; null when it is empty, not JSON or not a record. */
export function parseOrderGroupEx(ex: unknown): OrderGroupEx | null {
  if (typeof ex !== 'string' || ex === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(ex);
  } catch {
    return null;
  }
  const read = safeParse(orderGroupExSchema, value);
  return read.success ? read.output : null;
}

/** The detail screen of each kind of order. */
export const ORDER_DETAIL_ROUTES: Partial<
  Record<
    string,
    | 'CityServicesOrderDetail'
    | 'NewRunerrandsOrderDetailScreen'
    | 'PurchaseOrderDetailScreen'
    | 'TaxiOrderDetailScreen'
  >
> = {
  takeout_food: 'CityServicesOrderDetail',
  errand_order: 'NewRunerrandsOrderDetailScreen',
  purchase: 'PurchaseOrderDetailScreen',
  motorbike_order: 'TaxiOrderDetailScreen',
};
