// What the errand checkout shows of a fee quote and how a new quote or a failed one changes it.

import { toAmount } from '@/lib/money';

import type { DeliveryFeeQuote, OfferedCoupon } from '../records';

export const MIN_WEIGHT = 1;
export const MAX_WEIGHT = 20;

export const clampWeight = (weight: number) => Math.min(MAX_WEIGHT, Math.max(MIN_WEIGHT, Math.round(weight)));

/**
 * The checkout's distance label: from 1000 m up, kilometres with one decimal and "km";
 * below, whole metres and "m". Empty for a distance the quote does not give as a number.
 */
export function checkoutDistanceLabel(metres: number | undefined): string {
  if (typeof metres !== 'number' || !Number.isFinite(metres) || metres < 0) return '';
  if (metres >= 1000) return `${(metres / 1000).toFixed(1)}km`;
  return `${Math.round(metres)}m`;
}

/** The amount to pay: the fee less the discount, never below 0. */
export function amountToPay(fee: unknown, discount: unknown): number {
  const rest = toAmount(fee) - toAmount(discount);
  return Math.max(0, Math.round(rest * 100) / 100);
}

/** The parts the fee sheet shows: a quote missing any of them cannot be paid. */
const PARTS = [
  'delivery_fee',
  'basic_delivery_fee',
  'weight_surcharge',
  'distance_surcharge',
  'time_surcharge',
] as const;

/** True when the quote lacks an amount it must show (missing or not a number). */
export const quoteIsIncomplete = (quote: DeliveryFeeQuote) =>
  PARTS.some((part) => typeof quote[part] !== 'number');

export interface QuoteState {
  quote: DeliveryFeeQuote;
  discount: number;
  coupons: OfferedCoupon[];
  chosen: OfferedCoupon | null;
  symbol: string;
  /** The weight the shown quote was asked for. */
  quotedWeight: number;
}

const preselected = (coupons: OfferedCoupon[]) => coupons.find((c) => c.is_checked === true) ?? null;

/** The state the checkout opens with: the pane's quote at 1 kg. */
export function openingQuote(quote: DeliveryFeeQuote, weight = MIN_WEIGHT): QuoteState {
  const coupons = quote.delivery_coupons ?? [];
  return {
    quote,
    discount: toAmount(quote.delivery_discount),
    coupons,
    chosen: preselected(coupons),
    symbol: quote.currency_symbol || 'Ks',
    quotedWeight: weight,
  };
}

/**
 * A new quote for `weight`. One without a fee above 0 changes nothing. One with a fee replaces
 * the quote, its discount, coupons and symbol; the coupon choice goes with the old list (a coupon
 * of the old list may not be offered on the new fee): the server's preselection, or none.
 */
export function quoteArrived(state: QuoteState, reply: DeliveryFeeQuote, weight: number): QuoteState {
  if (!(typeof reply.delivery_fee === 'number' && reply.delivery_fee > 0)) return state;
  return openingQuote(reply, weight);
}

/** A coupon picked by hand (or none): its discount replaces the server's. */
export function couponPicked(state: QuoteState, coupon: OfferedCoupon | null): QuoteState {
  return { ...state, chosen: coupon, discount: coupon ? toAmount(coupon.may_discount_value) : 0 };
}
