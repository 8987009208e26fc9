import { appSettings } from '@/config';
import type { LanguageCode } from '@/shell/userStore';

// Plain text joins: React Native's URL class cannot edit a query.

/** The user-agreement page in the given content language (its `lang` query). */
export function userAgreementAddress(language: LanguageCode): string {
  const base = appSettings.userAgreementUrl;
  return `${base}${base.includes('?') ? '&' : '?'}lang=${encodeURIComponent(language)}`;
}

/** The privacy-policy page, without a query. */
export const privacyPolicyAddress = (): string => appSettings.privacyPolicyUrl;
