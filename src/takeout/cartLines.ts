// A shop's cart as the shop screen shows it: totals, the pay rule, line texts, and which line or
// product row a cart change belongs to.

import { MONEY_DECIMALS, reachesMoney, sumMoney, timesMoney, toAmount } from '@/lib/money';

import type { CartItem } from './records';

type CartLineLike = Pick<CartItem, 'id' | 'product_id' | 'quantity' | 'price'>;
/** A cart line as localised: its texts carry `text`. */
interface DescribedLine {
  spec?: { text?: string } | null;
  methods?: readonly { method?: { name?: string } }[] | null;
  addons?: readonly { addon?: { text?: string } }[] | null;
}

const count = (line: { quantity: unknown }) => {
  const quantity = toAmount(line.quantity);
  return quantity > 0 ? quantity : 0;
};

export interface CartTotals {
  /** The sum of unit price times quantity, at the currency's decimals. */
  total: number;
  /** The number of units in the cart. */
  count: number;
}

export function cartTotals(lines: readonly CartLineLike[], decimals = MONEY_DECIMALS): CartTotals {
  return {
    total: sumMoney(
      lines.map((line) => timesMoney(line.price, count(line), decimals)),
      decimals,
    ),
    count: lines.reduce((sum, line) => sum + count(line), 0),
  };
}

export interface PayRule {
  total: number;
  /** The shop's minimum order amount, as received (number, numeric text or absent). */
  minimum: unknown;
  open: boolean;
}

/** The pay button is enabled for an open shop with a cart above 0 that reaches the minimum order. */
export const canPay = ({ total, minimum, open }: PayRule, decimals = MONEY_DECIMALS): boolean =>
  open && total > 0 && reachesMoney(total, minimum, decimals);

/** One line of text: the variant, a blank, the method names, a blank, the add-on texts. */
export function describeCartLine(line: DescribedLine): string {
  const spec = line.spec?.text ?? '';
  const methods = (line.methods ?? []).map((entry) => entry.method?.name ?? '').join(',');
  const addons = (line.addons ?? []).map((entry) => entry.addon?.text ?? '').join(',');
  return `${spec} ${methods} ${addons}`;
}

const sameId = (a: unknown, b: unknown) => a !== undefined && String(a) === String(b);

/**
 * The cart line a minus on a product row takes one from: the latest line of that product that
 * still holds a unit (a product with options can have several lines, one per choice).
 */
export function lineToDecrease<L extends CartLineLike>(
  lines: readonly L[],
  productId: unknown,
): L | undefined {
  return lines.findLast((line) => sameId(line.product_id, productId) && count(line) > 0);
}

export interface RowPosition {
  section: number;
  row: number;
}

/**
 * Where a cart line's product stands in the product list: searched from the last section and
 * row back, so a product listed in several sections is found in the last of them.
 */
export function findProductRow(
  sections: readonly { data: readonly { id: unknown }[] }[],
  productId: unknown,
): RowPosition | undefined {
  for (let section = sections.length - 1; section >= 0; section -= 1) {
    const rows = sections[section].data;
    for (let row = rows.length - 1; row >= 0; row -= 1) {
      if (sameId(rows[row].id, productId)) return { section, row };
    }
  }
  return undefined;
}
