// The order area of the backend: create, pay, list, cancel, delete, re-pay, order again,
// detail, search history and evaluations.

import * as v from 'valibot';

import { id, list, looseRecord, maybeText, type Schema } from '@/lib/decode';
import { loadDigests } from '@/lib/digests';
import { errorText } from '@/lib/log';
import { toast } from '@/platform/toast';
import { apiOperation, body, TransportError } from '@/shell/apiClient';

import type { PayScene } from './payScenes';
import { commonOrderSchema, orderListSchema, type PayableOrder } from './records';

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

/** The order to pay as created or re-opened: its money fields as numbers. */
const payableSchema: Schema<PayableOrder> = v.pipe(
  looseRecord({ id: v.pipe(id(), v.transform(Number), v.finite()) }),
  v.transform((reply) => toNumberFields(reply, MONEY_FIELDS) as PayableOrder),
);

const label = (name: string) => `Failed to fetch ${name}:`;
/** Replies only tested for being there (cancel, delete, order again, the history removal). */
const anything = v.unknown();
export const evaluationTagsSchema: Schema<EvaluationTag[]> = list(
  looseRecord({
    id: id(),
    name_en: maybeText(),
    name_zh: maybeText(),
    name_my: maybeText(),
    name_th: maybeText(),
  }),
  'evaluation tag',
);

const create = apiOperation({
  path: '/user/order/create',
  body: body<CreateOrderRequest>(),
  reply: payableSchema,
  label: label('createOrder'),
});
const pay = apiOperation({
  path: '/user/order/pay',
  body: body<PayOrderRequest>(),
  reply: v.fallback(looseRecord({ url: maybeText() }), { url: undefined }) as Schema<PayResult>,
  label: label('payOrder'),
});

/**
 * The request signature and its hash library, fetched with the first order or payment. Not
 * arriving (offline) fails the call as a request that could not be sent would.
 */
async function signing() {
  try {
    const [signature] = await Promise.all([import('./signature'), loadDigests()]);
    return signature;
  } catch (e) {
    throw new TransportError(`the order signature did not load: ${errorText(e)}`);
  }
}

/** Signs and posts a new order; the caller gets the order to pay. */
export async function createOrder(request: CreateOrderRequest): Promise<PayableOrder> {
  const { orderEncrypt } = await signing();
  return create({ ...request, secret: orderEncrypt({ ...request }, request.timestamp) });
}

/**
 * Signs and posts a payment. "Success" shows only for a balance or pay-on-delivery payment the
 * server accepted: a KBZPay reply is only the way to the payment, not the payment itself.
 */
export async function payOrder(request: PayOrderRequest): Promise<PayResult> {
  const { payEncrypt } = await signing();
  const result = await pay({ ...request, secret: payEncrypt({ ...request }, request.timestamp) });
  if (request.pay_way !== 'kbz_pay') toast.show({ text: 'Success', kind: 'success', placement: 'center' });
  return result;
}

export const orderLists = apiOperation({
  path: '/user/order/lists',
  body: body<OrderListRequest>(),
  reply: orderListSchema,
  label: label('orderLists'),
});
export const searchHistory = apiOperation({
  path: '/user/order/search-history',
  reply: list(v.pipe(v.string(), v.minLength(1)), 'search keyword'),
  label: label('searchHistory'),
});
export const deleteSearchHistory = apiOperation({
  path: '/user/order/delete-search-history',
  reply: anything,
  label: label('deleteSearchHistory'),
});
export const orderCancel = apiOperation({
  path: '/user/order/cancel',
  body: body<OrderCancelRequest>(),
  reply: anything,
  label: label('orderCancel'),
});
export const orderDelete = apiOperation({
  path: '/user/order/delete',
  body: body<{ id: number }>(),
  reply: anything,
  label: label('orderDelete'),
});
export const toPayOrder = apiOperation({
  path: '/user/order/to_pay',
  body: body<{ id: number }>(),
  reply: payableSchema,
  label: label('toPayOrder'),
});
export const newOrder = apiOperation({
  path: '/user/order/new',
  body: body<{ id: number }>(),
  reply: anything,
  label: label('newOrder'),
});
export const orderDetail = apiOperation({
  path: '/user/order/detail',
  body: body<OrderDetailRequest>(),
  reply: commonOrderSchema,
  label: label('orderDetail'),
});
/** The evaluation's tags (also how the copy kept on the phone is read). */
export const evaluationTagReplySchema = v.fallback(
  looseRecord({ positive: evaluationTagsSchema, negative: evaluationTagsSchema }),
  { positive: [], negative: [] },
);
export const evaluationTag = apiOperation({
  path: '/user/order/evaluation-tag',
  reply: evaluationTagReplySchema,
  label: label('evaluationTag'),
});
export const evaluationDimension = apiOperation({
  path: '/user/order/evaluation-dimension',
  reply: evaluationTagsSchema as Schema<EvaluationDimension[]>,
  label: label('evaluationDimension'),
});
export const evaluateOrder = apiOperation({
  path: '/user/order/evaluate',
  body: body<EvaluateRequest>(),
  reply: anything,
  label: label('evaluateOrder'),
  options: { showSuccess: true },
});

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
