import { amountDigits, moneyText, NO_AMOUNT, reachesMoney, sumMoney, timesMoney, toAmount } from './money';

describe('money', () => {
  it.each([
    [12, 12],
    ['5000.00', 5000],
    [' 0.5 ', 0.5],
    ['.5', 0.5],
    ['-3', -3],
    ['9'.repeat(400), 0],
    ['12abc', 0],
    ['', 0],
    [NaN, 0],
    [Infinity, 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('toAmount(%j) is %j', (value, amount) => {
    expect(toAmount(value)).toBe(amount);
  });

  it('adds, multiplies and compares at the currency decimals', () => {
    expect(sumMoney([0.7, '0.1'])).toBe(0.8);
    expect(sumMoney([0.1, 0.2])).toBe(0.3);
    expect(sumMoney(['1.4', '1.4'], 0)).toBe(2);
    expect(timesMoney('0.1', 3)).toBe(0.3);
    expect(timesMoney(5, NaN)).toBe(0);
    expect(reachesMoney(0.1 + 0.2, '0.3')).toBe(true);
    expect(reachesMoney(0.29, 0.3)).toBe(false);
  });
});

describe('amounts as screens write them', () => {
  it.each([
    [2500, '2500'],
    ['5000.00', '5000.00'],
    [' 12.5 ', '12.5'],
    [0, '0'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [1e-7, '0.0000001'],
    [1.25e-7, '0.000000125'],
    [-5, undefined],
    [-0.5, undefined],
    ['-5', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    [Infinity, undefined],
    [NaN, undefined],
    ['12abc', undefined],
    ['1e21', undefined],
    ['9'.repeat(400), undefined],
    ['', undefined],
    [{}, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('the digits of %j are %j', (value, digits) => {
    expect(amountDigits(value)).toBe(digits);
  });

  it('writes the symbol, sign and unit around a read amount, the empty form otherwise', () => {
    expect(moneyText(2500, { before: '-ks' })).toBe('-ks2500');
    expect(moneyText('1000', { after: 'ks' })).toBe('1000ks');
    expect(moneyText(300, { frame: (value) => `+ ${value} ks per km` })).toBe('+ 300 ks per km');
    expect(moneyText(-5, { before: '-ks' })).toBe(NO_AMOUNT);
    expect(moneyText('NaN', { before: 'Ks', empty: 'Ks' })).toBe('Ks');
    expect(moneyText({}, { frame: (value) => `+ ${value} ks per km`, empty: '' })).toBe('');
  });
});
