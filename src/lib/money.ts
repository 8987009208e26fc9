// Amounts the app adds up itself. Prices arrive as numbers or numeric text ("5000.00"); sums are
// worked out in the currency's minor units so that 0.7 + 0.1 gives 0.8, never 0.7999999999999999.

/** Decimals of the currencies the shops price in (kyat, baht, yuan, dollar amounts come with two). */
export const MONEY_DECIMALS = 2;

const NUMERIC_TEXT = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/;

/** The number of a price: a finite number, or numeric text that reads as one; anything else counts as 0. */
export function toAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) {
    const amount = Number(value);
    return Number.isFinite(amount) ? amount : 0;
  }
  return 0;
}

const toMinor = (value: unknown, decimals: number) => Math.round(toAmount(value) * 10 ** decimals);

/** The sum of prices, each first rounded to the currency's decimals. */
export function sumMoney(values: readonly unknown[], decimals = MONEY_DECIMALS): number {
  const minor = values.reduce<number>((sum, value) => sum + toMinor(value, decimals), 0);
  return minor / 10 ** decimals;
}

/** A unit price times a count, at the currency's decimals. */
export function timesMoney(price: unknown, count: number, decimals = MONEY_DECIMALS): number {
  const times = Number.isFinite(count) ? count : 0;
  return (toMinor(price, decimals) * times) / 10 ** decimals;
}

/** Whether `amount` reaches `threshold`, compared at the currency's decimals. */
export function reachesMoney(amount: unknown, threshold: unknown, decimals = MONEY_DECIMALS): boolean {
  return toMinor(amount, decimals) >= toMinor(threshold, decimals);
}

// How screens write an amount read from the server or storage. Amounts are shown as sent
// ("5000.00" stays so), but never with an exponent, a sign of their own or a value that is not
// an amount: what does not read shows the screen's empty form instead.

/** Money as text: digits with at most one decimal point, blanks at the ends allowed. */
export const MONEY_TEXT = /^\s*(\d+\.?\d*|\.\d+)\s*$/;

/** What a screen without an empty form of its own shows for an amount that did not read. */
export const NO_AMOUNT = '--';

/** A number in plain decimal digits: 1e21 is "1000000000000000000000", 1e-7 "0.0000001". */
function plainDigits(amount: number): string {
  const shown = String(amount);
  const exponent = /^(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shown);
  if (!exponent) return shown;
  const digits = exponent[1] + (exponent[2] ?? '');
  const power = Number(exponent[3]);
  if (power < 0) return `0.${'0'.repeat(-power - 1)}${digits}`;
  const whole = power + 1;
  return digits.length > whole
    ? `${digits.slice(0, whole)}.${digits.slice(whole)}`
    : digits + '0'.repeat(whole - digits.length);
}

/**
 * The digits of an amount as it was sent: a finite number of at least 0 or its text, blanks at
 * the ends left out; undefined for anything else (-5, "NaN", "12abc", {}, null).
 */
export function amountDigits(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? plainDigits(value) : undefined;
  if (typeof value === 'string' && MONEY_TEXT.test(value) && Number.isFinite(Number(value))) {
    return value.trim();
  }
  return undefined;
}

export interface MoneyFormat {
  /** Written directly before the amount: a currency symbol, a sign and a symbol ("Ks", "-ks"). */
  before?: string;
  /** Written directly after it: a unit ("ks", "MMK"). */
  after?: string;
  /** The whole text around the amount, when it is a sentence ("+ {{value}} ks per km"). */
  frame?: (amount: string) => string;
  /** Shown instead of the whole text when the amount did not read; `NO_AMOUNT` unless given. */
  empty?: string;
}

/**
 * An amount as a screen writes it: `moneyText(2500, { before: '-ks' })` is "-ks2500",
 * `moneyText('1000', { after: 'ks' })` "1000ks"; an amount that did not read gives `empty`.
 */
export function moneyText(
  value: unknown,
  { before = '', after = '', frame, empty = NO_AMOUNT }: MoneyFormat = {},
) {
  const digits = amountDigits(value);
  if (digits === undefined) return empty;
  return frame ? frame(digits) : `${before}${digits}${after}`;
}
