import { locale } from '@/platform/locale';

export type LanguageCode = 'en' | 'zh' | 'my' | 'th';

export const LANGUAGE_CODES: readonly LanguageCode[] = ['en', 'zh', 'my', 'th'];

/**
 * The language of server texts on a first run, from the device's first language tag: only
 * the bare tag "my" gives Burmese; "th…" gives Thai, "zh…" Chinese, anything else English.
 */
export function languageFromDeviceTag(tag: string | undefined): LanguageCode {
  const value = tag ?? 'en';
  if (value === 'my') return 'my';
  if (value.startsWith('th')) return 'th';
  if (value.startsWith('zh')) return 'zh';
  return 'en';
}

export const firstRunLanguage = (): LanguageCode => languageFromDeviceTag(locale.preferredLanguageTags()[0]);
