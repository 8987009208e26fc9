export type TableLanguage = 'en' | 'zh' | 'my' | 'th';

/** A flat map from key to text, with nested groups (only `privacy`) looked up as `group.member`. */
export type TranslationTable = Record<string, string | Record<string, string>>;

/** The shape of an English area table with every text widened to `string`: the other languages must match it. */
export type SameKeys<T> = {
  [K in keyof T]: T[K] extends string ? string : { [M in keyof T[K]]: string };
};

/** One language's table: the texts of every area together (no key is in two areas). */
export function assemble(areas: Record<string, TranslationTable>): TranslationTable {
  const table: TranslationTable = {};
  for (const area of Object.values(areas)) Object.assign(table, area);
  return table;
}
