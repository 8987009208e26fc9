import { platformService } from '../service';

/** The phone's language settings. */
export interface LocaleService {
  /** The preferred locales' full language tags, most preferred first (e.g. "my-MM"). */
  preferredLanguageTags(): string[];
  /** The preferred locales as tag and bare language code, most preferred first. */
  preferredLocales(): { languageTag: string; languageCode: string | null }[];
}

export const locale = platformService('locale');
