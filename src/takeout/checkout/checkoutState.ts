import type { UserAddress } from '@/places';

import { type CouponKind, type FeeState, NO_QUOTE, withCoupon, withQuote } from './checkout';
import type { DeliveryFeeQuote, OfferedCoupon } from './checkoutRecords';

/** What the user did on the checkout, beside what the server sent (the queries). */
export interface CheckoutState {
  /** The tab: 0 delivery, 1 self-pickup. */
  index: number;
  address: UserAddress | null;
  /** The quote of the chosen address with the coupons chosen on it. */
  fee: FeeState;
  symbol: string;
  remark: string;
  /** "Don't show again" ticked or unticked here, by tab; unset ones follow what is stored. */
  ticks: [boolean | undefined, boolean | undefined];
  tipShown: boolean;
  breakdownShown: boolean;
  payFailed: boolean;
}

export type CheckoutAction =
  | { type: 'tab'; index: number }
  | { type: 'address'; address: UserAddress }
  /** The chosen address's quote arrived (null: none, or its load failed). */
  | { type: 'quote'; quote: DeliveryFeeQuote | null }
  | { type: 'coupon'; kind: CouponKind; coupon: OfferedCoupon | null }
  | { type: 'remark'; remark: string }
  | { type: 'tick'; index: number; checked: boolean }
  | { type: 'tip'; shown: boolean }
  | { type: 'breakdown'; shown: boolean }
  | { type: 'payFailed' };

export const initialCheckout = (address: UserAddress | null, symbol: string): CheckoutState => ({
  index: 0,
  address,
  fee: NO_QUOTE,
  symbol,
  remark: '',
  ticks: [undefined, undefined],
  tipShown: false,
  breakdownShown: false,
  payFailed: false,
});

export function checkoutReducer(state: CheckoutState, action: CheckoutAction): CheckoutState {
  switch (action.type) {
    case 'tab':
      return { ...state, index: action.index };
    case 'address':
      return { ...state, address: action.address };
    case 'quote':
      return action.quote
        ? { ...state, fee: withQuote(state.fee, action.quote), symbol: action.quote.currency_symbol || 'Ks' }
        : { ...state, fee: NO_QUOTE };
    case 'coupon':
      return { ...state, fee: withCoupon(state.fee, action.kind, action.coupon) };
    case 'remark':
      return { ...state, remark: action.remark };
    case 'tick': {
      const ticks: CheckoutState['ticks'] = [...state.ticks];
      ticks[action.index] = action.checked;
      return { ...state, ticks };
    }
    case 'tip':
      return { ...state, tipShown: action.shown };
    case 'breakdown':
      return { ...state, breakdownShown: action.shown };
    case 'payFailed':
      return { ...state, payFailed: true };
  }
}

/** Whether each tab's tip is not to be shown: ticked here, or else as stored. */
export const tipsSeen = (state: CheckoutState, stored: [boolean, boolean]): [boolean, boolean] => [
  state.ticks[0] ?? stored[0],
  state.ticks[1] ?? stored[1],
];
