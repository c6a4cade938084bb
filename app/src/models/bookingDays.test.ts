/*
 * Pins down the day arithmetic with fixed UTC instants, so the results do not depend on the time
 * zone of the machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { bookingDays, firstTakenDay, formatDayKey, istDayKey } from './bookingDays.ts';

describe('bookingDays', () => {
  // India is 5 hours 30 minutes ahead of UTC, so 18:30Z is midnight there: 18:30:00.000Z on 14
  // January falls on the 15th, one millisecond earlier on the 14th.
  it.each([
    ['IST midnight is the start of that day', '2027-01-14T18:30:00.000Z', 1, ['2027-01-15']],
    ['a moment before IST midnight is the day before', '2027-01-14T18:29:59.999Z', 1, ['2027-01-14']],
    ['the last moment of an IST day', '2027-01-15T18:29:59.999Z', 1, ['2027-01-15']],
    [
      'three days from IST midnight',
      '2027-01-14T18:30:00.000Z',
      3,
      ['2027-01-15', '2027-01-16', '2027-01-17'],
    ],
    ['an afternoon start covers whole days', '2027-01-15T09:00:00.000Z', 2, ['2027-01-15', '2027-01-16']],
    ['over a month end', '2027-01-30T18:30:00.000Z', 3, ['2027-01-31', '2027-02-01', '2027-02-02']],
    ['over a year end', '2026-12-30T18:30:00.000Z', 3, ['2026-12-31', '2027-01-01', '2027-01-02']],
    ['through a leap day', '2028-02-27T18:30:00.000Z', 3, ['2028-02-28', '2028-02-29', '2028-03-01']],
    ['no days counts as one', '2027-01-14T18:30:00.000Z', 0, ['2027-01-15']],
  ])('%s', (_name, eventDate, days, expected) => {
    expect(bookingDays(new Date(eventDate), days)).toEqual(expected);
  });

  it('keys an instant by its India day', () => {
    // 20:00Z plus 5:30 is 01:30 the next morning, which here also crosses into April.
    expect(istDayKey(new Date('2027-03-31T20:00:00.000Z'))).toBe('2027-04-01');
  });
});

describe('firstTakenDay', () => {
  it('finds the earliest requested day that is taken', () => {
    // The later day is put in first, to show that the order of the request decides and not that of
    // the set.
    const taken = new Set(['2027-01-17', '2027-01-16']);
    expect(firstTakenDay(['2027-01-15', '2027-01-16', '2027-01-17'], taken)).toBe('2027-01-16');
    expect(firstTakenDay(['2027-01-15'], taken)).toBeUndefined();
  });
});

describe('formatDayKey', () => {
  it.each([
    ['2027-01-15', '15 Jan 2027'],
    ['2027-01-05', '5 Jan 2027'],
    ['2026-12-31', '31 Dec 2026'],
  ])('%s reads %s', (day, shown) => {
    expect(formatDayKey(day)).toBe(shown);
  });
});
