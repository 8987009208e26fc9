// The take-out records as the backend sends them, read leniently: a shop with a missing logo,
// hours, rating or position, or a name in one language only, still reads and shows.

import * as v from 'valibot';

import {
  type Decoded,
  id,
  looseRecord,
  maybe,
  maybeFlag,
  maybeId,
  maybeNum,
  maybeText,
  money,
  num,
  numberOrText,
  optionalList,
  text,
} from '@/lib/decode';

const names = { name_en: maybeText(), name_zh: maybeText(), name_my: maybeText(), name_th: maybeText() };
const texts = { en: maybeText(), zh: maybeText(), my: maybeText(), th: maybeText() };

/** Trading days (1 Monday … 7 Sunday) and hours, one span or several slots. */
export const businessHourSchema = looseRecord({
  day_of_week: optionalList(v.pipe(v.number(), v.integer()), 'trading day'),
  is_time_slot: maybeFlag(),
  business_hours: optionalList(v.tuple([v.string(), v.string()]), 'trading slot'),
  opening_time: maybeText(),
  closing_time: maybeText(),
});
export type BusinessHour = Decoded<typeof businessHourSchema>;

/** A shop as a row of the shop lists. */
export const shopRowSchema = looseRecord({
  id: id(),
  logo: text(),
  ...names,
  /** false: closed now; absent does not count as closed. */
  is_open: maybeFlag(),
  /** 0: not trading yet. */
  is_in_business: maybeNum({ fromText: true }),
  score: maybeNum({ fromText: true }),
  currency_symbol: maybeText(),
  average_spending: money(),
  minimum_order_amount: money(),
  /** Already formatted for display. */
  distance: text(),
});
export type TakeoutShopRow = Decoded<typeof shopRowSchema> & { name?: string };

export const dimensionScoreSchema = looseRecord({
  id: maybeId(),
  ...names,
  avg_score: maybeNum({ fromText: true }),
  score: maybeNum({ fromText: true }),
});

/** A shop as its detail page reads it. */
export const shopDetailSchema = looseRecord({
  id: maybeId(),
  ...names,
  logo: text(),
  images: optionalList(v.string(), 'shop picture'),
  take_out_customer_phone: maybeText(),
  address: text(),
  address_extra: v.fallback(v.nullable(v.string()), null),
  latitude: numberOrText(),
  longitude: numberOrText(),
  score: maybeNum({ fromText: true }),
  dimension_scores: optionalList(dimensionScoreSchema, 'shop dimension'),
  evaluation_count: num(0, { fromText: true }),
  minimum_order_amount: money(),
  currency_symbol: maybeText(),
  is_open: maybeFlag(),
  business_hour: maybe(businessHourSchema),
  /** The merchant's own profile, as HTML. */
  merchant_profile: text(),
});
export type TakeoutShopDetail = Decoded<typeof shopDetailSchema>;

/** What a shop location tile needs of a shop (a detail or an order's shop snapshot). */
export interface ShopPlace {
  address?: string;
  address_extra?: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
  logo?: string;
}

export const tradeSchema = looseRecord({ id: id(), icon: text(), ...texts });
export type Trade = Decoded<typeof tradeSchema> & { text?: string };

const optionDetailSchema = looseRecord({
  id: id(),
  rule_id: maybeId(),
  is_default: maybeFlag(),
  method_id: maybeId(),
  method: maybe(looseRecord({ name: text(), price: money() })),
  addon_id: maybeId(),
  addon: maybe(looseRecord({ ...texts, price: money() })),
});

export const optionGroupSchema = looseRecord({
  id: id(),
  is_required: maybeFlag(),
  is_multiple: maybeFlag(),
  group_info: v.fallback(v.nullable(looseRecord(texts)), null),
  details: optionalList(optionDetailSchema, 'option'),
});
export type OptionGroup = Decoded<typeof optionGroupSchema>;

export const productSchema = looseRecord({
  id: id(),
  ...texts,
  image: text(),
  price: money(),
  original_price: money(null),
  is_in_business: maybeNum({ fromText: true }),
  product_spec_id: maybeNum({ fromText: true }),
  spec_type: text(),
  specs: optionalList(
    looseRecord({
      spec: maybe(looseRecord({ id: id(), ...texts })),
      price: money(),
      is_default: maybeFlag(),
    }),
    'product variant',
  ),
  /** A missing list counts as no options of that kind. */
  methods: optionalList(optionGroupSchema, 'method group'),
  addons: optionalList(optionGroupSchema, 'add-on group'),
  cart_amount: num(0, { fromText: true }),
});
export type Product = Decoded<typeof productSchema>;

export const productCategorySchema = looseRecord({
  id: id(),
  ...texts,
  products: optionalList(productSchema, 'product'),
});
export type ProductCategory = Decoded<typeof productCategorySchema>;

export const cartItemSchema = looseRecord({
  id: id(),
  product_id: maybeId(),
  quantity: num(0, { fromText: true }),
  price: money(),
  original_price: money(null),
  prods: v.fallback(looseRecord({ image: text(), name: v.fallback(looseRecord(texts), {}) }), {
    image: '',
    name: {},
  }),
  spec: v.fallback(v.nullable(looseRecord(texts)), null),
  methods: v.fallback(
    v.nullable(v.array(looseRecord({ method: maybe(looseRecord({ name: text() })) }))),
    null,
  ),
  addons: v.fallback(v.nullable(v.array(looseRecord({ addon: maybe(looseRecord(texts)) }))), null),
});
export type CartItem = Decoded<typeof cartItemSchema>;

export const extraFeeSchema = v.fallback(
  looseRecord({ package_price: num(0, { fromText: true }), tax_price: num(0, { fromText: true }) }),
  { package_price: 0, tax_price: 0 },
);
export type ExtraFee = Decoded<typeof extraFeeSchema>;

export const shopEvaluationSchema = looseRecord({
  id: id(),
  is_anonymous: maybeFlag(),
  user: v.fallback(looseRecord({ avatar: text(), nickname: text() }), { avatar: '', nickname: '' }),
  score: maybeNum({ fromText: true }),
  dimension_scores: optionalList(dimensionScoreSchema, 'review dimension'),
  content: text(),
  images: optionalList(looseRecord({ url: text() }), 'review picture'),
  like_products: optionalList(looseRecord(texts), 'liked product'),
  created_at: text(),
});
export type ShopEvaluation = Decoded<typeof shopEvaluationSchema>;

/** A keyword list (search history, hot keywords): texts in the order received. */
export const keywordsSchema = optionalList(v.pipe(v.string(), v.minLength(1)), 'search keyword');
