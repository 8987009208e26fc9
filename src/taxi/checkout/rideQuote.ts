// What the ride checkout keeps of a fare quote, and how a coupon choice changes it.

import { type DeliveryFeeQuote, errandParts, type OfferedCoupon } from '@/errands';
import { toAmount } from '@/lib/money';
import { formatDistance } from '@/places';

export interface RideQuoteState {
  quote: DeliveryFeeQuote | null;
  discount: number;
  coupons: OfferedCoupon[];
  chosen: OfferedCoupon | null;
  symbol: string;
  distanceLabel: string;
}

export const NO_QUOTE: RideQuoteState = {
  quote: null,
  discount: 0,
  coupons: [],
  chosen: null,
  symbol: '',
  distanceLabel: '',
};

/**
 * A fare reply: one without a fee above 0 changes nothing; otherwise it gives the quote, the
 * server's discount, its coupons with the one it checked chosen, the symbol and the distance.
 */
export function rideQuoted(
  state: RideQuoteState,
  reply: DeliveryFeeQuote | null | undefined,
): RideQuoteState {
  const { isQuote } = errandParts();
  if (!isQuote(reply)) return state;
  const coupons = reply.delivery_coupons ?? [];
  return {
    quote: reply,
    discount: toAmount(reply.delivery_discount),
    coupons,
    chosen: coupons.find((c) => c.is_checked === true) ?? null,
    symbol: reply.currency_symbol || 'Ks',
    distanceLabel: typeof reply.distance === 'number' ? formatDistance(reply.distance) : '',
  };
}

/** A coupon handed back by the picker (or none): its discount replaces the server's. */
export const rideCouponPicked = (state: RideQuoteState, coupon: OfferedCoupon | null): RideQuoteState => ({
  ...state,
  chosen: coupon,
  discount: coupon ? toAmount(coupon.may_discount_value) : 0,
});

/** The fare to show: the quote's fee less the discount, never below 0. */
export const rideFare = (state: RideQuoteState): number | null =>
  state.quote
    ? Math.max(0, Math.round((toAmount(state.quote.delivery_fee) - state.discount) * 100) / 100)
    : null;
