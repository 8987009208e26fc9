import type { LanguageCode } from '@/shell/userStore';

/** One quick phrase as the backend lists it: a text per language, and whatever else it sends. */
export interface TemplateMessage {
  en?: string;
  zh?: string;
  my?: string;
  th?: string;
  [field: string]: unknown;
}

/** A refund notice the server writes into a chat. */
export interface OrderRefundData {
  type: 'order_refund';
  common_order_id?: number | string;
  detail?: { prods?: { image?: string; name?: Record<string, string | undefined> } }[];
  refund_quantity?: number;
  refund_status?: string;
  refund_amount?: number | string;
}

export interface TemplateMessageData {
  msg: TemplateMessage;
  type: 'template_message';
}

/** What a custom message carries in `customElem.data`, as JSON text. */
export type CustomMessageData = OrderRefundData | TemplateMessageData | { type?: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The custom data of a message, or null when it is missing or not a JSON object. */
export function parseCustomData(data: unknown): CustomMessageData | null {
  if (typeof data !== 'string') return null;
  try {
    const value: unknown = JSON.parse(data);
    return isRecord(value) ? (value as CustomMessageData) : null;
  } catch {
    return null;
  }
}

export const isTemplateData = (data: CustomMessageData | null): data is TemplateMessageData =>
  data?.type === 'template_message';

export const isRefundData = (data: CustomMessageData | null): data is OrderRefundData =>
  data?.type === 'order_refund';

/** A per-language text read in `language` alone: a missing text reads as empty. */
export function textIn(record: unknown, language: LanguageCode): string {
  if (!isRecord(record)) return '';
  const text = record[language];
  return typeof text === 'string' ? text : '';
}
