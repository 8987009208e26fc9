// The ride's records: the two ends as the backend takes them, the user's recent ride places,
// the order of a ride, and what the start screen hands the checkout.

import * as v from 'valibot';

import {
  type Decoded,
  looseRecord,
  maybe,
  maybeText,
  money,
  moneyNum,
  numberAsText,
  numberOrText,
  text,
} from '@/lib/decode';
import { localizedTextSchema } from '@/localisation/records';
import { type CommonOrder, orderAddressSchema, riderSchema } from '@/orders';
import { getFirstSegment, type PlaceResult } from '@/places';

/** One end of a ride as the backend receives it: every field a text, "" when unknown. */
export interface RideAddress {
  address: string;
  longitude: string;
  latitude: string;
  postal_code: string;
}

/** The ride fare request: the two ends and one or two passengers. */
export interface RideFareRequest {
  pickup_address: RideAddress;
  receive_address: RideAddress;
  count: PassengerCount;
}

export type PassengerCount = 1 | 2;

/** The `order_info` of a "motorbike_order". */
export interface MotorbikeOrderInfo {
  phone: string;
  pickup_address: RideAddress;
  receive_address: RideAddress;
  count: PassengerCount;
  delivery_coupon_id: number | string | null;
}

/** A place chosen for a ride: a place of the index with its first label segment. */
export type RidePlace = PlaceResult & { firstLabel: string };

/** A place record as the start screen holds it, with its first label segment. */
export const ridePlace = (place: PlaceResult): RidePlace => ({
  ...place,
  firstLabel: getFirstSegment(place.Place.Label, ','),
});

/**
 * One of the user's recent ride places. Coordinates may come as numbers or numeric text; one
 * that is neither reads as absent (the row is then measured and placed nowhere). Other fields
 * are carried along unread.
 */
export const recentRideAddressSchema = looseRecord({
  address: text(),
  latitude: numberOrText(),
  longitude: numberOrText(),
  postal_code: numberAsText(),
});
export type RecentRideAddress = Decoded<typeof recentRideAddressSchema>;

/** The ride's own record under an order (`order`). */
export const motorbikeOrderSchema = looseRecord({
  pickup_address: maybe(orderAddressSchema),
  receive_address: maybe(orderAddressSchema),
  rider: maybe(riderSchema),
  im_group_id: maybeText(),
  order_no: text(),
  pay_way: maybeText(),
  pay_way_text: maybe(localizedTextSchema),
  basic_delivery_fee: money(),
  distance_surcharge: money(),
  time_surcharge: money(),
  weight_surcharge: money(),
  delivery_fee_log: maybe(
    looseRecord({
      distance_surcharge: moneyNum(),
      time_surcharge: moneyNum(),
      weight_surcharge: moneyNum(),
    }),
  ),
  delivery_fee: money(),
  delivery_discount: money(),
  delivery_coupon: maybe(looseRecord({ coupon_type_text: maybe(localizedTextSchema) })),
  remark: text(),
});
export type MotorbikeOrder = Decoded<typeof motorbikeOrderSchema>;

const EMPTY: MotorbikeOrder = { order_no: '', remark: '' };

/** The ride record of an order; an unreadable one reads as empty. */
export function readMotorbikeOrder(order: CommonOrder): MotorbikeOrder {
  const read = v.safeParse(motorbikeOrderSchema, order.order);
  return read.success ? read.output : EMPTY;
}
