// The booking slots of the city-shopping form: today (while hours are left), tomorrow and the day
// after; the hours 08 to 19 (today only those still ahead); the two halves of an hour.

export const BOOKING_HOURS = [
  '08',
  '09',
  '10',
  '11',
  '12',
  '13',
  '14',
  '15',
  '16',
  '17',
  '18',
  '19',
] as const;
export const BOOKING_MINUTES = ['0-30', '30-59'] as const;
/** From this hour today can no longer be booked. */
const LAST_BOOKING_HOUR = 19;

export interface BookingDay {
  /** 0 today, 1 tomorrow, 2 the day after. */
  value: 0 | 1 | 2;
  label: string;
}

export interface DayLabels {
  today: string;
  tomorrow: string;
  afterTomorrow: string;
}

/** The days offered at the local hour `hour` (0 to 23). */
export function bookingDays(hour: number, labels: DayLabels): BookingDay[] {
  const all: BookingDay[] = [
    { value: 0, label: labels.today },
    { value: 1, label: labels.tomorrow },
    { value: 2, label: labels.afterTomorrow },
  ];
  return hour >= LAST_BOOKING_HOUR ? all.slice(1) : all;
}

/** The hours offered for `day` at the local hour `hour`: today from the next full hour on. */
export function bookingHours(day: number, hour: number): string[] {
  if (day !== 0) return [...BOOKING_HOURS];
  if (hour >= LAST_BOOKING_HOUR) return [];
  return BOOKING_HOURS.slice(Math.max(hour - 7, 0));
}

export interface Slot {
  day: BookingDay | null;
  hour: string;
  minute: string;
}

export const NO_SLOT: Slot = { day: null, hour: '', minute: '' };

/** A slot the backend can take at `hour`: a day offered, an hour offered for it and a half. */
export function slotComplete(slot: Slot, hour: number): boolean {
  if (!slot.day) return false;
  if (slot.day.value === 0 && hour >= LAST_BOOKING_HOUR) return false;
  return (
    bookingHours(slot.day.value, hour).includes(slot.hour) &&
    (BOOKING_MINUTES as readonly string[]).includes(slot.minute)
  );
}

/**
 * What the picker's confirm makes of the wheels' choices at `hour`: the day turned to (else the
 * first offered), the hour turned to when that day offers it (else its first), the half turned
 * to (else the first). So a confirmed slot is always complete.
 */
export function confirmSlot(chosen: Slot, days: readonly BookingDay[], hour: number): Slot {
  const offered = chosen.day && days.some((d) => d.value === chosen.day!.value) ? chosen.day : days[0];
  if (!offered) return NO_SLOT;
  const hours = bookingHours(offered.value, hour);
  return {
    day: offered,
    hour: hours.includes(chosen.hour) ? chosen.hour : (hours[0] ?? ''),
    minute: (BOOKING_MINUTES as readonly string[]).includes(chosen.minute)
      ? chosen.minute
      : BOOKING_MINUTES[0],
  };
}

/** The slot as the booking row shows it, "Tomorrow 10:0-30"; empty until an hour is chosen. */
export const slotText = (slot: Slot) =>
  slot.hour ? `${slot.day?.label ?? ''} ${slot.hour}:${slot.minute}` : '';
