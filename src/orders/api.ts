// The order area of the backend: create, pay, list, cancel, delete, re-pay, order again,
// detail, search history and evaluations.

import { toast } from '@/platform/toast';
import { apiClient, type ApiCallOptions } from '@/shell/apiClient';

import type { PayScene } from './payScenes';
import { type CommonOrder, decodeCommonOrder, decodeOrderList, isRecord, type PayableOrder } from './records';
import { orderEncrypt, payEncrypt } from './signature';

export type PayWay = 'balance' | 'kbz_pay' | 'cash';
export type OrderStatusFilter = 'all' | 'unpaid' | 'in_transit' | 'awaiting_review';

export interface CreateOrderRequest {
  pay_for: PayScene | string;
  timestamp: number;
  order_info: Record<string, unknown>;
  secret?: string;
}

export interface PayOrderRequest {
  pay_way: PayWay;
  order_id: number;
  pay_password?: string;
  timestamp: number;
  secret?: string;
}

export interface OrderListRequest {
  page: number;
  status: OrderStatusFilter;
  page_size: number;
  order_type?: string | null;
  /** Only the search results send it: the orders whose shop, products or details match. */
  keyword?: string;
}

export interface OrderCancelRequest {
  id: number;
  canceled_reason: string;
}

export interface OrderDetailRequest {
  id?: number | string;
  common_order_id?: number | string;
}

/** What a payment call returns; `url` is the KBZPay payment address. */
export interface PayResult {
  url?: string;
  [field: string]: unknown;
}

export interface EvaluationTag {
  id: number | string;
  name_en?: string;
  name_zh?: string;
  name_my?: string;
  name_th?: string;
}

export interface EvaluationTags {
  positive: EvaluationTag[];
  negative: EvaluationTag[];
}

export interface EvaluationDimension extends EvaluationTag {
  score?: number;
}

export interface EvaluateRequest {
  id: number | string;
  is_like_rider: 0 | 1 | null;
  evaluation_tag_ids: (number | string)[];
  is_anonymous: 0 | 1;
  rider_content: string;
  shop_score?: number;
  content?: string;
  images?: string[];
  product_evaluations?: { product_id: number | string; is_like: 0 | 1 }[];
  dimension_scores?: { dimension_id: number | string; score: number }[];
}

export const MONEY_FIELDS = [
  'money',
  'money_cny',
  'money_mmk',
  'money_thb',
  'money_usd',
  'order_id',
] as const;

/**
 * A shallow copy in which each listed field that is present and not null holds its number
 * ("5000.00" → 5000, "" → 0, other text → NaN); everything else is copied as it is.
 */
export function toNumberFields<T extends Record<string, unknown>>(record: T, fields: readonly string[]): T {
  const copy: Record<string, unknown> = { ...record };
  for (const field of fields) {
    const value = copy[field];
    if (value !== undefined && value !== null) copy[field] = Number(value);
  }
  return copy as T;
}

function payable(reply: unknown): PayableOrder {
  if (!isRecord(reply)) throw new Error('the order reply holds no order');
  return toNumberFields(reply, MONEY_FIELDS) as PayableOrder;
}

/** Logs a failure under "Failed to fetch <name>:" (its text only, never the body) and passes it on. */
async function logged<T>(name: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    console.error(`Failed to fetch ${name}:`, (e as Error)?.message ?? String(e));
    throw e;
  }
}

function operation<TBody extends object | void, TReply>(
  name: string,
  path: string,
  decode: (data: unknown) => TReply,
  options?: ApiCallOptions,
) {
  return (body: TBody): Promise<TReply> =>
    logged(name, async () => decode(await apiClient.post(path, body ?? undefined, options)));
}

const asIs = (data: unknown) => data;
const asTags = (data: unknown): EvaluationTags => {
  const record = isRecord(data) ? data : {};
  const list = (value: unknown) =>
    (Array.isArray(value) ? value.filter(isRecord) : []) as unknown as EvaluationTag[];
  return { positive: list(record.positive), negative: list(record.negative) };
};
const asList = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : []);
const asTexts = (data: unknown): string[] =>
  asList<unknown>(data).filter((v): v is string => typeof v === 'string' && v !== '');
const asOrder = (data: unknown): CommonOrder => {
  const order = decodeCommonOrder(data);
  if (!order) throw new Error('the detail reply holds no order');
  return order;
};

const create = operation<CreateOrderRequest, PayableOrder>('createOrder', '/user/order/create', payable);
const pay = operation<PayOrderRequest, PayResult>('payOrder', '/user/order/pay', (d) =>
  isRecord(d) ? (d as PayResult) : {},
);

/** Signs and posts a new order; the caller gets the order to pay. */
export function createOrder(request: CreateOrderRequest): Promise<PayableOrder> {
  return create({ ...request, secret: orderEncrypt({ ...request }, request.timestamp) });
}

/**
 * Signs and posts a payment. "Success" shows only for a balance or pay-on-delivery payment the
 * server accepted: a KBZPay reply is only the way to the payment, not the payment itself.
 */
export async function payOrder(request: PayOrderRequest): Promise<PayResult> {
  const result = await pay({ ...request, secret: payEncrypt({ ...request }, request.timestamp) });
  if (request.pay_way !== 'kbz_pay') toast.show({ text: 'Success', kind: 'success', placement: 'center' });
  return result;
}

export const orderLists = operation<OrderListRequest, CommonOrder[]>(
  'orderLists',
  '/user/order/lists',
  decodeOrderList,
);
export const searchHistory = operation<void, string[]>(
  'searchHistory',
  '/user/order/search-history',
  asTexts,
);
export const deleteSearchHistory = operation<void, unknown>(
  'deleteSearchHistory',
  '/user/order/delete-search-history',
  asIs,
);
export const orderCancel = operation<OrderCancelRequest, unknown>('orderCancel', '/user/order/cancel', asIs);
export const orderDelete = operation<{ id: number }, unknown>('orderDelete', '/user/order/delete', asIs);
export const toPayOrder = operation<{ id: number }, PayableOrder>(
  'toPayOrder',
  '/user/order/to_pay',
  payable,
);
export const newOrder = operation<{ id: number }, unknown>('newOrder', '/user/order/new', asIs);
export const orderDetail = operation<OrderDetailRequest, CommonOrder>(
  'orderDetail',
  '/user/order/detail',
  asOrder,
);
export const evaluationTag = operation<void, EvaluationTags>(
  'evaluationTag',
  '/user/order/evaluation-tag',
  asTags,
);
export const evaluationDimension = operation<void, EvaluationDimension[]>(
  'evaluationDimension',
  '/user/order/evaluation-dimension',
  (d) => asList<unknown>(d).filter(isRecord) as unknown as EvaluationDimension[],
);
export const evaluateOrder = operation<EvaluateRequest, unknown>(
  'evaluateOrder',
  '/user/order/evaluate',
  asIs,
  {
    showSuccess: true,
  },
);

/** A reply of cancel, delete or order again that says the action went through. */
export const accepted = (result: unknown): boolean =>
  result !== undefined && result !== null && result !== false && result !== 0 && result !== '';

export const orderApi = {
  createOrder,
  payOrder,
  orderLists,
  searchHistory,
  deleteSearchHistory,
  orderCancel,
  orderDelete,
  toPayOrder,
  newOrder,
  orderDetail,
  evaluationTag,
  evaluationDimension,
  evaluateOrder,
};
