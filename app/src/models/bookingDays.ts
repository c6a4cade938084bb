// Calendar days in India (IST, no daylight saving): the days a booking covers, as a
// photographer's day claims are keyed, and how such a day is written in messages.
import { monthAbbreviations } from '../utils/helpers.ts';

const IST_OFFSET_MS = 330 * 60_000;
const DAY_MS = 86_400_000;

/** 'yyyy-mm-dd' of the instant's calendar day in India. */
export function istDayKey(at: Date): string {
  return new Date(at.getTime() + IST_OFFSET_MS).toISOString().slice(0, 10);
}

/** The India days from the event date's day on, one per booked day (at least one). */
export function bookingDays(eventDate: Date, days: number): string[] {
  const count = Math.max(1, Math.trunc(days));
  return Array.from({ length: count }, (_, k) => istDayKey(new Date(eventDate.getTime() + k * DAY_MS)));
}

/** Days that cannot be booked, by their 'yyyy-mm-dd' key. */
export interface HeldDays {
  has(day: string): boolean;
}

/** The first of `days` found in `taken`, in the order given. */
export function firstTakenDay(days: readonly string[], taken: HeldDays): string | undefined {
  return days.find((day) => taken.has(day));
}

/** '2027-01-05' as "5 Jan 2027". */
export function formatDayKey(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${date} ${monthAbbreviations[month - 1]} ${year}`;
}
