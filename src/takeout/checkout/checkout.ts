// The checkout's sums and the order it sends: the fee reply and the coupons chosen, the totals
// of each tab, and the order information built on confirm.

import { MONEY_DECIMALS, sumMoney, toAmount } from '@/lib/money';

import type { ExtraFee } from '../records';
import type {
  CheckoutLine,
  DeliveryFeeQuote,
  OfferedCoupon,
  ReceiveWay,
  TakeoutOrderInfo,
} from './checkoutRecords';

export type CouponKind = 'delivery' | 'product';

/** The fee quote for the chosen address and the coupons offered and chosen with it. */
export interface FeeState {
  quote: DeliveryFeeQuote | null;
  deliveryCoupons: OfferedCoupon[];
  deliveryCoupon: OfferedCoupon | null;
  deliveryDiscount: number;
  productCoupons: OfferedCoupon[];
  productCoupon: OfferedCoupon | null;
  productDiscount: number;
}

/** No quote: no fee, no coupons, no discounts. */
export const NO_QUOTE: FeeState = {
  quote: null,
  deliveryCoupons: [],
  deliveryCoupon: null,
  deliveryDiscount: 0,
  productCoupons: [],
  productCoupon: null,
  productDiscount: 0,
};

const NUMERIC = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/;
const isAmount = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && NUMERIC.test(value));

/**
 * What a chosen coupon takes off: the discount the server worked out for this order, or, when
 * it sent none, the coupon's face value; never anything but a number.
 */
export function couponDiscount(coupon: OfferedCoupon | null | undefined): number {
  if (!coupon) return 0;
  if (isAmount(coupon.may_discount_value)) return toAmount(coupon.may_discount_value);
  return toAmount(coupon.coupon?.discount_value);
}

const preselected = (list: OfferedCoupon[]) => list.find((coupon) => coupon.is_checked === true) ?? null;

/**
 * The state after a fee reply: its discounts and lists, and the coupons the server preselected.
 * A reply without a list of one kind leaves the coupon chosen of that kind as it was.
 */
export function withQuote(current: FeeState, quote: DeliveryFeeQuote): FeeState {
  const delivery = quote.delivery_coupons;
  const product = quote.product_coupons;
  return {
    quote,
    deliveryCoupons: delivery ?? [],
    deliveryCoupon: delivery ? preselected(delivery) : current.deliveryCoupon,
    deliveryDiscount: quote.delivery_discount ?? 0,
    productCoupons: product ?? [],
    productCoupon: product ? preselected(product) : current.productCoupon,
    productDiscount: quote.product_discount ?? 0,
  };
}

/** The state after the coupon picker called back for one kind (null: none of that kind). */
export function withCoupon(current: FeeState, kind: CouponKind, coupon: OfferedCoupon | null): FeeState {
  const discount = couponDiscount(coupon);
  return kind === 'delivery'
    ? { ...current, deliveryCoupon: coupon, deliveryDiscount: discount }
    : { ...current, productCoupon: coupon, productDiscount: discount };
}

export interface CheckoutSums {
  /** The delivery fee line: the fee less the delivery discount. */
  deliveryFee: number;
  /** The delivery tab's total. */
  delivery: number;
  /** The self-pickup tab's total: no delivery fee and no discount. */
  selfPickup: number;
}

/** Both tabs' totals, worked out at the currency's decimals; what is not known counts as 0. */
export function checkoutSums(
  cartTotal: number,
  extraFee: ExtraFee | null,
  fee: FeeState,
  decimals = MONEY_DECIMALS,
): CheckoutSums {
  const base = [cartTotal, extraFee?.package_price ?? 0, extraFee?.tax_price ?? 0];
  const deliveryFee = fee.quote?.delivery_fee ?? 0;
  return {
    deliveryFee: sumMoney([deliveryFee, -fee.deliveryDiscount], decimals),
    delivery: sumMoney([...base, deliveryFee, -fee.deliveryDiscount, -fee.productDiscount], decimals),
    selfPickup: sumMoney(base, decimals),
  };
}

export interface OrderInputs {
  way: ReceiveWay;
  addressId: number | string | null;
  shopId: number | string;
  lines: readonly CheckoutLine[];
  remark: string;
  fee: FeeState;
}

/**
 * The order information sent on confirm. An order collected at the shop has no address and no
 * delivery coupon, whatever was chosen on the delivery tab before.
 */
export function takeoutOrderInfo({
  way,
  addressId,
  shopId,
  lines,
  remark,
  fee,
}: OrderInputs): TakeoutOrderInfo {
  const delivery = way === 'delivery';
  return {
    receive_way: way,
    receive_address_id: delivery ? addressId : null,
    shop_id: shopId,
    cart_ids: lines.map((line) => line.id),
    remark,
    delivery_coupon_id: delivery ? (fee.deliveryCoupon?.id ?? null) : null,
    product_coupon_id: fee.productCoupon?.id ?? null,
  };
}
