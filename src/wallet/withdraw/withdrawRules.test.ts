/*
 * Checks the pure rules behind the amount field and the account texts through tables of input and
 * expected output, without rendering anything. The amount cases follow a change from the previous
 * text to the next one, then what is finally sent.
 */
import { changeWithdrawAmount, isAccountNumber, maskAccount, withdrawAmountToSend } from './withdrawRules';

describe('the withdraw amount as it is typed', () => {
  // Unwanted characters are dropped before the pattern is tried, so "12a" is no refusal, while
  // "12.505" is and keeps "12.50". "99999.5" is capped because its decimals push it over the
  // limit.
  test.each([
    // previous, next, text, capped, refused
    ['', '5', '5', false, false],
    ['', '0', '1', false, false],
    ['1', '15', '15', false, false],
    ['', '007', '7', false, false],
    ['12', '12.', '12.', false, false],
    ['12.', '12.5', '12.5', false, false],
    ['12.5', '12.50', '12.50', false, false],
    ['12.50', '12.505', '12.50', false, true],
    ['12', '12a', '12', false, false],
    ['12.5', '12.5-', '12.5', false, false],
    ['12.5', '12.5.', '12.5', false, true],
    ['1', '1a2', '12', false, false],
    ['', 'abc', '', false, false],
    // The whole text selected and replaced by letters.
    ['125', 'abc', '', false, false],
    ['12.5', 'x', '', false, false],
    ['1', '', '', false, false],
    ['9999', '99999', '99999', false, false],
    ['99999', '999999', '99999', true, false],
    ['99999', '99999.5', '99999', true, false],
    ['', '123456789', '99999', true, false],
  ])('%j then %j gives %j', (previous, next, text, capped, refused) => {
    expect(changeWithdrawAmount(previous, next)).toEqual({ text, capped, refused });
  });

  // "0.5" gives null because the smallest amount sent is 1.
  test.each([
    ['12.50', '12.50'],
    ['12.', '12'],
    ['', null],
    ['0.5', null],
  ])('%j is sent as %j', (text, sent) => {
    expect(withdrawAmountToSend(text)).toBe(sent);
  });
});

describe('the account mask', () => {
  // Only the first run of seven or more digits is masked, so the second long run stays readable.
  test.each([
    ['09791234567', '097****567'],
    ['1234567', '123****567'],
    ['123456', '123456'],
    ['KBZ 12-34-56', 'KBZ 12-34-56'],
    ['12-3456789-98765432', '12-345****789-98765432'],
    ['+959791234567', '+959****567'],
  ])('%j shows as %j', (account, shown) => {
    expect(maskAccount(account)).toBe(shown);
  });

  test.each([
    ['09791234567', true],
    ['+959791234567', true],
    ['09ab1234567', false],
    ['', false],
  ])('%j is an account number: %s', (account, ok) => {
    expect(isAccountNumber(account)).toBe(ok);
  });
});
