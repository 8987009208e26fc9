// The four translation tables, assembled from one module per area of the app.
import * as accounts from './accounts';
import * as chat from './chat';
import * as errands from './errands';
import * as orders from './orders';
import * as places from './places';
import * as points from './points';
import * as routes from './routes';
import * as shared from './shared';
import * as takeout from './takeout';
import * as taxi from './taxi';
import type { TableLanguage, TranslationTable } from './types';
import * as wallet from './wallet';

export type { TableLanguage, TranslationTable } from './types';

/** Each area's tables, by area name; every key belongs to exactly one area. */
export const AREA_TABLES = {
  shared,
  routes,
  accounts,
  chat,
  places,
  orders,
  takeout,
  errands,
  taxi,
  wallet,
  points,
} satisfies Record<string, Record<TableLanguage, TranslationTable>>;

function assemble(language: TableLanguage): TranslationTable {
  const table: TranslationTable = {};
  for (const area of Object.values(AREA_TABLES)) Object.assign(table, area[language]);
  return table;
}

export const enTranslation: TranslationTable = assemble('en');
export const zhTranslation: TranslationTable = assemble('zh');
export const myTranslation: TranslationTable = assemble('my');
export const thTranslation: TranslationTable = assemble('th');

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
