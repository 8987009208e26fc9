// What the buy-for-you form sends and how a fee quote or a coupon choice changes what it shows.

import { toAmount } from '@/lib/money';

import { amountToPay } from '../checkout/errandQuote';
import type { DeliveryFeeQuote, OfferedCoupon } from '../records';

/** The `order_info` of a buy-for-you order (`pay_for` "purchase"). */
export interface PurchaseOrderInfo {
  receive_address_id: number | string;
  /** Exactly as typed. */
  description: string;
  /** The uploaded photos, in the order of the form. */
  images: string[];
  delivery_coupon_id: number | string | null;
}

export function purchaseOrderInfo(
  addressId: number | string,
  description: string,
  images: readonly string[],
  coupon: OfferedCoupon | null,
): PurchaseOrderInfo {
  return {
    receive_address_id: addressId,
    description,
    images: [...images],
    delivery_coupon_id: coupon?.id ?? null,
  };
}

export interface PurchaseFee {
  /** The last quote with a fee; none before the first. */
  quote: DeliveryFeeQuote | null;
  discount: number;
  coupons: OfferedCoupon[];
  chosen: OfferedCoupon | null;
  /** Empty until a quote sets it. */
  symbol: string;
}

export const NO_FEE: PurchaseFee = { quote: null, discount: 0, coupons: [], chosen: null, symbol: '' };

/**
 * A fee reply for the address: one without a fee above 0 keeps what was shown. One with a fee
 * replaces quote, discount, coupons and symbol, and the choice goes with the old coupon list: the
 * server's preselected entry of the new list, or none.
 */
export function purchaseQuoteArrived(
  state: PurchaseFee,
  reply: DeliveryFeeQuote | null | undefined,
): PurchaseFee {
  if (!reply || !(typeof reply.delivery_fee === 'number' && reply.delivery_fee > 0)) return state;
  const coupons = reply.delivery_coupons ?? [];
  return {
    quote: reply,
    discount: toAmount(reply.delivery_discount),
    coupons,
    chosen: coupons.find((c) => c.is_checked === true) ?? null,
    symbol: reply.currency_symbol || 'Ks',
  };
}

/** A coupon picked by hand, or none: its discount replaces the server's. */
export const purchaseCouponPicked = (state: PurchaseFee, coupon: OfferedCoupon | null): PurchaseFee => ({
  ...state,
  chosen: coupon,
  discount: coupon ? toAmount(coupon.may_discount_value) : 0,
});

/** The amount shown in the bar: none before a quote, never below 0. */
export const purchaseAmount = (state: PurchaseFee): number | null =>
  state.quote ? amountToPay(state.quote.delivery_fee, state.discount) : null;
