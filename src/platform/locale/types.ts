// The interface of the locale service and the records it takes and gives: types only, so
// the service registry can name every interface without loading the services.

/** The phone's language settings. */
export interface LocaleService {
  /** The preferred locales' full language tags, most preferred first (e.g. "my-MM"). */
  preferredLanguageTags(): string[];
  /** The preferred locales as tag and bare language code, most preferred first. */
  preferredLocales(): { languageTag: string; languageCode: string | null }[];
}
