// City-shopping (buy-for-me) orders of the older city-service backend, read leniently.

import * as v from 'valibot';

import {
  type Decoded,
  id,
  looseRecord,
  maybe,
  maybeNum,
  maybeText,
  numberOrText,
  optionalList,
  text,
} from '@/lib/decode';
import { colors } from '@/shell/theme';

/** The status label, one text per language code. */
const statusTexts = looseRecord({ en: maybeText(), zh: maybeText(), my: maybeText(), th: maybeText() });

export const shoppingOrderSchema = looseRecord({
  id: id(),
  order_id: numberOrText(),
  common_order_id: numberOrText(),
  name: text(),
  phone: text(),
  address: text(),
  status: maybeNum({ fromText: true }),
  status_text: maybe(v.union([statusTexts, v.string()])),
  good_info: text(),
  image: optionalList(v.string(), 'city-shopping photo'),
  created_at: text(),
  appointment_time: text(),
  updated_at: text(),
  rider: maybe(looseRecord({ avatar: maybeText(), name: text(), phone: numberOrText() })),
});
export type ShoppingOrder = Decoded<typeof shoppingOrderSchema>;

/** The body of `payShoppingOrder`. */
export interface ShoppingOrderRequest {
  address_id: number | string;
  /** 1 booked, 0 now. */
  is_appoint: 0 | 1;
  /** Exactly as typed. */
  good_info: string;
  /** The day's label as shown ("Tomorrow"); null for now. */
  day: string | null;
  hour: string | null;
  minute: string | null;
  image: string[];
}

const STATUS_COLOURS: Record<number, string> = {
  1: colors.shoppingBuying,
  2: colors.shoppingArrived,
  3: colors.shoppingCanceled,
};

/** The colour of a status: its own for 1 to 3, the text colour for any other. */
export const statusColour = (status: number | undefined) =>
  (status !== undefined && STATUS_COLOURS[status]) || colors.text;

/**
 * The status label in the user's language alone. A label sent as plain text is shown as it
 * came (a status this app does not know still says what the server says), never a crash.
 */
export function statusLabel(order: ShoppingOrder, language: string): string {
  const label = order.status_text;
  if (typeof label === 'string') return label;
  const value = label ? (label as Record<string, unknown>)[language] : undefined;
  return typeof value === 'string' ? value : '';
}

export const shownText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
