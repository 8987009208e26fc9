// The rules of the account forms and the thresholds of their buttons. Rules give the
// translation key of their message; lengths count characters, not UTF-16 units.

export interface Rule {
  /** Translation key of the message shown under the field. */
  message: string;
  passes(value: string): boolean;
}

export const charCount = (value: string) => [...value].length;

const required = (message: string): Rule => ({ message, passes: (v) => v !== '' });
const lengthBetween = (min: number, max: number, message: string): Rule => ({
  message,
  passes: (v) => charCount(v) >= min && charCount(v) <= max,
});

export const PHONE_RULES: Rule[] = [
  required('account_cant_be_empty'),
  lengthBetween(6, 11, 'account_9_to_11'),
];
export const PASSWORD_RULES: Rule[] = [required('enter_password'), lengthBetween(6, 20, 'password_6_to_20')];
export const CODE_RULES: Rule[] = [
  required('code_number_cant_be_empty'),
  lengthBetween(6, 6, 'code_six_number'),
];

/** The message key of the first rule the value fails, or undefined when it passes them all. */
export function firstFailure(rules: Rule[], value: string | undefined): string | undefined {
  return rules.find((rule) => !rule.passes(value ?? ''))?.message;
}

/** A form-state validator: true, or the message key of the first failing rule. */
export const validateWith =
  (rules: Rule[]) =>
  (value: string | undefined): true | string =>
    firstFailure(rules, value) ?? true;

/** Fewest phone characters for which a code may be sent, by screen. */
export const CODE_MIN_PHONE = { signIn: 7, bindPhone: 7, resetPassword: 9 } as const;

/** The binding's confirm button needs this much in each field. */
export const BIND_MIN = { phone: 9, code: 6 } as const;

export const longEnough = (value: string, min: number) => charCount(value) >= min;

/** The title of a code button: the seconds left and "s" while counting, else its own title. */
export const codeButtonTitle = (secondsLeft: number, idleTitle: string) =>
  secondsLeft > 0 ? `${secondsLeft}s` : idleTitle;
