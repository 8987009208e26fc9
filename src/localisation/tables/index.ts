// The translation tables, one module per language and area. English is in the main script, since every
// language falls back to it; each other language is a chunk of its own, fetched when it is first used.
import type { TableLanguage, TranslationTable } from './types';

export { enTranslation } from './en';
export type { TableLanguage, TranslationTable } from './types';

/** The table of `language`; only the English one is at hand without a fetch. */
export async function loadTable(language: TableLanguage): Promise<TranslationTable> {
  switch (language) {
    case 'zh':
      return (await import('./zh')).zhTranslation;
    case 'my':
      return (await import('./my')).myTranslation;
    case 'th':
      return (await import('./th')).thTranslation;
    default:
      return (await import('./en')).enTranslation;
  }
}

/**
 * Keys that screens look up but that stand in no table on purpose, so the lookup shows the key itself in
 * every language: three Chinese texts written as keys, and the title of a pay scene the app does not know.
 */
export const KEYS_IN_NO_TABLE = [
  '领好券',
  '确定删除当前显示的全部会话？',
  '联系商家',
  'unknown_scene',
] as const;

/** Keys that a language leaves out, so that language shows the English text. */
export const KEYS_ABSENT_BY_LANGUAGE = {
  my: ['per_kg_fee'],
  th: ['k_13g4hxv'],
} as const satisfies Partial<Record<TableLanguage, readonly string[]>>;
