// Amount rules of the wallet's forms: what the transfer field takes as it is typed, and what a
// recharge or a transfer may send.

/** Kyat are counted to two decimals. */
export const KYAT_DECIMALS = 2;

/**
 * The number a text starts with, as the transfer limit reads it: leading blanks skipped, the
 * longest leading part that forms a decimal number; NaN when the text does not start with one.
 */
export function leadingNumber(text: string): number {
  return Number.parseFloat(text);
}

/**
 * Whether a new text of the transfer field is taken: refused only when the number it starts
 * with is over the limit. A limit of 0 or none refuses nothing.
 */
export function withinLimit(text: string, limit: number | null | undefined): boolean {
  if (!limit || !(limit > 0)) return true;
  const value = leadingNumber(text);
  return !(value > limit);
}

const SENDABLE = new RegExp(`^\\d+(\\.\\d{1,${KYAT_DECIMALS}})?$`);

/**
 * The amount to send, as typed with blanks at the ends trimmed, when it is a positive decimal
 * number in plain digits with at most two decimals; null otherwise ("-5", "1e3", "0x10",
 * "1,000", "0", "1.005" are not amounts).
 */
export function sendableAmount(text: string): string | null {
  const trimmed = text.trim();
  if (!SENDABLE.test(trimmed) || trimmed.length > 15) return null;
  return Number(trimmed) > 0 ? trimmed : null;
}
