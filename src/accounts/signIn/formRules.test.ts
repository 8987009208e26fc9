/*
 * Checks the form rules as plain functions, without rendering a field: a value goes in and the
 * first failing message key, or undefined, comes out.
 */
import { CODE_RULES, codeButtonTitle, firstFailure, PASSWORD_RULES, PHONE_RULES } from './formRules';

const repeat = (n: number, c = '1') => c.repeat(n);

describe('form rules', () => {
  // Lengths are tried on both sides of each bound: a password fails at 5 and 21 and passes at 6
  // and 20. An empty value fails both rules of its list, so those rows also pin that the required
  // rule comes first.
  it.each([
    ['phone', PHONE_RULES, '', 'account_cant_be_empty'],
    ['phone', PHONE_RULES, repeat(5), 'account_9_to_11'],
    ['phone', PHONE_RULES, repeat(6), undefined],
    ['phone', PHONE_RULES, repeat(11), undefined],
    ['phone', PHONE_RULES, repeat(12), 'account_9_to_11'],
    ['password', PASSWORD_RULES, '', 'enter_password'],
    ['password', PASSWORD_RULES, repeat(5), 'password_6_to_20'],
    ['password', PASSWORD_RULES, repeat(6), undefined],
    ['password', PASSWORD_RULES, repeat(20), undefined],
    ['password', PASSWORD_RULES, repeat(21), 'password_6_to_20'],
    // characters, not UTF-16 units: six emoji are six characters
    ['password', PASSWORD_RULES, repeat(6, '🔑'), undefined],
    ['code', CODE_RULES, '', 'code_number_cant_be_empty'],
    ['code', CODE_RULES, repeat(5), 'code_six_number'],
    ['code', CODE_RULES, repeat(6), undefined],
    ['code', CODE_RULES, repeat(7), 'code_six_number'],
  ])('%s %p gives %p', (_field, rules, value, message) => {
    expect(firstFailure(rules, value)).toBe(message);
  });

  // 1 is the last value that shows seconds; 0 gives the idle title.
  it.each([
    [60, '60s'],
    [1, '1s'],
    [0, 'code'],
  ])('a code button with %i seconds left reads %p', (seconds, title) => {
    expect(codeButtonTitle(seconds, 'code')).toBe(title);
  });
});
