import { createInstance, type LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { keyValue } from '@/platform/keyValue';
import { locale } from '@/platform/locale';

import { LANGUAGE_CODES, type LanguageCode } from './language';
import { enTranslation, myTranslation, thTranslation, zhTranslation } from './tables';

/** The raw storage entry holding the screen-text language, as a JSON string. */
export const LANGUAGE_ENTRY = 'lan';

/** The best match of the device's locales among the four codes, by full tag then language. */
export function bestDeviceLanguage(): LanguageCode {
  for (const { languageTag, languageCode } of locale.preferredLocales()) {
    const byTag = LANGUAGE_CODES.find((code) => code === languageTag);
    if (byTag) return byTag;
    const byLanguage = LANGUAGE_CODES.find((code) => code === languageCode);
    if (byLanguage) return byLanguage;
  }
  return 'en';
}

/** Finds the start-up language: the stored "lan", else the device's first full tag. */
export async function detectLanguage(): Promise<string> {
  try {
    const stored = await keyValue.getItem(LANGUAGE_ENTRY);
    if (stored) {
      const decoded: unknown = JSON.parse(stored);
      if (typeof decoded === 'string' && decoded !== '') return decoded;
      return bestDeviceLanguage();
    }
    return locale.preferredLanguageTags()[0] ?? 'en';
  } catch {
    // unreadable or not JSON
    return bestDeviceLanguage();
  }
}

let pendingWrite: Promise<void> = Promise.resolve();

export const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  init: () => undefined,
  detect: (callback: (language: string) => void) => {
    void detectLanguage().then(callback);
  },
  cacheUserLanguage: (language: string) => {
    pendingWrite = keyValue.setItem(LANGUAGE_ENTRY, JSON.stringify(language)).catch(() => undefined);
  },
};

export const i18n = createInstance();

/** Sets up the runtime; call once before any screen is drawn. */
export function initTranslations(): Promise<unknown> {
  return i18n
    .use(languageDetector)
    .use(initReactI18next)
    .init({
      resources: {
        en: { translation: enTranslation },
        zh: { translation: zhTranslation },
        my: { translation: myTranslation },
        th: { translation: thTranslation },
      },
      fallbackLng: 'en',
      keySeparator: '.',
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
      debug: false,
      react: { useSuspense: false },
    });
}

/** Changes the screen-text language; resolves once it is in force and stored under "lan". */
export async function changeAppLanguage(language: LanguageCode): Promise<void> {
  await i18n.changeLanguage(language);
  await pendingWrite;
}

/** Lookup outside the screen binding, in the language of the moment. */
export const translate = (key?: string, values?: Record<string, unknown>): string =>
  key ? (i18n.t(key, values) as string) : '';
