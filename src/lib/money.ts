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
