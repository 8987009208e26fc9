import * as v from 'valibot';

import {
  count,
  type Decoded,
  id,
  list,
  looseRecord,
  maybe,
  maybeNum,
  maybeText,
  money,
  moneyNum,
  num,
  optionalList,
  text,
} from '@/lib/decode';
import { localizedTextSchema } from '@/localisation/records';

// The records of the points mall: goods, exchange orders, mall addresses, region-tree nodes
// and the points bill.

/** The four language variants of a field ("name_en", "name_zh", …), each read as text. */
const variants = <const P extends string>(prefix: P) =>
  ({
    [`${prefix}_en`]: text(),
    [`${prefix}_zh`]: text(),
    [`${prefix}_my`]: text(),
    [`${prefix}_th`]: text(),
  }) as Record<`${P}_${'en' | 'zh' | 'my' | 'th'}`, ReturnType<typeof text>>;

const names = variants('name');

/** A piece of goods bought with points; the detail adds its pictures and descriptions. */
export const integralGoodsSchema = looseRecord({
  id: id(),
  icon: text(),
  images: optionalList(v.pipe(v.string(), v.minLength(1)), 'goods picture'),
  ...names,
  ...variants('desc'),
  /** Points one piece costs; absent when the server sent none. */
  integral_cost: moneyNum(),
  /** The price in Kyat, shown struck through. */
  original_price: moneyNum(),
  /** How many people redeemed it; absent when the server sent no count. */
  exchanged_count: count(),
});
export type IntegralGoods = Decoded<typeof integralGoodsSchema>;

export const INTEGRAL_ORDER_STATUSES = ['pending', 'shipped', 'done', 'canceled'] as const;

/** One exchange of points for goods, with the goods and the address it ships to. */
export const integralOrderSchema = looseRecord({
  id: id(),
  status: text(),
  order_no: text(),
  created_at: text(),
  shipped_at: maybeText(),
  confirmed_at: maybeText(),
  remark: maybeText(),
  goods: v.fallback(looseRecord({ id: maybe(id()), icon: text(), ...names, integral_cost: moneyNum() }), {
    icon: '',
    name_en: '',
    name_zh: '',
    name_my: '',
    name_th: '',
  }),
  address: v.fallback(looseRecord({ name: text(), phone: text(), address: text() }), {
    name: '',
    phone: '',
    address: '',
  }),
});
export type IntegralOrder = Decoded<typeof integralOrderSchema>;

const regionNamesSchema = looseRecord(names);
export type RegionNames = Decoded<typeof regionNamesSchema>;

/** A shipping address of the mall, with its region and the region's ancestors. */
export const mallAddressSchema = looseRecord({
  id: id(),
  name: text(),
  phone: text(),
  address: text(),
  door_no: text(),
  is_default: num(0, { fromText: true }),
  region_id: maybeNum({ fromText: true }),
  region: maybe(
    looseRecord({
      ...names,
      province: maybe(regionNamesSchema),
      district: maybe(regionNamesSchema),
      township: maybe(regionNamesSchema),
    }),
  ),
});
export type MallAddress = Decoded<typeof mallAddressSchema>;

/** One row of the points bill. */
export const integralBillEntrySchema = looseRecord({
  id: id(),
  desc_text: v.fallback(localizedTextSchema, {}),
  created_at: text(),
  asset_type: text(),
  type: text(),
  amount: money(),
});
export type IntegralBillEntry = Decoded<typeof integralBillEntrySchema>;

export const integralGoodsListSchema = list(integralGoodsSchema, 'points goods');
export const integralOrderListSchema = list(integralOrderSchema, 'points order');
export const mallAddressListSchema = list(mallAddressSchema, 'mall address');
export const integralBillSchema = list(integralBillEntrySchema, 'points bill entry');
