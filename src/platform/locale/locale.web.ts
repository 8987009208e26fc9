import { getLocales } from 'expo-localization';

import type { LocaleService } from './index';

export const webLocale = {
  preferredLanguageTags: () => getLocales().map((l) => l.languageTag),
  preferredLocales: () =>
    getLocales().map((l) => ({ languageTag: l.languageTag, languageCode: l.languageCode })),
} satisfies LocaleService;
