import 'dayjs/locale/en';
import 'dayjs/locale/my';
import 'dayjs/locale/th';
import 'dayjs/locale/zh-cn';

import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';

import type { LanguageCode } from '@/localisation/language';

dayjs.extend(calendar);

type CalendarCase = 'sameDay' | 'nextDay' | 'nextWeek' | 'lastDay' | 'lastWeek' | 'sameElse';

const calendarFormats: Record<LanguageCode, Record<CalendarCase, string>> = {
  zh: {
    sameDay: 'H:mm',
    nextDay: '[明天] H:mm',
    nextWeek: 'dddd',
    lastDay: '[昨天] H:mm',
    lastWeek: 'dddd HH:mm',
    sameElse: 'YYYY年M月D日 HH:mm',
  },
  en: {
    sameDay: 'H:mm',
    nextDay: '[Tomorrow] H:mm',
    nextWeek: 'dddd',
    lastDay: '[Yesterday] H:mm',
    lastWeek: 'dddd HH:mm',
    sameElse: 'YYYY-MM-DD HH:mm',
  },
  my: {
    sameDay: 'H:mm',
    nextDay: '[မနက်ဖြန်] H:mm',
    nextWeek: 'dddd',
    lastDay: '[မနေ့က] H:mm',
    lastWeek: 'dddd HH:mm',
    sameElse: 'YYYY ခုနှစ် M လ D ရက် HH:mm',
  },
  th: {
    sameDay: 'H:mm',
    nextDay: '[พรุ่งนี้] H:mm',
    nextWeek: 'dddd',
    lastDay: '[เมื่อวาน] H:mm',
    lastWeek: 'dddd HH:mm',
    sameElse: 'D MMMM YYYY HH:mm',
  },
};

const dayjsLocale: Record<LanguageCode, string> = { zh: 'zh-cn', en: 'en', my: 'my', th: 'th' };

/**
 * A message time (ms since the epoch) as a calendar phrase in `lang`, in the phone's time zone:
 * the time alone today, "Yesterday"/"Tomorrow" next to it, the weekday within a week either
 * way, and the full date further off. An unknown language reads as English.
 */
export function formatTimeByLang(time: number, lang: LanguageCode): string {
  const language: LanguageCode = lang in calendarFormats ? lang : 'en';
  return dayjs(time).locale(dayjsLocale[language]).calendar(null, calendarFormats[language]);
}
