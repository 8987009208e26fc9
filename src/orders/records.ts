// The order records as the backend sends them, read leniently: a wrong-typed field becomes
// empty instead of breaking the screen that shows it.

import type { LocalizedText } from '@/shell/apiClient';

type AnyRecord = Record<string, unknown>;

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

export const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOr = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

const amountOr = (value: unknown): string | number | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;

const idOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : NaN;
};

function decodeButtons(value: unknown): OrderButton[] {
  if (!Array.isArray(value)) return [];
  return value.filter((b): b is OrderButton => isRecord(b) && typeof b.type === 'string');
}

/**
 * One order of a list or detail reply, or null when it has no usable id. Missing buttons,
 * an unknown status, an unknown kind or amounts that are not numbers still make an order.
 */
export function decodeCommonOrder(raw: unknown): CommonOrder | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw.id);
  if (Number.isNaN(id)) return null;
  const order = isRecord(raw.order) ? (raw.order as OrderKindRecord) : {};
  const kind: OrderKindRecord = { ...order };
  if (order.details !== undefined && !Array.isArray(order.details)) delete kind.details;
  if (Array.isArray(order.details)) kind.details = order.details.filter(isRecord) as OrderLine[];
  for (const field of ['shop', 'rider', 'pickup_address', 'receive_address'] as const) {
    if (order[field] !== undefined && !isRecord(order[field])) delete kind[field];
  }
  for (const field of ['total_price', 'total_quantity'] as const) {
    if (order[field] !== undefined && amountOr(order[field]) === undefined) delete kind[field];
  }
  return {
    ...raw,
    id,
    order_type: textOr(raw.order_type) ?? '',
    order_status: textOr(raw.order_status) ?? '',
    status: isRecord(raw.status) ? (raw.status as StatusLabel) : undefined,
    money: amountOr(raw.money),
    currency_symbol: typeof raw.currency_symbol === 'string' ? raw.currency_symbol : undefined,
    created_at: textOr(raw.created_at),
    buttons: decodeButtons(raw.buttons),
    order: kind,
  };
}

/** A page of orders: entries that are no order are left out, with one warning. */
export function decodeOrderList(raw: unknown): CommonOrder[] {
  if (!Array.isArray(raw)) {
    if (raw !== null && raw !== undefined) console.warn('order list: the reply is not a list');
    return [];
  }
  const orders = raw.map(decodeCommonOrder).filter((o): o is CommonOrder => o !== null);
  if (orders.length < raw.length)
    console.warn(`order list: left out ${raw.length - orders.length} unreadable orders`);
  return orders;
}

/** The masked phone of the order screens: the middle four characters become "****". */
export function hidePhoneMiddle(phone: string | null | undefined): string {
  const text = phone ?? '';
  if (text.length <= 4) return text;
  const keep = Math.floor((text.length - 4) / 2);
  return `${text.slice(0, keep)}****${text.slice(keep + 4)}`;
}
