// The older city-service shops as the backend sends them, read leniently.

import * as v from 'valibot';

import {
  type Decoded,
  id,
  list,
  looseRecord,
  maybe,
  maybeId,
  maybeNum,
  maybeText,
  moneyNum,
  num,
  numberOrText,
  optionalList,
  record,
  text,
} from '@/lib/decode';
import { userCouponSchema } from '@/shell/commonApi';
import { userAddressSchema } from '@/shell/userRecords';

const titles = { title_en: maybeText(), title_zh: maybeText(), title_my: maybeText(), title_th: maybeText() };

export const waterGoodsSchema = looseRecord({
  id: maybeId(),
  cover: text(),
  ...titles,
  price: numberOrText(),
  is_mianbei: v.optional(v.unknown()),
});

/** One older city-service shop; `goods_info` only in the full list. */
export const waterShopSchema = looseRecord({
  id: id(),
  cover: text(),
  ...titles,
  is_close: maybeNum({ fromText: true }),
  is_in_business: maybeNum({ fromText: true }),
  /** Metres. */
  distance: maybeNum({ fromText: true }),
  /** The hours as a text per language code. */
  business_hour: maybe(looseRecord({ en: maybeText(), zh: maybeText(), my: maybeText(), th: maybeText() })),
  full_day: maybeNum({ fromText: true }),
  next_day: maybeNum({ fromText: true }),
  start_time: text(),
  end_time: text(),
  goods_info: optionalList(waterGoodsSchema, 'city-service goods'),
});
export type WaterShop = Decoded<typeof waterShopSchema>;
export type WaterGoods = Decoded<typeof waterGoodsSchema>;

const languageTexts = looseRecord({ en: maybeText(), zh: maybeText(), my: maybeText(), th: maybeText() });

/** One product in a city-service cart. */
export const waterCartLineSchema = looseRecord({
  cover: text(),
  ...titles,
  /** The chosen options, each a text per language code; may be missing. */
  choose_sku: optionalList(looseRecord({ sku_value: maybe(languageTexts) }), 'city-service cart option'),
  count: maybeNum({ fromText: true }),
  price: numberOrText(),
  original_price: numberOrText(),
});

/** One shop's city-service cart. */
export const waterCartGroupSchema = looseRecord({
  shop_id: id(),
  ...titles,
  cart_lists: optionalList(waterCartLineSchema, 'city-service cart line'),
});
export type WaterCartGroup = Decoded<typeof waterCartGroupSchema>;
export type WaterCartLine = Decoded<typeof waterCartLineSchema>;

// ---- fee quotes ----

const fee = () => moneyNum();
const couponList = (kind: string) => maybe(v.nullable(list(userCouponSchema, kind)));

/**
 * The reply of every fee request (errand, purchase, ride, take-out): the fee before any
 * discount, its parts, the discount of the coupon the server chose, the coupons the order may
 * use, the currency symbol and (errands and rides) the metres between the two places. An amount
 * that is missing or not a number reads as absent, never as NaN.
 */
export const deliveryFeeQuoteSchema = looseRecord({
  delivery_fee: fee(),
  basic_delivery_fee: fee(),
  distance_surcharge: fee(),
  weight_surcharge: fee(),
  time_surcharge: fee(),
  delivery_discount: fee(),
  delivery_coupons: couponList('delivery coupon'),
  currency_symbol: maybeText(),
  distance: fee(),
  product_discount: fee(),
  product_coupons: couponList('product coupon'),
});
export type DeliveryFeeQuote = Decoded<typeof deliveryFeeQuoteSchema>;
export type OfferedCoupon = Decoded<typeof userCouponSchema>;

/** A quote the screens may use: one with a fee above 0 (the others keep what they had). */
export const isQuote = (quote: DeliveryFeeQuote | null | undefined): quote is DeliveryFeeQuote =>
  !!quote && typeof quote.delivery_fee === 'number' && quote.delivery_fee > 0;

// ---- errands ----

/** How an errand is ordered: "retrieve" from the tab "Help Me Deliver", "deliver" from "Help Me Pick Up". */
export type ErrandOrderType = 'retrieve' | 'deliver';

const point = record({ latitude: num(NaN), longitude: num(NaN) });

/** What an errand pane hands the checkout. */
export const errandCheckoutParamsSchema = looseRecord({
  orderType: v.fallback(v.picklist(['retrieve', 'deliver']), 'retrieve'),
  deliveryFeeInfo: v.fallback(deliveryFeeQuoteSchema, {}),
  shippingAddress: userAddressSchema,
  receivingAddress: userAddressSchema,
  shipping: point,
  receiving: point,
});
export type ErrandCheckoutParams = Decoded<typeof errandCheckoutParamsSchema>;

/** The `order_info` of an errand order (`pay_for` "errand_order"). */
export interface ErrandOrderInfo {
  pickup_address_id: number | string;
  receive_address_id: number | string;
  item_type_id: number | string;
  /** Whole kilograms, 1 to 20. */
  weight: number;
  order_type: ErrandOrderType;
  remark: string;
  delivery_coupon_id: number | string | null;
}

export { type DeliveryFeeRule, type DeliveryItemType, deliveryItemTypeSchema } from '@/shell/commonApi';
