import type { TFunction } from 'i18next';

import { moneyText } from '@/lib/money';

import type { IntegralOrder } from './records';

// What the mall's screens write from its records.

/**
 * A language-suffixed field of a mall record in the user's language: `name_` followed by the
 * language code, with no fallback to another language (the mall's own rule); "" when absent.
 */
export function inLanguage(record: object | undefined, prefix: string, language: string): string {
  const value = record ? (record as Record<string, unknown>)[`${prefix}_${language}`] : undefined;
  return typeof value === 'string' ? value : '';
}

/** A description written with CR LF line ends shows the same breaks as one with line feeds. */
export const plainLines = (text: string) => text.replace(/\r\n/g, '\n');

/** Points or a count the server may have left out or sent unreadable: shown as "--". */
export const figure = (value: unknown) => moneyText(value);

/** "{{value}} people redeemed" with the count, or "--" when the count did not read. */
export const redeemedText = (t: TFunction, count: unknown) =>
  moneyText(count, { frame: (value) => t('redeemed_count', { value }) });

export interface OrderStatusTexts {
  /** Translation keys of the status band's title and subtitle. */
  title: 'in_progress' | 'finished';
  subtitle: 'shipping' | 'completed';
  /** The one action the status allows. */
  action: 'confirm' | 'delete' | null;
}

/** The texts and the action of an exchange record by its status. */
export function orderStatusTexts(status: IntegralOrder['status']): OrderStatusTexts {
  if (status === 'pending') return { title: 'in_progress', subtitle: 'shipping', action: null };
  const action =
    status === 'shipped' ? 'confirm' : status === 'done' || status === 'canceled' ? 'delete' : null;
  return { title: 'finished', subtitle: 'completed', action };
}
