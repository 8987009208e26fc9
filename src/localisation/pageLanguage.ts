/** The language tag the page is marked with for a screen-text language (phones: nothing to mark). */
export function followPageLanguage(_language: string): void {}
