/*
 * Checks the four assembled tables against each other and against the rules their texts must
 * follow. The tables come from `./all`, so they are all present when the tests are set up and no
 * language has to be fetched. Most checks run on `FLAT`, where nested groups have become dotted
 * keys; the check of the privacy group needs the nested form and reads `TABLES`. Several tests
 * gather the offending keys in a list and compare it with an empty one, so a failure names all of
 * them at once.
 */
import { AREA_TABLES, enTranslation, myTranslation, thTranslation, zhTranslation } from './all';
import { KEYS_ABSENT_BY_LANGUAGE, KEYS_IN_NO_TABLE } from './index';
import type { TableLanguage, TranslationTable } from './types';

const TABLES: Record<TableLanguage, TranslationTable> = {
  en: enTranslation,
  zh: zhTranslation,
  my: myTranslation,
  th: thTranslation,
};
const OTHER_LANGUAGES = ['zh', 'my', 'th'] as const;

/** Flattens nested groups into the dotted keys the screens look up (`privacy.title`). */
function flatten(table: TranslationTable): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(table)) {
    // A string keeps its key even if that has a dot, as `city.confirm` does; a group is spread
    // out, so `privacy` with a member `title` gives `privacy.title`.
    if (typeof value === 'string') texts.set(key, value);
    else for (const [member, text] of Object.entries(value)) texts.set(`${key}.${member}`, text);
  }
  return texts;
}

const FLAT = {
  en: flatten(enTranslation),
  zh: flatten(zhTranslation),
  my: flatten(myTranslation),
  th: flatten(thTranslation),
};

function absentIn(language: TableLanguage): readonly string[] {
  // The constant is typed with just the languages it lists, so the cast is what lets `en` or `zh`
  // be looked up; they get an empty list.
  return (KEYS_ABSENT_BY_LANGUAGE as Partial<Record<TableLanguage, readonly string[]>>)[language] ?? [];
}

function placeholders(text: string): string[] {
  // Sorted, because a translation may put its placeholders in another order. A repeated one counts
  // each time, and spaces inside the braces count as a difference.
  return (text.match(/\{\{\s*\w+\s*\}\}/g) ?? []).sort();
}

describe('translation tables', () => {
  it.each(OTHER_LANGUAGES)('%s holds exactly the English keys, less the ones it leaves out', (language) => {
    const expected = [...FLAT.en.keys()].filter((key) => !absentIn(language).includes(key)).sort();
    expect([...FLAT[language].keys()].sort()).toEqual(expected);
    // A listed key that English no longer has would filter out nothing above and go unnoticed.
    for (const key of absentIn(language)) expect(FLAT.en.has(key)).toBe(true);
  });

  it('gives no key twice across the area modules', () => {
    const seen = new Map<string, string>();
    const clashes: string[] = [];
    for (const [area, tables] of Object.entries(AREA_TABLES)) {
      for (const key of Object.keys(tables.en)) {
        const earlier = seen.get(key);
        // `assemble` lets the later area overwrite the earlier, so a shared key would lose a text
        // silently. A key in both `shared` and `chat` is reported as "key (shared, chat)".
        if (earlier) clashes.push(`${key} (${earlier}, ${area})`);
        seen.set(key, area);
      }
    }
    expect(clashes).toEqual([]);
  });

  it('keeps the keys that are in no table by design out of every table', () => {
    for (const table of Object.values(FLAT)) {
      for (const key of KEYS_IN_NO_TABLE) expect(table.has(key)).toBe(false);
    }
  });

  it('keeps the eight privacy members as one nested group, in the order the dialog reads them', () => {
    const order = [
      'title',
      'descPrefix',
      'privacyPolicy',
      'and',
      'userAgreement',
      'descSuffix',
      'reject',
      'accept',
    ];
    for (const table of Object.values(TABLES)) {
      expect(Object.keys(table.privacy as Record<string, string>)).toEqual(order);
    }
    // Looked up in the nested tables on purpose: in `FLAT` a flat `privacy.title` and a nested
    // `title` would look the same.
    expect(Object.values(TABLES).every((table) => !('privacy.title' in table))).toBe(true);
  });

  it.each(OTHER_LANGUAGES)('%s texts take the same placeholders as the English ones', (language) => {
    // The `!` relies on the key test above: a key unknown to English would make `placeholders`
    // throw.
    const mismatches = [...FLAT[language]]
      .filter(([key, text]) => placeholders(text).join() !== placeholders(FLAT.en.get(key)!).join())
      .map(([key]) => key);
    expect(mismatches).toEqual([]);
  });

  it.each(Object.keys(FLAT) as TableLanguage[])(
    '%s texts are non-empty and on one line, but withdraw_tip on two',
    (language) => {
      const faults: string[] = [];
      for (const [key, text] of FLAT[language]) {
        const lineBreaks = (text.match(/\n/g) ?? []).length;
        if (text.trim() === '') faults.push(`${key}: empty`);
        // Exactly one `\n` is required in `withdraw_tip` and none elsewhere; a carriage return
        // fails in any text.
        if (/\r/.test(text) || lineBreaks !== (key === 'withdraw_tip' ? 1 : 0))
          faults.push(`${key}: line breaks`);
      }
      expect(faults).toEqual([]);
    },
  );

  it.each(OTHER_LANGUAGES)('%s translates every text, apart from names that read the same', (language) => {
    // Keys whose text may equal the English one in that language. Any other exact match counts as
    // an untranslated copy.
    const sameByDesign: Record<(typeof OTHER_LANGUAGES)[number], string[]> = {
      zh: ['kbzpay_pay'],
      my: ['kbzpay_pay', 'payWay'],
      th: ['kbzpay_pay', 'citywide_errands'],
    };
    const copied = [...FLAT[language]]
      .filter(([key, text]) => text === FLAT.en.get(key) && !sameByDesign[language].includes(key))
      .map(([key]) => key);
    expect(copied).toEqual([]);
  });

  it('writes Burmese in standard Unicode, not Zawgyi', () => {
    const faults: string[] = [];
    for (const [key, text] of FLAT.my) {
      // Zawgyi puts stacked and reordered forms in U+1033/U+1034 and U+1060-U+1097, types the vowel sign E
      // before its consonant, and does not follow Unicode's canonical order of marks.
      if (/[\u1033\u1034\u1050-\u109f]/.test(text)) faults.push(`${key}: Zawgyi code point`);
      // In Unicode the sign is stored after its consonant although it is drawn to the left of it,
      // so one at the start of a text or after a space is wrong.
      if (/(^|[^\u1000-\u103f])\u1031/.test(text)) faults.push(`${key}: vowel sign E before its consonant`);
      // For example, the dot below (U+1037) must come before the asat (U+103A).
      if (text.normalize('NFC') !== text) faults.push(`${key}: marks out of canonical order`);
    }
    expect(faults).toEqual([]);
  });

  it('states the phone-number rule that the sign-in forms apply: 6 to 11 characters', () => {
    for (const table of Object.values(FLAT)) {
      const text = table.get('account_9_to_11');
      // The key's name says 9, but the text must say 6 and 11. `\D` treats only 0-9 as digits, so
      // Burmese or Thai numerals would fail.
      expect(text).toMatch(/(^|\D)6\D+11(\D|$)/);
      expect(text).not.toMatch(/9/);
    }
  });

  it('names Orvela in the three refund notices of every language', () => {
    const notices = ['take_away_failure_message', 'quibbo_failure_message', 'top_up_failure_message'];
    for (const key of notices) {
      for (const table of Object.values(FLAT)) expect(table.get(key)).toContain('Orvela');
      // Chinese must also name the account balance right after the name.
      expect(FLAT.zh.get(key)).toContain('Orvela账户余额');
    }
  });
});
