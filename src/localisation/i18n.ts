import { type BackendModule, createInstance, type LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { keyValue } from '@/platform/keyValue';
import { locale } from '@/platform/locale';

import { LANGUAGE_CODES, type LanguageCode } from './language';
import { followPageLanguage } from './pageLanguage';
import { enTranslation, loadTable } from './tables';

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

/**
 * Hands i18next the table of a language the first time it is asked for (the English one is bundled).
 * Codes that are no table's, such as a device's full tag, have no texts of their own.
 */
export const tableLoader: BackendModule = {
  type: 'backend',
  callbackApi: false,
  init: () => undefined,
  read: (language: string) =>
    LANGUAGE_CODES.includes(language as LanguageCode)
      ? loadTable(language as LanguageCode)
      : Promise.resolve({}),
};

export const i18n = createInstance();

let initialised: Promise<unknown> | undefined;

/**
 * Sets up the runtime, in the stored language with its table loaded; call once at start. The app's
 * start-up spinner waits for it, so the first frame is drawn in that language.
 */
export function initTranslations(): Promise<unknown> {
  if (!initialised) i18n.on('languageChanged', followPageLanguage);
  initialised ??= i18n
    .use(languageDetector)
    .use(tableLoader)
    .use(initReactI18next)
    .init({
      resources: { en: { translation: enTranslation } },
      partialBundledLanguages: true,
      fallbackLng: 'en',
      keySeparator: '.',
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
      debug: false,
      react: { useSuspense: false },
    });
  return initialised;
}

/** Changes the screen-text language; resolves once it is in force and stored under "lan". */
export async function changeAppLanguage(language: LanguageCode): Promise<void> {
  await i18n.changeLanguage(language);
  await pendingWrite;
}

/** Lookup outside the screen binding, in the language of the moment. */
export const translate = (key?: string, values?: Record<string, unknown>): string =>
  key ? (i18n.t(key, values) as string) : '';
