/*
 * Checks the form validators, the date, price and name formatters and the relative times against
 * the exact text a user reads. A validator returns undefined for accepted input and a message
 * otherwise. Expected texts are English unless a case sets another language. Blocks that change
 * the time zone, the clock or the language put it back after each case, since that state would
 * otherwise leak into later ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Helpers } from './helpers.ts';
// the table of all texts holds the Hindi and Bengali messages
import { setTranslationLanguage } from './translations.ts';

describe('validateEmail', () => {
  // Only a missing or empty value counts as absent; blanks alone fail the format instead.
  // Surrounding spaces and letter case are ignored, also when matching temporary-mail domains.
  // That match is on the whole domain, so inbox.mailinator.com passes although mailinator.com is
  // refused.
  it.each([
    [undefined, 'Email is required'],
    [null, 'Email is required'],
    ['', 'Email is required'],
    ['   ', 'Enter a valid email'],
    ['  Priya.Sen@Example.COM ', undefined],
    ['a_b-c.d@mail.co.in', undefined],
    ['user@studio.photo', 'Enter a valid email'],
    ['user@example.c', 'Enter a valid email'],
    ['user@example', 'Enter a valid email'],
    ['user@@example.com', 'Enter a valid email'],
    ['first last@example.com', 'Enter a valid email'],
    ['jü@example.com', 'Enter a valid email'],
    ['someone@mailinator.com', 'Temporary email addresses are not allowed'],
    [' Someone@YOPMail.com', 'Temporary email addresses are not allowed'],
    ['someone@inbox.mailinator.com', undefined],
  ])('%j gives %j', (value, expected) => {
    expect(Helpers.validateEmail(value)).toBe(expected);
  });
});

describe('validatePassword', () => {
  // The password is measured untrimmed, so six spaces pass.
  it.each([
    [undefined, 'Password is required'],
    ['', 'Password is required'],
    ['12345', 'Password must be at least 6 characters'],
    ['123456', undefined],
    ['      ', undefined],
  ])('%j gives %j', (value, expected) => {
    expect(Helpers.validatePassword(value)).toBe(expected);
  });
});

describe('validatePhone', () => {
  const invalid = 'Enter a valid 10-digit phone number';
  // Exactly ten Western digits are accepted and nothing is trimmed: a space, a trailing newline, a
  // country code or Devanagari digits all fail.
  it.each([
    [null, 'Phone number is required'],
    ['', 'Phone number is required'],
    ['9876543210', undefined],
    ['98765432101', invalid],
    ['987654321', invalid],
    ['+9876543210', invalid],
    ['+919876543210', invalid],
    ['98765 43210', invalid],
    [' 9876543210', invalid],
    ['9876543210\n', invalid],
    ['९८७६५४३२१०', invalid],
  ])('%j gives %j', (value, expected) => {
    expect(Helpers.validatePhone(value)).toBe(expected);
  });
});

describe('validatePrice', () => {
  const invalid = 'Enter a valid price';
  // Surrounding spaces are allowed and the amount must be finite and above zero. Exponents count,
  // so 1.5e3 passes as 1500, while 1e400 overflows to Infinity and fails. Hexadecimal is refused
  // although Number would read 0x10 as 16.
  it.each([
    [undefined, 'Price is required'],
    ['', 'Price is required'],
    ['   ', invalid],
    ['0', invalid],
    ['-5', invalid],
    ['0.5', undefined],
    ['.5', undefined],
    [' 1500 ', undefined],
    ['1.5e3', undefined],
    ['abc', invalid],
    ['12abc', invalid],
    ['0x10', invalid],
    ['Infinity', invalid],
    ['1e400', invalid],
  ])('%j gives %j', (value, expected) => {
    expect(Helpers.validatePrice(value)).toBe(expected);
  });
});

describe('validateRequired', () => {
  // Unlike the email and price checks, blanks alone count as missing here.
  it.each([
    [undefined, 'Name', 'Name is required'],
    ['', 'Event Type', 'Event Type is required'],
    ['   ', 'Address', 'Address is required'],
    [' Kolkata ', 'Address', undefined],
  ])('%j as %s gives %j', (value, field, expected) => {
    expect(Helpers.validateRequired(value, field)).toBe(expected);
  });
});

describe('date formatters', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // Month arguments count from zero, so 2 is March. Both ends of a day are covered, and the year
  // 2000 must keep two digits as 00.
  it.each([
    [new Date(2025, 2, 5, 0, 0), '05 Mar 2025', '05/03/25'],
    [new Date(2025, 8, 30, 23, 59), '30 Sep 2025', '30/09/25'],
    [new Date(2000, 0, 9, 12, 0), '09 Jan 2000', '09/01/00'],
    [new Date(2009, 11, 31, 23, 59, 59), '31 Dec 2009', '31/12/09'],
  ])('%s reads %s and %s', (date, long, short) => {
    expect(Helpers.formatDate(date)).toBe(long);
    expect(Helpers.formatDateShort(date)).toBe(short);
  });

  it.each([
    ['Asia/Kolkata', '06 Mar 2025', '06/03/25'],
    ['America/Los_Angeles', '05 Mar 2025', '05/03/25'],
  ])('shows the local calendar day in %s', (zone, long, short) => {
    vi.stubEnv('TZ', zone);
    // 20:00 UTC on 5 March is 01:30 on the 6th in Kolkata but noon on the 5th in Los Angeles, so
    // the same moment must show different days.
    const moment = new Date(Date.UTC(2025, 2, 5, 20, 0));
    expect(Helpers.formatDate(moment)).toBe(long);
    expect(Helpers.formatDateShort(moment)).toBe(short);
  });
});

describe('formatPrice', () => {
  // Amounts round to whole rupees with halves going away from zero: -2.5 gives -₹3, where
  // Math.round alone would give -2. A result of zero carries no minus sign. Grouping is Indian,
  // the last three digits and then pairs, so 12345678 reads 1,23,45,678.
  it.each([
    [0, '₹0'],
    [250.4, '₹250'],
    [249.5, '₹250'],
    [499, '₹499'],
    [1000, '₹1,000'],
    [100000, '₹1,00,000'],
    [12345678, '₹1,23,45,678'],
    [-1500, '-₹1,500'],
    [-0.4, '₹0'],
    [-2.5, '-₹3'],
  ])('%d rupees read %s', (amount, expected) => {
    expect(Helpers.formatPrice(amount)).toBe(expected);
  });
});

describe('getInitials', () => {
  // One word gives up to its first two letters; more words give the first letters of the first
  // two, so a third name is ignored. Repeated spaces must not count as an empty word.
  it.each([
    ['Arjun Mehta', 'AM'],
    ['arjun', 'AR'],
    ['a', 'A'],
    ['Ravi Kumar Das', 'RK'],
    ['  priya sen  ', 'PS'],
    ['Ravi  Das', 'RD'],
    ['रवि दास', 'रद'],
    ['', '?'],
    ['   ', '?'],
  ])('%j gives %j', (name, expected) => {
    expect(Helpers.getInitials(name)).toBe(expected);
  });
});

describe('isToday and isTodayOrPast', () => {
  const now = new Date(2025, 5, 15, 12, 0);

  afterEach(() => {
    vi.useRealTimers();
  });

  // Only the calendar day matters, not the distance in hours: 23:59 yesterday is past, and
  // 23:59:59.999 today is still today. The year is compared too.
  it.each([
    ['today at midnight', new Date(2025, 5, 15, 0, 0), true, true],
    ['today just before midnight', new Date(2025, 5, 15, 23, 59, 59, 999), true, true],
    ['yesterday 23:59', new Date(2025, 5, 14, 23, 59), false, true],
    ['tomorrow 00:00', new Date(2025, 5, 16, 0, 0), false, false],
    ['the same day a year earlier', new Date(2024, 5, 15, 12, 0), false, true],
    ['the same day a year later', new Date(2026, 5, 15, 12, 0), false, false],
  ])('%s', (_label, date, today, todayOrPast) => {
    expect(Helpers.isToday(date, now)).toBe(today);
    expect(Helpers.isTodayOrPast(date, now)).toBe(todayOrPast);
  });

  it('compares with the clock when no time is given', () => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(Helpers.isToday(new Date(2025, 5, 15, 23, 0))).toBe(true);
    expect(Helpers.isTodayOrPast(new Date(2025, 5, 16, 0, 0))).toBe(false);
  });
});

describe('timeAgo', () => {
  const now = new Date(2025, 5, 15, 12, 0);
  const second = 1000;
  const minute = 60 * second;
  const hour = 60 * minute;
  const day = 24 * hour;

  afterEach(() => {
    vi.useRealTimers();
  });

  // Units are rounded down, and future times read as just now. Days run up to 30; beyond that a
  // month is 30 days, so 59 days is still 1mo. Years of 365 days start only after day 365, which
  // itself reads 12mo.
  it.each([
    [0, 'Just now'],
    [59 * second, 'Just now'],
    [-5 * minute, 'Just now'],
    [minute, '1m ago'],
    [59 * minute + 59 * second, '59m ago'],
    [61 * minute, '1h ago'],
    [23 * hour + 59 * minute, '23h ago'],
    [day, '1d ago'],
    [30 * day, '30d ago'],
    [31 * day, '1mo ago'],
    [59 * day, '1mo ago'],
    [365 * day, '12mo ago'],
    [366 * day, '1y ago'],
    [800 * day, '2y ago'],
  ])('%d ms ago reads %s', (elapsed, expected) => {
    expect(Helpers.timeAgo(new Date(now.getTime() - elapsed), now)).toBe(expected);
  });

  it('measures from the clock when no time is given', () => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(Helpers.timeAgo(new Date(now.getTime() - 3 * hour))).toBe('3h ago');
  });
});

describe('in Hindi and Bengali', () => {
  afterEach(() => {
    setTranslationLanguage('en');
  });

  // An unlisted language such as fr falls back to the English form.
  it.each([
    ['hi', new Date(2025, 2, 5), '05 मार्च 2025'],
    ['bn', new Date(2025, 2, 5), '05 মার্চ, 2025'],
    ['bn', new Date(2026, 11, 31, 23, 59), '31 ডিসেঃ, 2026'],
    ['fr', new Date(2025, 2, 5), '05 Mar 2025'],
  ])('formatDate in %j writes %s as %j, with Western digits', (code, date, expected) => {
    setTranslationLanguage(code);
    expect(Helpers.formatDate(date)).toBe(expected);
  });

  const threeHoursAgo = () => new Date(Date.now() - 3 * 3_600_000);
  // Messages are wrapped in functions because the table is built before any case sets its
  // language; calling them here would fix the text too early.
  it.each([
    ['hi', () => Helpers.validatePhone('12345'), 'सही 10 अंकों का फ़ोन नंबर डालें'],
    ['bn', () => Helpers.validateEmail(''), 'ইমেল দেওয়া আবশ্যক'],
    ['bn', () => Helpers.validateRequired(' ', 'নাম'), 'নাম আবশ্যক'],
    ['bn', () => Helpers.timeAgo(threeHoursAgo()), '3 ঘণ্টা আগে'],
    ['hi', () => Helpers.timeAgo(new Date()), 'अभी-अभी'],
    ['en', () => Helpers.timeAgo(threeHoursAgo()), '3h ago'],
  ])('in %j a message reads %#', (code, message, expected) => {
    setTranslationLanguage(code);
    expect(message()).toBe(expected);
  });
});
