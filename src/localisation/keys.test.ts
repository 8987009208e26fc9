/**
 * Every translation key the code looks up must be in the English table, and in each other
 * table unless that language leaves it out on purpose; and every language's text of a key
 * must carry the same placeholders as the English one.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { statusBanner } from '@/accounts/profile/certification';
import { featureScreens } from '@/root/featureScreens';
import { TAB_GLYPHS } from '@/shell/TabsPage';

import { KEYS_ABSENT_BY_LANGUAGE, KEYS_IN_NO_TABLE, type TranslationTable } from './tables';
import { enTranslation, myTranslation, thTranslation, zhTranslation } from './tables/all';

const SRC = path.resolve(__dirname, '..');
const LOOKUP = /(?:\bt|\btranslate|\bi18n\.t)\(\s*(['"])((?:(?!\1).)+)\1/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === 'tables' ? [] : sourceFiles(full);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

/** Keys written as literal lookups in the code, and the files that look them up. */
function literalKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    for (const match of readFileSync(file, 'utf8').matchAll(LOOKUP)) {
      keys.set(match[2], path.relative(SRC, file));
    }
  }
  return keys;
}

/** Keys reached through data: route titles, tab labels and the real-name statuses. */
const dataKeys = (): string[] => [
  ...Object.values(featureScreens).flatMap((r: { title?: string }) => (r.title ? [r.title] : [])),
  ...Object.keys(TAB_GLYPHS),
  ...[1, 2, 3, 0].map((status) => statusBanner(status).key),
];

function lookup(table: TranslationTable, key: string): unknown {
  if (key in table) return table[key];
  const [group, member] = key.split('.', 2);
  const nested = table[group];
  return member !== undefined && typeof nested === 'object' ? nested[member] : undefined;
}

const inNoTable = new Set<string>(KEYS_IN_NO_TABLE);
const tables = { en: enTranslation, zh: zhTranslation, my: myTranslation, th: thTranslation };
const absent = KEYS_ABSENT_BY_LANGUAGE as Partial<Record<string, readonly string[]>>;
const placeholders = (text: unknown) => [...String(text).matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

describe('translation keys in use', () => {
  const used = new Map(literalKeys());
  for (const key of dataKeys()) used.set(key, 'data');

  it('finds the lookups of the code', () => {
    expect(used.size).toBeGreaterThan(30);
  });

  it.each(Object.keys(tables))(
    'are all in the %s table, but for the ones left out on purpose',
    (language) => {
      const missing = [...used.entries()]
        .filter(([key]) => !inNoTable.has(key) && !absent[language]?.includes(key))
        .filter(([key]) => lookup(tables[language as keyof typeof tables], key) === undefined)
        .map(([key, file]) => `${key} (${file})`);
      expect(missing).toEqual([]);
    },
  );

  it('carry the same placeholders in every language', () => {
    const mismatched = [...used.keys()].flatMap((key) => {
      const english = lookup(enTranslation, key);
      if (english === undefined) return [];
      return Object.entries(tables)
        .filter(([, table]) => lookup(table, key) !== undefined)
        .filter(([, table]) => placeholders(lookup(table, key)).join() !== placeholders(english).join())
        .map(([language]) => `${key} in ${language}`);
    });
    expect(mismatched).toEqual([]);
  });
});
