// What a take-out checkout is opened with, what it sends and what the fee reply holds. The
// route parameters and the fee reply are read leniently: a line or coupon that cannot be read is
// left out, a missing amount counts as absent.

import * as v from 'valibot';

import { type Decoded, id, list, looseRecord, maybeText, num, numberOrText, text } from '@/lib/decode';

import type { TakeoutDeliveryFeeRequest } from '../api';
import { cartItemSchema } from '../records';

/** The shop's summary the shop screen hands the checkout. */
export const checkoutShopSchema = v.fallback(
  looseRecord({
    logo: text(),
    name: text(),
    /** The shop's address followed directly by its extra line. */
    address: text(),
    latitude: numberOrText(),
    longitude: numberOrText(),
    phone: text(),
  }),
  { logo: '', name: '', address: '', phone: '' },
);
export type CheckoutShopInfo = Decoded<typeof checkoutShopSchema>;

/** The route parameters of the checkout, as the shop screen builds them. */
export const checkoutParamsSchema = looseRecord({
  shopId: id(),
  /** The cart lines as last loaded, already localised (`prods.name.text`, `spec.text`, …). */
  cartList: list(cartItemSchema, 'checkout cart line'),
  totalPriceCart: num(0, { fromText: true }),
  currencySymbol: maybeText(),
  shopInfo: checkoutShopSchema,
});
export type CheckoutParams = Decoded<typeof checkoutParamsSchema>;
export type CheckoutLine = CheckoutParams['cartList'][number];

export type ReceiveWay = 'delivery' | 'self-pickup';

/** The `order_info` of a take-out order. */
export interface TakeoutOrderInfo {
  receive_way: ReceiveWay;
  receive_address_id: number | string | null;
  shop_id: number | string;
  cart_ids: (number | string)[];
  remark: string;
  delivery_coupon_id: number | string | null;
  product_coupon_id: number | string | null;
}

// ---- the four fee requests of the ordering flows ----

/** A place as the ride fee asks it: every member text, "" when missing. */
export interface FeePlace {
  address: string;
  longitude: string;
  latitude: string;
  postal_code: string;
}

export type TakeoutFeeRequest = TakeoutDeliveryFeeRequest;
export interface ErrandFeeRequest {
  pickup_address_id: number | string;
  receive_address_id: number | string;
  /** Whole kilograms, 1 to 20. */
  weight: number;
}
export interface PurchaseFeeRequest {
  receive_address_id: number | string;
}
export interface MotorbikeFeeRequest {
  pickup_address: FeePlace;
  receive_address: FeePlace;
  /** Passengers, 1 or 2. */
  count: 1 | 2;
}

/** The bodies of the fee requests, by the kind of order each prices. */
export interface DeliveryFeeRequest {
  takeout: TakeoutFeeRequest;
  errand: ErrandFeeRequest;
  purchase: PurchaseFeeRequest;
  motorbike: MotorbikeFeeRequest;
}
export type DeliveryFeeBody = DeliveryFeeRequest[keyof DeliveryFeeRequest];

// ---- the fee reply: one record for every fee request ----

export { type DeliveryFeeQuote, deliveryFeeQuoteSchema, type OfferedCoupon } from '@/errands';
