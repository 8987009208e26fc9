import { leadingNumber, sendableAmount, withinLimit } from './amount';

describe('the transfer limit as the field is typed', () => {
  test.each<[string, number | null | undefined, boolean]>([
    ['500', 500, true],
    ['5000', 500, false],
    ['50.5', 500, true],
    ['', 500, true],
    ['500.01', 500, false],
    ['  600 ks', 500, false],
    ['abc', 500, true],
    ['999999', 0, true],
    ['999999', null, true],
    ['999999', undefined, true],
  ])('%j with a limit of %p is taken: %p', (text, limit, taken) => {
    expect(withinLimit(text, limit)).toBe(taken);
  });

  test('reads the number the text starts with', () => {
    expect(leadingNumber(' 12.5abc')).toBe(12.5);
    expect(leadingNumber('x12')).toBeNaN();
  });
});

describe('amounts that may be sent', () => {
  test.each([
    ['1000', '1000'],
    ['2500.5', '2500.5'],
    ['2500.50', '2500.50'],
    [' 300 ', '300'],
    ['0.01', '0.01'],
  ])('%j sends %j', (text, sent) => {
    expect(sendableAmount(text)).toBe(sent);
  });

  test.each([
    '',
    '0',
    '0.00',
    '-5',
    '+5',
    '1e3',
    '0x10',
    '1,000',
    '1.005',
    '.5',
    '5.',
    'Infinity',
    '12ab',
    '1 000',
    '9'.repeat(16),
  ])('%j is not an amount', (text) => {
    expect(sendableAmount(text)).toBeNull();
  });
});
