// Texts of a city-service cart line, read in the user's language alone (a missing text shows
// empty, as on the other city-service screens).

import type { WaterCartLine } from '@/errands';
import { amountDigits, toAmount } from '@/lib/money';

const NUMERIC = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/;

const amountText = (value: unknown): string => amountDigits(value) ?? '';

/** The chosen options' texts joined by ", "; empty for a line without options. */
export function cartLineOptions(line: WaterCartLine, lan: string): string {
  return line.choose_sku
    .map((sku) => {
      const value = (sku.sku_value as Record<string, unknown> | undefined)?.[lan];
      return typeof value === 'string' ? value : '';
    })
    .join(', ');
}

/** Whether two amounts differ: by value when both are numbers, else as written. */
function differ(a: unknown, b: unknown): boolean {
  const numeric = (x: unknown) => typeof x === 'number' || (typeof x === 'string' && NUMERIC.test(x));
  if (numeric(a) && numeric(b)) return toAmount(a) !== toAmount(b);
  return amountText(a) !== amountText(b);
}

/** The price as received followed by "ks", and the original price only when it differs. */
export function cartLinePrices(line: WaterCartLine): { price: string; original: string | null } {
  const original = amountText(line.original_price);
  return {
    price: `${amountText(line.price)}ks`,
    original: original !== '' && differ(line.original_price, line.price) ? `${original}ks` : null,
  };
}
