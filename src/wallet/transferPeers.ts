// The phone numbers the transfer search offers: the other parties of the user's past
// transfers, most recent first, matching what has been typed.
import type { TransferRecord } from '@/accounts';

export function recentPhones(records: readonly TransferRecord[]): string[] {
  const seen = new Set<string>();
  for (const record of records) {
    const phone = record.user_info?.phone?.trim();
    if (phone) seen.add(phone);
  }
  return [...seen];
}

/** The phones that begin with the typed text (all while nothing is typed), at most `max`. */
export function matchingPhones(phones: readonly string[], typed: string, max = 5): string[] {
  const start = typed.trim();
  return phones.filter((phone) => phone.startsWith(start) && phone !== start).slice(0, max);
}
