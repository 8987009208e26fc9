import { matchingNumbers, mobileOperatorOf } from './topUpOrder';

describe('the operator of a number', () => {
  test.each([
    ['09421234567', 'MPT'],
    ['09250123456', 'MPT'],
    ['+959791234567', 'ATOM'],
    ['959971234567', 'Ooredoo'],
    ['09691234567', 'Mytel'],
    // No operator's prefix, too short, too long, not a mobile number, written with dashes.
    ['09191234567', null],
    ['0979', null],
    ['0979123456789', null],
    ['08791234567', null],
    ['0979-123-4567', null],
  ])('%j is %j', (phone, operator) => {
    expect(mobileOperatorOf(phone)).toBe(operator);
  });
});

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
