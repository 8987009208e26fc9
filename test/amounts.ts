// Amounts a hostile or broken server may send, and the check that a screen drew none of them.
import { screen } from '@testing-library/react-native';

import { NO_AMOUNT } from '@/lib/money';

/** Seven amounts no screen may show as they came: a negative, texts that are no number, a
 * number that prints with an exponent, a record and null. */
export const HOSTILE_AMOUNTS: readonly unknown[] = [-5, 'NaN', 'Infinity', '12abc', 1e21, {}, null];

type Node = { children?: (Node | string)[] | null } | string | null;

function collect(node: Node | Node[], out: string[]) {
  if (node === null) return;
  if (typeof node === 'string') out.push(node);
  else if (Array.isArray(node)) node.forEach((child) => collect(child, out));
  else node.children?.forEach((child) => collect(child, out));
}

/** Every text the rendered screen draws, one per line. */
export function drawnTexts(): string {
  const out: string[] = [];
  collect(screen.toJSON() as Node | Node[], out);
  return out.join('\n');
}

const NOT_AN_AMOUNT = /undefined|NaN|Infinity|\de\+|\[object|12abc/;
// A minus sign before digits or a currency ("-5", "Ks-5", "-ks"), not the hyphen of "Top-up".
const MINUS = /-\s*\.?\d|-\s*(ks|mmk)/i;

/**
 * Fails when the drawn texts show anything of an amount that is not one: `undefined`, `NaN`,
 * `Infinity`, an exponent, a record, "12abc" or a minus sign before an amount or a currency. `drawn` is the screen's texts with
 * the signs its layout writes on purpose listed in `allowed`; the empty form "--" is allowed.
 */
export function expectNoBadAmount(drawn: string, allowed: readonly string[] = []) {
  const rest = [NO_AMOUNT, ...allowed].reduce((text, part) => text.split(part).join(' '), drawn);
  expect(rest).not.toMatch(NOT_AN_AMOUNT);
  expect(rest).not.toMatch(MINUS);
}
