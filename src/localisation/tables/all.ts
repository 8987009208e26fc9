// All four tables at once, for the checks that compare them (the app loads one language at a time).
import { EN_AREAS, enTranslation } from './en';
import { MY_AREAS, myTranslation } from './my';
import { TH_AREAS, thTranslation } from './th';
import type { TableLanguage, TranslationTable } from './types';
import { ZH_AREAS, zhTranslation } from './zh';

export { enTranslation, myTranslation, thTranslation, zhTranslation };

/** Each area's tables, by area name; every key belongs to exactly one area. */
export const AREA_TABLES: Record<string, Record<TableLanguage, TranslationTable>> = Object.fromEntries(
  Object.keys(EN_AREAS).map((area) => {
    const pick = (areas: Record<string, TranslationTable>) => areas[area];
    return [area, { en: pick(EN_AREAS), zh: pick(ZH_AREAS), my: pick(MY_AREAS), th: pick(TH_AREAS) }];
  }),
);
