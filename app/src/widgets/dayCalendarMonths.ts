// The month pages of a calendar of 'yyyy-mm-dd' days, worked out in UTC so the device's own
// time zone plays no part.

import { translationLanguage } from '../utils/textLanguage.ts';

export interface CalendarMonth {
  /** 'yyyy-mm', the page's key */
  key: string;
  /** "January 2027" */
  title: string;
  /** the 1st's place in a Sunday-first week, 0 to 6 */
  leadingBlanks: number;
  days: string[];
}

const LOCALES: Readonly<Record<string, string>> = { en: 'en-IN', hi: 'hi-IN', bn: 'bn-IN' };

/** The interface language's Indian locale, with Western digits as the rest of the app writes them. */
function calendarLocale(): string {
  const language = translationLanguage();
  return `${Object.hasOwn(LOCALES, language) ? LOCALES[language] : 'en-IN'}-u-nu-latn`;
}

const format = (date: Date, options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat(calendarLocale(), { ...options, timeZone: 'UTC' }).format(date);

/** The short weekday names, Sunday first, in the interface language. */
export function weekdayNames(): string[] {
  // 1 January 2023 was a Sunday
  return Array.from({ length: 7 }, (_, i) =>
    format(new Date(Date.UTC(2023, 0, 1 + i)), { weekday: 'short' }),
  );
}

export function calendarMonth(monthKey: string): CalendarMonth {
  const [year, month] = monthKey.split('-').map(Number);
  const first = new Date(Date.UTC(year, month - 1, 1));
  const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return {
    key: monthKey,
    title: format(first, { month: 'long', year: 'numeric' }),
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
