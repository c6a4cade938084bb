// The month pages of a calendar of 'yyyy-mm-dd' days, worked out in UTC so the device's own
// time zone plays no part.

export interface CalendarMonth {
  /** 'yyyy-mm', the page's key */
  key: string;
  /** "January 2027" */
  title: string;
  /** the 1st's place in a Sunday-first week, 0 to 6 */
  leadingBlanks: number;
  days: string[];
}

const monthTitle = new Intl.DateTimeFormat('en-IN', { month: 'long', year: 'numeric', timeZone: 'UTC' });

export function calendarMonth(monthKey: string): CalendarMonth {
  const [year, month] = monthKey.split('-').map(Number);
  const first = new Date(Date.UTC(year, month - 1, 1));
  const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return {
    key: monthKey,
    title: monthTitle.format(first),
    leadingBlanks: first.getUTCDay(),
    days: Array.from({ length }, (_, i) => `${monthKey}-${String(i + 1).padStart(2, '0')}`),
  };
}

/** The 'yyyy-mm' key `step` months after the given one (before, when negative). */
export function shiftMonth(monthKey: string, step: number): string {
  const [year, month] = monthKey.split('-').map(Number);
  const moved = new Date(Date.UTC(year, month - 1 + step, 1));
  return moved.toISOString().slice(0, 7);
}
