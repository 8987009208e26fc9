// The older city-service shops as the backend sends them, read leniently.

import * as v from 'valibot';

import {
  type Decoded,
  id,
  looseRecord,
  maybe,
  maybeId,
  maybeNum,
  maybeText,
  numberOrText,
  optionalList,
  text,
} from '@/lib/decode';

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
