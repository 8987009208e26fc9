// The take-out record under a "takeout_food" order, read leniently, and what the order
// detail derives from it: the map points, which cards show, the cost and information rows.

import * as v from 'valibot';

import {
  type Decoded,
  flag,
  id,
  looseRecord,
  maybe,
  maybeText,
  numberAsText,
  optionalList,
  type Schema,
  text,
} from '@/lib/decode';
import { localizedTextSchema } from '@/localisation/records';
import {
  type CommonOrder,
  FINAL_STATUSES,
  orderAddressSchema,
  orderParts,
  riderSchema,
  type TrackedPoints,
} from '@/orders';
import type { GeoPoint } from '@/shell/userStore';

/** A server text per language, after localisation also with its `text`. */
const labelSchema = looseRecord({ ...localizedTextSchema.entries, text: maybeText() });
/** A plain text (or number), or a per-language text read as its `text`. */
const nameSchema: Schema<string | undefined> = v.fallback(
  v.optional(
    v.union([
      v.string(),
      v.pipe(v.number(), v.finite(), v.transform(String)),
      v.pipe(
        labelSchema,
        v.transform((label) => label.text),
      ),
    ]),
  ),
  undefined,
);

const shopSchema = looseRecord({
  id: maybe(id()),
  name: maybeText(),
  logo: maybeText(),
  address: maybeText(),
  address_extra: maybeText(),
  latitude: numberAsText(),
  longitude: numberAsText(),
  phone: numberAsText(),
  take_out_customer_phone: numberAsText(),
});

const lineSchema = looseRecord({
  id: maybe(id()),
  product_id: maybe(id()),
  prods: maybe(looseRecord({ image: maybeText(), name: nameSchema })),
  price: numberAsText(),
  quantity: numberAsText(),
  spec: maybe(looseRecord({ text: numberAsText() })),
  methods: optionalList(looseRecord({ method: maybe(looseRecord({ name: nameSchema })) }), 'line method'),
  addons: optionalList(looseRecord({ addon: maybe(looseRecord({ text: numberAsText() })) }), 'line add-on'),
  refund_status: maybeText(),
  refund_quantity: numberAsText(),
  refund_amount: numberAsText(),
});

const couponSchema = looseRecord({ coupon_type_text: maybe(localizedTextSchema) });

export const takeoutOrderSchema = looseRecord({
  order_status: text(),
  pickup_way: text(),
  pickup_code: numberAsText(),
  address_info: maybe(orderAddressSchema),
  shop: maybe(shopSchema),
  shop_id: maybe(id()),
  im_group_id: numberAsText(),
  rider: maybe(riderSchema),
  details: optionalList(lineSchema, 'order line'),
  package_price: numberAsText(),
  tax_price: numberAsText(),
  delivery_fee: numberAsText(),
  total_price: numberAsText(),
  total_quantity: numberAsText(),
  delivery_discount: numberAsText(),
  delivery_coupon: maybe(couponSchema),
  product_discount: numberAsText(),
  product_coupon: maybe(couponSchema),
  refund_amount: numberAsText(),
  refund_status: maybeText(),
  need_pay: numberAsText(),
  is_order_complete: v.optional(flag(), false),
  meal_time_tips: maybe(localizedTextSchema),
  order_no: numberAsText(),
  pay_way: maybeText(),
  pay_way_text: maybe(labelSchema),
  paid_at: numberAsText(),
  pickup_at: numberAsText(),
  canceled_at: numberAsText(),
  done_at: numberAsText(),
  remark: numberAsText(),
});
export type TakeoutOrder = Decoded<typeof takeoutOrderSchema>;
export type OrderDetailLine = TakeoutOrder['details'][number];
export type OrderShop = NonNullable<TakeoutOrder['shop']>;

const EMPTY: TakeoutOrder = v.parse(takeoutOrderSchema, {});

/** The take-out record of an order; a missing or unreadable one reads as an empty record. */
export function readTakeoutOrder(order: CommonOrder): TakeoutOrder {
  const read = v.safeParse(takeoutOrderSchema, order.order);
  return read.success ? read.output : EMPTY;
}

/** The points an order carries now; a point it lacks (or holds unreadable) is null. */
export function pointsOfOrder(order: TakeoutOrder): { [K in keyof TrackedPoints]: GeoPoint | null } {
  const { pointOfRecord } = orderParts();
  return {
    merchant: pointOfRecord(order.shop),
    user: pointOfRecord(order.address_info),
    rider: pointOfRecord(order.rider),
  };
}

/** Statuses in which the order is not on its way: no map. */
const NO_MAP = [
  'pending_payment',
  'waiting_shop_confirm',
  'waiting_user_pickup',
  'reviewed',
  'completed',
  'canceled',
  'evaluated',
];
export const showsMap = (status: string): boolean => !NO_MAP.includes(status);

/** The rider's phone dials only while the order is still running. */
export const riderPhoneEnabled = (topStatus: string | undefined): boolean =>
  !!topStatus && !FINAL_STATUSES.includes(topStatus);

/** The amount read as a number; NaN for anything that is not one. */
const value = (amount: string | undefined) =>
  amount === undefined || amount.trim() === '' ? NaN : Number(amount);
export const above0 = (amount: string | undefined): boolean => value(amount) > 0;

/** The chosen variant, methods and add-ons of a line, as one text. */
export function lineChoices(line: OrderDetailLine): string {
  const join = (parts: (string | undefined)[]) => parts.filter((p): p is string => !!p).join(',');
  return [
    line.spec?.text,
    join(line.methods.map((m) => m.method?.name)),
    join(line.addons.map((a) => a.addon?.text)),
  ]
    .filter((part) => !!part)
    .join(' ');
}

/** The shop's number for customers: its take-out line, else its phone. */
export const shopPhone = (shop: OrderShop | undefined): string | undefined =>
  shop?.take_out_customer_phone || shop?.phone || undefined;

/** A server text in the user's language alone: "" when that language is missing. */
export const inLanguage = (label: { [language: string]: unknown } | undefined, language: string): string => {
  const text = label?.[language];
  return typeof text === 'string' ? text : '';
};
