import { matchingNumbers } from './topUpOrder';

describe('suggested numbers', () => {
  const history = ['09791234567', '09795550000', '09421112223'];
  test.each([
    ['097', ['09791234567', '09795550000']],
    ['09795', ['09795550000']],
    ['', history],
    ['555', ['09795550000']],
    ['1234', ['09791234567']],
    ['x', []],
  ])('%j suggests %j, in history order', (typed, wanted) => {
    expect(matchingNumbers(history, typed)).toEqual(wanted);
  });
});
