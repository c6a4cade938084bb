/*
 * Checks the calendar's month arithmetic and its texts against known months. Title and weekday
 * names follow one interface language shared by the whole module, which the language cases switch
 * and then restore.
 */
import { describe, expect, it } from 'vitest';
import { setTranslationLanguage } from '../utils/textLanguage.ts';
import { calendarMonth, shiftMonth, weekdayNames } from './dayCalendarMonths.ts';

describe('calendar months', () => {
  // Blanks count from Sunday: 1 January 2027 is a Friday, so five cells stay empty before it.
  it.each([
    ['2027-01', 'January 2027', 5, 31],
    ['2027-02', 'February 2027', 1, 28],
    ['2028-02', 'February 2028', 2, 29],
    ['2026-11', 'November 2026', 0, 30],
  ])('%s is %s, starting after %i blanks, with %i days', (key, title, blanks, length) => {
    const month = calendarMonth(key);
    expect(month).toMatchObject({ key, title, leadingBlanks: blanks });
    expect(month.days).toHaveLength(length);
    expect(month.days[0]).toBe(`${key}-01`);
  });

  it.each([
    ['en', 'January 2027', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']],
    ['hi', 'जनवरी 2027', ['रवि', 'सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि']],
    ['bn', 'জানুয়ারি 2027', ['রবি', 'সোম', 'মঙ্গল', 'বুধ', 'বৃহস্পতি', 'শুক্র', 'শনি']],
  ])('in %j the month reads %j with Western digits, and the week starts %j', (code, title, weekdays) => {
    setTranslationLanguage(code);
    try {
      expect(calendarMonth('2027-01').title).toBe(title);
      expect(weekdayNames()).toEqual(weekdays);
    } finally {
      setTranslationLanguage('en');
    }
  });

  // The step may cross a year: December 2026 plus one is month index 12 of 2026, which Date.UTC
  // carries into January 2027.
  it.each([
    ['2026-12', 1, '2027-01'],
    ['2027-01', -1, '2026-12'],
    ['2027-03', 12, '2028-03'],
  ])('%s moved by %i is %s', (from, step, to) => {
    expect(shiftMonth(from, step)).toBe(to);
  });
});
