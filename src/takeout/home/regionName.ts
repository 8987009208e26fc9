import type { ServiceRegion } from '@/shell/userStore';

/** A region's name in the user's language alone (no other language stands in). */
export const regionName = (region: ServiceRegion, language: string): string => {
  const value = (region as Record<string, unknown>)[`name_${language}`];
  return typeof value === 'string' ? value : '';
};
