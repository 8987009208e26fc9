/*
 * Compares the formatted text of fixed moments around a frozen clock, in four languages. Moments
 * and expected texts are paired by position to form the table, and a last test pins the boundary
 * at midnight.
 */
import { formatTimeByLang } from './formatTimeByLang';

// The clock stands at Wednesday 15 May 2024, 10:30 in the phone's time zone.
const at = (month: number, day: number, hour = 8, minute = 5) =>
  new Date(2024, month - 1, day, hour, minute).getTime();

beforeAll(() => {
  // The formatter measures from the current time, so the clock must be frozen for the texts to
  // hold. Months count from zero here: 4 is May.
  jest.useFakeTimers().setSystemTime(new Date(2024, 4, 15, 10, 30));
});

afterAll(() => {
  jest.useRealTimers();
});

describe('formatTimeByLang', () => {
  // The order matters: the nth moment is checked against the nth text of every language below, so
  // a new case needs a text at the same place in each list.
  const cases = {
    'weeks back': at(5, 1),
    'three days back': at(5, 12),
    yesterday: at(5, 14),
    'earlier today': at(5, 15),
    tomorrow: at(5, 16),
    'four days ahead': at(5, 19),
    'weeks ahead': at(6, 1, 21, 40),
  };
  const expected = {
    en: [
      '2024-05-01 08:05',
      'Sunday 08:05',
      'Yesterday 8:05',
      '8:05',
      'Tomorrow 8:05',
      'Sunday',
      '2024-06-01 21:40',
    ],
    zh: [
      '2024年5月1日 08:05',
      '星期日 08:05',
      '昨天 8:05',
      '8:05',
      '明天 8:05',
      '星期日',
      '2024年6月1日 21:40',
    ],
    my: [
      '2024 ခုနှစ် 5 လ 1 ရက် 08:05',
      'တနင်္ဂနွေ 08:05',
      'မနေ့က 8:05',
      '8:05',
      'မနက်ဖြန် 8:05',
      'တနင်္ဂနွေ',
      '2024 ခုနှစ် 6 လ 1 ရက် 21:40',
    ],
    th: [
      '1 พฤษภาคม 2024 08:05',
      'อาทิตย์ 08:05',
      'เมื่อวาน 8:05',
      '8:05',
      'พรุ่งนี้ 8:05',
      'อาทิตย์',
      '1 มิถุนายน 2024 21:40',
    ],
  } as const;
  // Four languages times seven moments give 28 rows.
  const table = (Object.keys(expected) as (keyof typeof expected)[]).flatMap((lang) =>
    Object.entries(cases).map(([when, time], i) => [lang, when, time, expected[lang][i]] as const),
  );

  it.each(table)('%s, %s', (lang, _when, time, text) => {
    expect(formatTimeByLang(time, lang)).toBe(text);
  });

  it('keeps the last minute of today apart from tomorrow', () => {
    // The day changes at midnight, not 24 hours from now: 23:59 is still today, and one minute
    // later is tomorrow, though both are under 14 hours away.
    expect(formatTimeByLang(at(5, 15, 23, 59), 'en')).toBe('23:59');
    expect(formatTimeByLang(at(5, 16, 0, 0), 'en')).toBe('Tomorrow 0:00');
  });
});
