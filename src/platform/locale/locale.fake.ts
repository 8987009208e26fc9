export function createFakeLocale() {
  return {
    tags: ['en-US'] as string[],
    preferredLanguageTags(): string[] {
      return [...this.tags];
    },
    preferredLocales() {
      return this.tags.map((tag: string) => ({ languageTag: tag, languageCode: tag.split('-')[0] || null }));
    },
  };
}
