// The order records as the backend sends them, read leniently: a wrong-typed field becomes
// empty instead of breaking the screen that shows it.
import * as v from 'valibot';

import {
  id,
  list,
  looseRecord,
  maybe,
  maybeText,
  money,
  numberAsText,
  numberOrText,
  requiredText,
  type Schema,
  text,
} from '@/lib/decode';
import { isRecord } from '@/lib/isRecord';
import type { LocalizedText } from '@/shell/apiClient';

export type OrderStatus =
  | 'pending_payment'
  | 'waiting_shop_confirm'
  | 'waiting_user_pickup'
  | 'reviewed'
  | 'waiting_pickup'
  | 'in_delivery'
  | 'waiting_rider_accept'
  | 'waiting_rider_pickup'
  | 'waiting_rider_at_shop'
  | 'completed'
  | 'canceled'
  | 'evaluated';

export const FINAL_STATUSES: readonly string[] = ['completed', 'canceled', 'evaluated'];

export type OrderButtonType = 'cancel' | 'to_pay' | 'delete' | 'new' | 'evaluate';
export const BUTTON_TYPES: readonly OrderButtonType[] = ['cancel', 'to_pay', 'delete', 'new', 'evaluate'];

export interface OrderButton extends LocalizedText {
  type: string;
  /** The label in the user's language, after localisation. */
  text?: string;
}

export interface StatusLabel extends LocalizedText {
  color?: string;
  text?: string;
}

export interface OrderAddress {
  address?: string;
  name?: string;
  phone?: string;
  latitude?: string | number;
  longitude?: string | number;
  address_extra?: string;
  [field: string]: unknown;
}

export interface Rider {
  name?: string;
  phone?: string;
  avatar?: string;
  latitude?: string | number;
  longitude?: string | number;
  license_plate_number?: string;
  [field: string]: unknown;
}

export interface OrderLine {
  id?: number | string;
  product_id?: number | string;
  prods?: { image?: string; name?: { text?: string } & LocalizedText; [field: string]: unknown };
  [field: string]: unknown;
}

/** The kind record under `order`; each kind reads its own fields. */
export interface OrderKindRecord {
  shop?: { id?: number | string; name?: string; logo?: string; [field: string]: unknown };
  details?: OrderLine[];
  total_price?: string | number;
  total_quantity?: string | number;
  rider?: Rider;
  pickup_address?: OrderAddress;
  receive_address?: OrderAddress;
  created_at?: string;
  description?: string;
  [field: string]: unknown;
}

export interface CommonOrder {
  id: number;
  common_order_id?: string | number;
  order_type: string;
  order_status: string;
  status?: StatusLabel;
  money?: string | number;
  currency_symbol?: string;
  created_at?: string;
  pickup_at?: string;
  canceled_at?: string;
  confirmed_at?: string;
  buttons: OrderButton[];
  order: OrderKindRecord;
  [field: string]: unknown;
}

export interface PayableOrder {
  id: number;
  order_id?: number;
  money: number;
  money_cny?: number;
  money_mmk?: number;
  money_thb?: number;
  money_usd?: number;
  currency_symbol?: string | null;
  pickup_way?: string | null;
  [field: string]: unknown;
}

export { isRecord };

const labels = {
  en: maybeText(),
  zh: maybeText(),
  my: maybeText(),
  th: maybeText(),
  text: maybeText(),
};

const numericId = (): Schema<number> =>
  v.pipe(
    id(),
    v.transform((value) => Number(value)),
    v.finite(),
  );

const buttonSchema = looseRecord({ type: requiredText(), ...labels });
const statusSchema = looseRecord({ color: maybeText(), ...labels });
export const orderAddressSchema = looseRecord({
  address: maybeText(),
  name: maybeText(),
  phone: numberAsText(),
  latitude: numberOrText(),
  longitude: numberOrText(),
  address_extra: maybeText(),
});
export const riderSchema = looseRecord({
  name: maybeText(),
  phone: numberAsText(),
  avatar: maybeText(),
  latitude: numberOrText(),
  longitude: numberOrText(),
  license_plate_number: maybeText(),
});
const lineSchema = looseRecord({
  id: maybe(id()),
  product_id: maybe(id()),
  prods: maybe(looseRecord({ image: maybeText(), name: maybe(looseRecord(labels)) })),
});
const kindSchema = looseRecord({
  shop: maybe(looseRecord({ id: maybe(id()), name: maybeText(), logo: maybeText() })),
  details: maybe(list(lineSchema, 'order line')),
  total_price: money(),
  total_quantity: numberOrText(),
  rider: maybe(riderSchema),
  pickup_address: maybe(orderAddressSchema),
  receive_address: maybe(orderAddressSchema),
  created_at: numberAsText(),
  description: maybeText(),
});

/**
 * One order of a list or a detail. Missing buttons, an unknown status, an unknown kind or
 * amounts that are not numbers still make an order; only one without a usable id is refused.
 */
export const commonOrderSchema: Schema<CommonOrder> = looseRecord({
  id: numericId(),
  common_order_id: maybe(id()),
  order_type: text(),
  order_status: text(),
  status: maybe(statusSchema),
  money: money(),
  currency_symbol: maybeText(),
  created_at: numberAsText(),
  pickup_at: numberAsText(),
  canceled_at: numberAsText(),
  confirmed_at: numberAsText(),
  buttons: v.optional(list(buttonSchema, 'order button'), []),
  order: v.fallback(kindSchema, {} as v.InferOutput<typeof kindSchema>),
}) as Schema<CommonOrder>;

export const orderListSchema: Schema<CommonOrder[]> = list(commonOrderSchema, 'order');
