// The calendar days a booking covers, in India time (Asia/Kolkata keeps +05:30 all year).

const IST_OFFSET_MS = 330 * 60_000;
const DAY_MS = 86_400_000;
// a booking spans a few days; the bound keeps a corrupt count from running away
const MAX_DAYS = 366;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** 'yyyy-mm-dd' of the India day holding `at` */
export function istDay(at: Date): string {
  return new Date(at.getTime() + IST_OFFSET_MS).toISOString().slice(0, 10);
}

/** the India days covered by `days` days from `eventDate`, in order */
export function bookingDays(eventDate: Date, days: number): string[] {
  const count = Math.min(MAX_DAYS, Math.max(1, Number.isFinite(days) ? Math.trunc(days) : 1));
  return Array.from({ length: count }, (_, i) => istDay(new Date(eventDate.getTime() + i * DAY_MS)));
}

/** '2027-01-15' as "15 Jan 2027" */
export function formatDay(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${date} ${MONTHS[month - 1]} ${year}`;
}
