// What the withdraw amount field takes as it is typed, and how an account shows in a list.

/** The largest withdrawal, in Kyat. */
export const WITHDRAW_MAX = 99999;

export interface AmountChange {
  /** The field's new text. */
  text: string;
  /** The typed number was over the largest withdrawal and was cut to it. */
  capped: boolean;
  /** The change was not taken (a second decimal point or a third decimal). */
  refused: boolean;
}

const TYPED = /^(\d*)(?:\.(\d{0,2}))?$/;

/**
 * The withdraw field after a change from `previous` to `next`: every character but the digits
 * and the decimal point goes, so letters alone leave the field empty. What is left is taken
 * when it is digits with one decimal point and at most two decimals; otherwise the field keeps
 * its text, so digits never merge ("12.50" stays a decimal). Leading zeros go, the whole part
 * is at least 1 and a number over the largest withdrawal becomes the largest.
 */
export function changeWithdrawAmount(previous: string, next: string): AmountChange {
  const match = TYPED.exec(next.replace(/[^\d.]/g, ''));
  if (!match) return { text: previous, capped: false, refused: true };
  const [, whole, decimals] = match;
  if (whole === '' && decimals === undefined) return { text: '', capped: false, refused: false };
  const wholeNumber = Number(whole || '0');
  if (wholeNumber >= WITHDRAW_MAX && (wholeNumber > WITHDRAW_MAX || Number(decimals || '0') > 0)) {
    return { text: String(WITHDRAW_MAX), capped: true, refused: false };
  }
  const wholeText = String(Math.max(1, wholeNumber));
  return {
    text: decimals === undefined ? wholeText : `${wholeText}.${decimals}`,
    capped: false,
    refused: false,
  };
}

/** The amount to send: the field without a trailing decimal point; null when empty. */
export function withdrawAmountToSend(text: string): string | null {
  const sent = text.endsWith('.') ? text.slice(0, -1) : text;
  return /^\d+(\.\d{1,2})?$/.test(sent) && Number(sent) >= 1 ? sent : null;
}

/**
 * An account as a list shows it: the first run of seven or more digits keeps its first and
 * last three digits with "****" between; everything else, and text without such a run, as is.
 */
export function maskAccount(account: string): string {
  return account.replace(/\d{7,}/, (run) => `${run.slice(0, 3)}****${run.slice(-3)}`);
}

/** A KBZPay account as the form sends it: a phone number in digits, "+" allowed in front. */
export function isAccountNumber(account: string): boolean {
  return /^\+?\d{6,20}$/.test(account.trim());
}
