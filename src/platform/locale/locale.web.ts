import type { LocaleService } from './index';

// The browser's own list of preferred languages. (expo-localization's web build reads the
// same list, then formats numbers in every locale to fill fields the app does not use, which
// costs the first frame tens of milliseconds.)
function browserTags(): string[] {
  const tags = typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);
  const known = tags.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  return known.length > 0 ? [...known] : [Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'];
}

const languageCodeOf = (tag: string): string | null => tag.split(/[-_]/)[0]?.toLowerCase() || null;

export const webLocale = {
  preferredLanguageTags: () => browserTags(),
  preferredLocales: () =>
    browserTags().map((languageTag) => ({ languageTag, languageCode: languageCodeOf(languageTag) })),
} satisfies LocaleService;
