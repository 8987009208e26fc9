/*
 * Pins down the booking rules by passing the hour as an argument, so no test depends on the clock.
 * The cases cover which days and hours are offered, how `confirmSlot` fills or mends a draft, and
 * when `slotComplete` accepts a slot. Most of them sit near the limits: the hour already running
 * and the end of the booking day.
 */
import { bookingDays, bookingHours, confirmSlot, NO_SLOT, slotComplete, slotText } from './slots';

const LABELS = { today: 'Today', tomorrow: 'Tomorrow', afterTomorrow: 'Day after tomorrow' };
const ALL_HOURS = ['08', '09', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19'];

describe('booking slots at a fixed hour', () => {
  // The running hour is no longer offered: at 8 the list starts with 09, and at 18 only 19 is
  // left. At 19 nothing remains, so today drops out of the days as well.
  test.each([
    // hour now, days offered, today's hours
    [6, ['Today', 'Tomorrow', 'Day after tomorrow'], ALL_HOURS],
    [7, ['Today', 'Tomorrow', 'Day after tomorrow'], ALL_HOURS],
    [8, ['Today', 'Tomorrow', 'Day after tomorrow'], ALL_HOURS.slice(1)],
    [18, ['Today', 'Tomorrow', 'Day after tomorrow'], ['19']],
    [19, ['Tomorrow', 'Day after tomorrow'], []],
    [23, ['Tomorrow', 'Day after tomorrow'], []],
  ])('at %i:30 the days are %j and today offers %j', (hour, days, today) => {
    expect(bookingDays(hour, LABELS).map((d) => d.label)).toEqual(days);
    // Days are numbered by their distance from today: 0 is today, 1 tomorrow and 2 the day after.
    expect(bookingHours(0, hour)).toEqual(today);
    // The next days always offer every hour.
    expect(bookingHours(1, hour)).toEqual(ALL_HOURS);
    expect(bookingHours(2, hour)).toEqual(ALL_HOURS);
  });

  test('confirm with nothing turned gives the first day, its first hour and the first half', () => {
    const at1830 = confirmSlot(NO_SLOT, bookingDays(18, LABELS), 18);
    expect(at1830).toEqual({ day: { value: 0, label: 'Today' }, hour: '19', minute: '0-30' });
    expect(slotText(at1830)).toBe('Today 19:0-30');
    const at20 = confirmSlot(NO_SLOT, bookingDays(20, LABELS), 20);
    // At 20 today is gone, so the first day is tomorrow with value 1, not 0, and its hours start
    // at 08.
    expect(at20).toEqual({ day: { value: 1, label: 'Tomorrow' }, hour: '08', minute: '0-30' });
  });

  test('confirm keeps what was turned and mends an hour the chosen day no longer offers', () => {
    // At 15 today is still offered, so `days[0]` is today and `days[1]` tomorrow.
    const days = bookingDays(15, LABELS);
    const tomorrow10 = { day: days[1], hour: '10', minute: '30-59' };
    expect(confirmSlot(tomorrow10, days, 15)).toEqual(tomorrow10);
    // 10 was chosen for tomorrow, then the day wheel went back to today (from 16 on).
    expect(confirmSlot({ ...tomorrow10, day: days[0] }, days, 15)).toEqual({
      day: days[0],
      hour: '16',
      minute: '30-59',
    });
  });

  // The columns are the name of the case, the slot, the hour now and the expected answer. The same
  // hour can pass or fail depending on the day: 08 is accepted at 22 for tomorrow, while 10 is
  // refused at 12 for today.
  test.each([
    ['no day', { day: null, hour: '10', minute: '0-30' }, 9, false],
    ['no minute', { day: { value: 1, label: 'Tomorrow' }, hour: '10', minute: '' }, 9, false],
    ['an hour gone by today', { day: { value: 0, label: 'Today' }, hour: '10', minute: '0-30' }, 12, false],
    [
      'today once booking has closed',
      { day: { value: 0, label: 'Today' }, hour: '19', minute: '0-30' },
      19,
      false,
    ],
    ['an hour ahead today', { day: { value: 0, label: 'Today' }, hour: '13', minute: '0-30' }, 12, true],
    [
      'tomorrow morning in the evening',
      { day: { value: 1, label: 'Tomorrow' }, hour: '08', minute: '30-59' },
      22,
      true,
    ],
  ] as const)('a slot with %s can be sent: %s', (_, slot, hour, complete) => {
    expect(slotComplete(slot, hour)).toBe(complete);
  });
});
