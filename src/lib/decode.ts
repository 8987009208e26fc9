import * as v from 'valibot';

import { errorText, log } from './log';
import { MONEY_TEXT } from './money';

// Lenient schemas for records that come from outside the app: the backend, the IM SDK and
// storage. A phone app must keep working when one field is off, so most primitives read a
// wrong-typed value as empty or absent instead of refusing the whole record; only what a
// record cannot do without (its id, a token) refuses it. This module imports nothing of the
// app but its log and money rules, so every layer may use it.

/** Any schema of this module or of valibot. */
export type Schema<T = unknown> = v.GenericSchema<unknown, T>;
/** The type a schema reads. */
export type Decoded<S extends v.GenericSchema> = v.InferOutput<S>;

/** Text; anything else (missing, null, a number, an object) reads as `fallback`. */
export const text = (fallback = ''): Schema<string> => v.fallback(v.string(), fallback);

// The `maybe…` primitives keep valibot's own optional type, so that in a record the field is
// optional (`field?:`) and records can be written without it.

/** Text, or absent when the value is not text. */
export const maybeText = () => v.fallback(v.optional(v.string()), undefined);

/** Text that must be there and not empty (a token, an id sent as text): refuses the record otherwise. */
export const requiredText = (): Schema<string> => v.pipe(v.string(), v.minLength(1));

const NUMERIC_TEXT = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/;

const numberFrom = (fromText: boolean): Schema<number> =>
  fromText
    ? v.pipe(
        v.union([v.number(), v.pipe(v.string(), v.regex(NUMERIC_TEXT), v.transform(Number))]),
        v.finite(),
      )
    : v.pipe(v.number(), v.finite());

interface NumberOptions {
  /** Also accept numeric text ("12.5"), as some replies send their numbers. */
  fromText?: boolean;
}

/** A finite number; anything else reads as `fallback`. */
export const num = (fallback = 0, options: NumberOptions = {}): Schema<number> =>
  v.fallback(numberFrom(options.fromText ?? false), fallback);

/** A finite number, or absent when the value is not one. */
export const maybeNum = (options: NumberOptions = {}) =>
  v.fallback(v.optional(numberFrom(options.fromText ?? false)), undefined);

/** An id: a number or non-empty text, required (a record without its id is refused). */
export const id = (): Schema<number | string> => v.union([v.pipe(v.number(), v.finite()), requiredText()]);

/** An id that may be missing: a number or non-empty text, or absent (the record still reads). */
export const maybeId = () => v.fallback(v.optional(id()), undefined);

const finiteNumber = v.pipe(v.number(), v.finite());
const numberOrTextSchema = v.union([finiteNumber, v.string()]);
const maybeNumberOrText = () => v.fallback(v.optional(numberOrTextSchema), undefined);

/**
 * A number or text, kept as sent (amounts, coordinates, prices, states the backend sends either
 * way): anything else reads as absent, or as `fallback` when one is given.
 */
export function numberOrText(): ReturnType<typeof maybeNumberOrText>;
export function numberOrText<const F>(fallback: F): Schema<number | string | F>;
export function numberOrText(...fallback: unknown[]): Schema<unknown> {
  return fallback.length ? v.fallback(numberOrTextSchema, fallback[0] as never) : maybeNumberOrText();
}

// Amounts of money: a finite number of at least 0, or its text; four hundred nines (Infinity),
// "-500" or "12abc" are refused like any unreadable field, so they never reach a total.
const moneyNumber = v.pipe(v.number(), v.finite(), v.minValue(0));
const moneyText = v.pipe(
  v.string(),
  v.regex(MONEY_TEXT),
  v.check((value) => Number.isFinite(Number(value))),
);
const moneySchema = v.union([moneyNumber, moneyText]);
const maybeMoney = () => v.fallback(v.optional(moneySchema), undefined);

/**
 * An amount of money, kept as sent (`5000`, `"5000.00"`): a finite number of at least 0 or its
 * text; anything else reads as absent, or as `fallback` when one is given.
 */
export function money(): ReturnType<typeof maybeMoney>;
export function money<const F>(fallback: F): Schema<number | string | F>;
export function money(...fallback: unknown[]): Schema<unknown> {
  return fallback.length ? v.fallback(moneySchema, fallback[0] as never) : maybeMoney();
}

const moneyAsNumber = v.union([moneyNumber, v.pipe(moneyText, v.transform(Number))]);
const maybeMoneyNumber = () => v.fallback(v.optional(moneyAsNumber), undefined);

/** An amount of money as a number (its text read as one); refused values read as absent or `fallback`. */
export function moneyNum(): ReturnType<typeof maybeMoneyNumber>;
export function moneyNum(fallback: number): Schema<number>;
export function moneyNum(...fallback: number[]): Schema<unknown> {
  return fallback.length ? v.fallback(moneyAsNumber, fallback[0]) : maybeMoneyNumber();
}

// Counts (people who redeemed goods): a whole number of at least 0, or its digits as text.
const countSchema = v.union([
  v.pipe(v.number(), v.safeInteger(), v.minValue(0)),
  v.pipe(v.string(), v.regex(/^\s*\d+\s*$/), v.transform(Number), v.safeInteger()),
]);

/** A count: a whole number of at least 0 or its digits; anything else reads as absent. */
export const count = () => v.fallback(v.optional(countSchema), undefined);

const numberAsTextSchema = v.union([v.string(), v.pipe(finiteNumber, v.transform(String))]);
const maybeNumberAsText = () => v.fallback(v.optional(numberAsTextSchema), undefined);

/**
 * Text, or a number read as its text (codes, phones, postal codes): anything else reads as
 * absent, or as `fallback` when one is given.
 */
export function numberAsText(): ReturnType<typeof maybeNumberAsText>;
export function numberAsText<const F>(fallback: F): Schema<string | F>;
export function numberAsText(...fallback: unknown[]): Schema<unknown> {
  return fallback.length ? v.fallback(numberAsTextSchema, fallback[0] as never) : maybeNumberAsText();
}

/** Whether a value the backend sends as a yes/no reads as yes: `true`, `1` or `"1"`. */
export const isYes = (value: unknown): boolean => value === true || value === 1 || value === '1';

/** A yes/no flag; `true`, `1` and `"1"` read as yes, anything else as no. */
export const flag = (): Schema<boolean> => v.pipe(v.unknown(), v.transform(isYes));

/** A yes/no flag sent as true/false or 1/0 (also as text); anything else reads as absent. */
export const maybeFlag = () =>
  v.fallback(
    v.optional(
      v.pipe(
        v.union([v.boolean(), v.picklist([0, 1, '0', '1'])]),
        v.transform((value) => isYes(value)),
      ),
    ),
    undefined,
  );

// valibot's object schemas take a list too (its indices as fields): a record is never a list.
const notAList = v.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  'a record, not a list',
);

/**
 * A record with the given fields; fields it does not name are dropped. A list is refused.
 * `entries` gives the shape, to build larger records from it.
 */
export const record = <const TShape extends v.ObjectEntries>(shape: TShape) =>
  Object.assign(v.pipe(notAList, v.object(shape)), { entries: shape });

/** A record with the given fields that keeps the fields it does not name, as unknown. A list is refused. */
export const looseRecord = <const TShape extends v.ObjectEntries>(shape: TShape) =>
  Object.assign(v.pipe(notAList, v.looseObject(shape)), { entries: shape });

/** The value read by `schema`, or absent when it cannot be read (a nested record that may be missing). */
export const maybe = <T>(schema: Schema<T>) => v.fallback(v.optional(schema), undefined);

/**
 * A list of `item`. A value that is not a list reads as empty; entries `item` cannot read are
 * left out, with one warning per list naming `kind` (never the entries' contents).
 */
export const list = <T>(item: Schema<T>, kind: string): Schema<T[]> =>
  v.pipe(
    v.unknown(),
    v.transform((value): T[] => {
      if (!Array.isArray(value)) return [];
      const result: T[] = [];
      let dropped = 0;
      for (const entry of value) {
        const read = v.safeParse(item, entry);
        if (read.success) result.push(read.output);
        else dropped += 1;
      }
      if (dropped > 0) log.warn(`${kind}: left out ${dropped} unreadable of ${value.length}`);
      return result;
    }),
  );

/** A list as `list` reads it, that may also be missing: read as empty then. */
export const optionalList = <T>(item: Schema<T>, kind: string) => v.optional(list(item, kind), []);

/** A failure to read a record: names the record kind and the fields, never their values. */
export class DecodeError extends Error {
  constructor(
    readonly kind: string,
    readonly fields: string[],
  ) {
    super(`${kind} could not be read${fields.length ? ` (${fields.join(', ')})` : ''}`);
    this.name = 'DecodeError';
  }
}

const fieldPath = (issue: v.BaseIssue<unknown>): string =>
  issue.path?.map((step) => String(step.key)).join('.') || '(record)';

/** Reads `value` with `schema`; throws a DecodeError naming `kind` when the record is refused. */
export function decode<T>(schema: Schema<T>, value: unknown, kind: string): T {
  const read = v.safeParse(schema, value);
  if (read.success) return read.output;
  throw new DecodeError(kind, [...new Set(read.issues.map(fieldPath))]);
}

/** Reads `value` with `schema`, or gives `fallback` with one warning when the record is refused. */
export function decodeOr<T, F>(schema: Schema<T>, value: unknown, kind: string, fallback: F): T | F {
  try {
    return decode(schema, value, kind);
  } catch (e) {
    log.warn(errorText(e));
    return fallback;
  }
}
