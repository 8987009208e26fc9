// The message records and custom-message formats the whole chat reads, and the one-line
// preview of a message in the conversation list.
import * as v from 'valibot';

import { type Decoded, id, list, looseRecord, maybe, maybeNum, maybeText, numberOrText } from '@/lib/decode';
import { isRecord } from '@/lib/isRecord';
import { localizedTextSchema } from '@/localisation/records';
import type { ImMessage as ImClientMessage } from '@/platform/im';
import { MessageType } from '@/shell/chat';
import type { LanguageCode } from '@/shell/userStore';

export { MessageStatus } from '@/platform/im';

/** A message of the IM client, as its records are read. */
export type ImMessage = ImClientMessage;

/** Values of a conversation's `recvMsgOpt`. The chat shows and sets only Normal and NotNotify. */
export const MessageReceiveOptType = { Normal: 0, NotReceive: 1, NotNotify: 2 } as const;

/** One quick phrase as the backend lists it: a text per language, and whatever else it sends. */
export interface TemplateMessage {
  en?: string;
  zh?: string;
  my?: string;
  th?: string;
  [field: string]: unknown;
}

/** A quick phrase sent as a custom message; written with `msg` first, `type` second. */
const templateDataSchema = looseRecord({
  msg: v.fallback(localizedTextSchema, {}),
  type: v.literal('template_message'),
});
export type TemplateMessageData = Decoded<typeof templateDataSchema>;

/** A refund notice the server writes into a chat. */
const refundDataSchema = looseRecord({
  type: v.literal('order_refund'),
  common_order_id: maybe(id()),
  /** The order's lines; the first line's product gives the picture and the name. */
  detail: list(
    looseRecord({ prods: maybe(looseRecord({ image: maybeText(), name: maybe(localizedTextSchema) })) }),
    'refund line',
  ),
  /** Items refunded; absent means 1. */
  refund_quantity: maybeNum({ fromText: true }),
  /** "part" for a partial refund; anything else is a full one. */
  refund_status: maybeText(),
  /** In Kyat. */
  refund_amount: numberOrText(),
});
export type OrderRefundData = Decoded<typeof refundDataSchema>;

const customDataSchema = v.union([
  refundDataSchema,
  templateDataSchema,
  looseRecord({ type: v.optional(v.unknown()) }),
]);

/** What a custom message carries in `customElem.data`, as JSON text, read leniently. */
export type CustomMessageData = Decoded<typeof customDataSchema>;

/** The custom data of a message, or null when it is missing or not a JSON object. */
export function parseCustomData(data: unknown): CustomMessageData | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  const read = v.safeParse(customDataSchema, value);
  return read.success ? read.output : null;
}

export const isTemplateData = (data: CustomMessageData | null): data is TemplateMessageData =>
  data?.type === 'template_message';

export const isRefundData = (data: CustomMessageData | null): data is OrderRefundData =>
  data?.type === 'order_refund';

/** The IM system account: its messages are notices, and only it writes refund notices. */
export const SYSTEM_ACCOUNT = 'imAdmin';

/** A refund notice's data, when the message is one: written by the system account alone. */
export function refundOf(message: ImMessage): OrderRefundData | null {
  if (message.sendID !== SYSTEM_ACCOUNT) return null;
  const data = parseCustomData(message.customElem?.data);
  return isRefundData(data) ? data : null;
}

/** A per-language text read in `language` alone: a missing text reads as empty. */
export function textIn(record: unknown, language: LanguageCode): string {
  if (!isRecord(record)) return '';
  const text = record[language];
  return typeof text === 'string' ? text : '';
}

/** Shown for a custom message of a kind the app does not know, in every language. */
export const UNKNOWN_MESSAGE = 'Unknown Message';

const GROUP_NOTICES: readonly number[] = [
  MessageType.GroupCreated,
  MessageType.MemberInvited,
  MessageType.GroupDismissed,
];

/**
 * The one-line preview of a conversation's last message: its text, "[Image]", the quick
 * phrase in `language`, "system message" for refunds and group notices, empty for the rest.
 */
export function formatMessageByType(
  message: ImMessage | undefined,
  language: LanguageCode,
  t: (key: string) => string,
): string {
  if (!message) return '';
  switch (message.contentType) {
    case MessageType.TextMessage:
      return typeof message.textElem?.content === 'string' ? message.textElem.content : '';
    case MessageType.PictureMessage:
      return t('k_0y1a2my');
    case MessageType.CustomMessage: {
      if (refundOf(message)) return t('system_message');
      const data = parseCustomData(message.customElem?.data);
      if (isTemplateData(data)) return textIn(data.msg, language);
      return UNKNOWN_MESSAGE;
    }
    default:
      return GROUP_NOTICES.includes(message.contentType) ? t('system_message') : '';
  }
}
