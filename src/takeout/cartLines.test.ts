/*
 * Checks the cart arithmetic and lookups as plain functions, on small literal carts with no store,
 * server or rendered screen. The tables pair mixed input (prices as text, number or null) with an
 * exact result. Totals come first, then the pay rule, the line text and the two searches that run
 * from the end.
 */
import { canPay, cartTotals, describeCartLine, findProductRow, lineToDecrease } from './cartLines';

/**
 * Builds just the fields the cart functions read; the cast lets a price be text, null or no number
 * at all.
 */
const line = (id: number, product_id: number | string, price: unknown, quantity: number) =>
  ({ id, product_id, price, quantity }) as Parameters<typeof cartTotals>[0][number];

describe('cartTotals', () => {
  it.each([
    ['empty cart', [], 0, 0],
    ['prices as text and numbers', [line(1, 1, '5000.00', 2), line(2, 2, 1500, 1)], 11500, 3],
    ['decimals without float artefacts', [line(1, 1, 0.7, 1), line(2, 2, '0.1', 1)], 0.8, 2],
    ['three lines of 0.1', [line(1, 1, 0.1, 1), line(2, 2, 0.1, 1), line(3, 3, 0.1, 1)], 0.3, 3],
    ['a unit price times its count', [line(1, 1, '19.99', 3)], 59.97, 3],
    [
      'a price that is no number counts as 0',
      [line(1, 1, 'n/a', 2), line(2, 2, null, 1), line(3, 3, 10, 1)],
      10,
      4,
    ],
    ['a negative count counts as 0', [line(1, 1, 10, -2), line(2, 2, 10, 1)], 10, 1],
  ])('%s', (_, lines, total, count) => {
    // The match is exact, so a plain float sum would fail: 0.1 + 0.1 + 0.1 gives
    // 0.30000000000000004, not 0.3.
    expect(cartTotals(lines)).toEqual({ total, count });
  });

  it('rounds to the currency decimals it is given', () => {
    // Each line is rounded before the sum: 1000 + 0. Adding first would give 1000.8, which rounds
    // to 1001.
    expect(cartTotals([line(1, 1, '1000.4', 1), line(2, 2, '0.4', 1)], 0).total).toBe(1000);
  });
});

describe('canPay', () => {
  it.each([
    ['a positive total and no minimum', { total: 1, minimum: 0, open: true }, true],
    ['an empty cart', { total: 0, minimum: 0, open: true }, false],
    ['below the minimum', { total: 4999, minimum: '5000.00', open: true }, false],
    ['exactly the minimum after decimals', { total: 0.7 + 0.1, minimum: '0.8', open: true }, true],
    ['a closed shop', { total: 9000, minimum: 0, open: false }, false],
    ['a minimum that is no number counts as none', { total: 10, minimum: undefined, open: true }, true],
  ])('%s', (_, rule, expected) => {
    // In floats 0.7 + 0.1 is 0.7999999999999999, so a bare comparison with 0.8 would refuse a cart
    // that reaches the minimum.
    expect(canPay(rule)).toBe(expected);
  });
});

describe('describeCartLine', () => {
  it.each([
    [
      'every part',
      {
        spec: { text: 'large' },
        methods: [{ method: { name: 'hot' } }, { method: { name: 'no onion' } }],
        addons: [{ addon: { text: 'egg' } }],
      },
      'large hot,no onion egg',
    ],
    ['nothing chosen', { spec: null, methods: null, addons: null }, '  '],
    ['an add-on without its record', { spec: { text: 'small' }, methods: [], addons: [{}] }, 'small  '],
  ])('%s', (_, record, text) => {
    // Both blanks stay even when the parts around them are empty, hence the two trailing blanks
    // after "small".
    expect(describeCartLine(record)).toBe(text);
  });
});

describe('lineToDecrease', () => {
  const lines = [line(1, 7, 10, 1), line(2, 8, 10, 2), line(3, 7, 12, 2), line(4, 7, 12, 0)];

  it('takes the latest line of the product that still holds a unit', () => {
    expect(lineToDecrease(lines, 7)?.id).toBe(3);
    expect(lineToDecrease(lines, '8')?.id).toBe(2);
    expect(lineToDecrease(lines, 9)).toBeUndefined();
    expect(lineToDecrease([line(5, 7, 1, 0)], 7)).toBeUndefined();
  });
});

describe('findProductRow', () => {
  const sections = [{ data: [{ id: 1 }, { id: 2 }] }, { data: [{ id: 3 }, { id: '2' }] }, { data: [] }];

  it('finds a product listed twice in the later section, an id as text included', () => {
    expect(findProductRow(sections, 2)).toEqual({ section: 1, row: 1 });
    expect(findProductRow(sections, 1)).toEqual({ section: 0, row: 0 });
    expect(findProductRow(sections, 99)).toBeUndefined();
    expect(findProductRow(sections, undefined)).toBeUndefined();
  });
});
