import { reachesMoney, sumMoney, timesMoney, toAmount } from './money';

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
