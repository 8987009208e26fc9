// A shop's trading days and hours as one line of text in the user's language.

import type { BusinessHour } from './records';

type DayLanguage = 'en' | 'zh' | 'my' | 'th';

interface DayTexts {
  days: readonly string[];
  range: string;
  separator: string;
  everyDay: string;
}

// Part of the function, not translations: the line reads the same on every screen.
const DAY_TEXTS: Record<DayLanguage, DayTexts> = {
  zh: {
    days: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
    range: '至',
    separator: '、',
    everyDay: '每天营业',
  },
  en: {
    days: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
    range: '-',
    separator: ', ',
    everyDay: 'Open daily',
  },
  my: {
    days: ['တနင်္လာ', 'အင်္ဂါ', 'ဗုဒ္ဓဟူး', 'ကြာသပတေး', 'သောကြာ', 'စနေ', 'တနင်္ဂနွေ'],
    range: 'မှ',
    separator: ', ',
    everyDay: 'နေ့စဉ်ဖွင့်သည်',
  },
  th: {
    days: ['จันทร์', 'อังคาร', 'พุธ', 'พฤหัส', 'ศุกร์', 'เสาร์', 'อาทิตย์'],
    range: '-',
    separator: ', ',
    everyDay: 'เปิดทุกวัน',
  },
};

const textsOf = (language: string | undefined): DayTexts =>
  DAY_TEXTS[(language ?? 'zh') as DayLanguage] ?? DAY_TEXTS.zh;

/** HH:MM of an HH:MM:SS time; "" for none. */
export function formatTime(time: string | null | undefined): string {
  return time ? time.slice(0, 5) : '';
}

/** The trading days: runs of consecutive days as ranges, every day as one text. */
export function formatWeekDays(days: readonly number[] | null | undefined, language?: string): string {
  const texts = textsOf(language);
  // Days outside 1…7 name nothing; duplicates count once.
  const sorted = [...new Set((days ?? []).filter((d) => Number.isInteger(d) && d >= 1 && d <= 7))].sort(
    (a, b) => a - b,
  );
  if (sorted.length === 0 || sorted.length === 7) return texts.everyDay;
  const runs: number[][] = [];
  for (const day of sorted) {
    const run = runs[runs.length - 1];
    if (run && day === run[run.length - 1] + 1) run.push(day);
    else runs.push([day]);
  }
  const name = (day: number) => texts.days[day - 1];
  return runs
    .map((run) =>
      run.length === 1 ? name(run[0]) : `${name(run[0])}${texts.range}${name(run[run.length - 1])}`,
    )
    .join(texts.separator);
}

/** Days and hours in one line, e.g. "Mon-Fri 09:00-21:00"; "" without a record. */
export function formatBusinessTime(record: BusinessHour | null | undefined, language?: string): string {
  if (!record) return '';
  const days = formatWeekDays(record.day_of_week, language);
  const slots = record.business_hours ?? [];
  if (record.is_time_slot && slots.length > 0) {
    return `${days} ${slots.map(([open, close]) => `${formatTime(open)}-${formatTime(close)}`).join(' / ')}`;
  }
  if (record.opening_time && record.closing_time) {
    return `${days} ${formatTime(record.opening_time)}-${formatTime(record.closing_time)}`;
  }
  return days;
}
