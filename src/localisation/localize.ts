import { useTranslation } from 'react-i18next';

import type { LanguageCode } from './language';

/** The fixed fallback order of multi-language server texts. */
export const FALLBACK_ORDER: readonly LanguageCode[] = ['en', 'my', 'zh', 'th'];

const CODES = new Set<string>(FALLBACK_ORDER);
const VARIANT = /^(.*)_(en|zh|my|th)$/;

type AnyRecord = Record<string, unknown>;

const isEmpty = (value: unknown) => !value;
const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

/**
 * One server text in the wanted language, else the first non-empty in the fallback order,
 * else "". With a prefix ("name_") it reads language-suffixed fields of the record.
 */
export function getLocalizedText(
  record: unknown,
  language: string,
  prefix = '',
  order: readonly string[] = FALLBACK_ORDER,
): unknown {
  if (isEmpty(record) || !isObject(record)) return '';
  const source = record as AnyRecord;
  const wanted = source[`${prefix}${language}`];
  if (!isEmpty(wanted)) return wanted;
  for (const code of order) {
    const value = source[`${prefix}${code}`];
    if (!isEmpty(value)) return value;
  }
  return '';
}

/** The base name of a language variant field ("name_en" → "name"), or null. */
function variantBase(field: string): string | null {
  const match = VARIANT.exec(field);
  return match && match[1] !== '' ? match[1] : null;
}

function addDerived(target: AnyRecord, source: AnyRecord, field: string, language: string) {
  const base = variantBase(field);
  if (base !== null) target[base] = getLocalizedText(source, language, `${base}_`);
  if (CODES.has(field)) target.text = getLocalizedText(source, language, '');
}

/** Localises each record of a list one level deep; nested records are shared, not copied. */
export function formatLocalizedList<T extends object>(list: T[], language: string): (T & AnyRecord)[] {
  return list.map((record) => {
    const source = record as AnyRecord;
    const copy: AnyRecord = { ...source };
    for (const field of Object.keys(source)) addDerived(copy, source, field, language);
    return copy as T & AnyRecord;
  });
}

/** Localises a value of any shape at every depth, building new records and lists. */
export function localizeObject<T>(value: T, language: string): T {
  if (isEmpty(value) || !isObject(value)) return value;
  const source = value as unknown as AnyRecord;
  const result: AnyRecord | unknown[] = Array.isArray(value) ? [] : { ...source };
  for (const field of Object.keys(source)) {
    const child = source[field];
    const target = result as AnyRecord;
    if (Array.isArray(child)) target[field] = child.map((item) => localizeObject(item, language));
    else if (!isObject(child)) target[field] = child;
    else target[field] = localizeObject(child, language);
    if (!Array.isArray(value)) addDerived(target, source, field, language);
  }
  return result as T;
}

/** `formatLocalizedList` in the translation runtime's current language. */
export function useLocalizedList<T extends object>(list: T[]) {
  const { i18n } = useTranslation();
  return formatLocalizedList(list, i18n.language);
}

/** `getLocalizedText` in the translation runtime's current language. */
export function useLocalizedText(value: unknown) {
  const { i18n } = useTranslation();
  return getLocalizedText(value, i18n.language);
}
