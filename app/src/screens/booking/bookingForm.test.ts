/*
 * Exercises the booking form's decisions without drawing a screen: how an arrival time is shown
 * and read back, which days can be picked, and when a request is refused over a held day. The
 * current time is passed in as a value, so results don't depend on when the tests run. Months in
 * the Date constructor count from zero, so 2 is March.
 */
import { describe, expect, it } from 'vitest';
import {
  arrivalFromPicker,
  dayFromKey,
  dayKey,
  formatArrivalTime,
  heldDayRefusal,
  initialEventDate,
  isPickableDay,
  selectableDays,
} from './bookingForm.ts';

describe('arrival time as shown', () => {
  // Hours 0 and 12 both leave remainder 0 and are shown as 12, told apart by AM and PM. Only the
  // 24-hour form pads the hour.
  it.each([
    { hour: 10, minute: 0, twelve: '10:00 AM', twentyFour: '10:00' },
    { hour: 0, minute: 5, twelve: '12:05 AM', twentyFour: '00:05' },
    { hour: 12, minute: 0, twelve: '12:00 PM', twentyFour: '12:00' },
    { hour: 13, minute: 30, twelve: '1:30 PM', twentyFour: '13:30' },
    { hour: 23, minute: 59, twelve: '11:59 PM', twentyFour: '23:59' },
  ])('$hour:$minute', ({ hour, minute, twelve, twentyFour }) => {
    expect(formatArrivalTime({ hour, minute }, false)).toBe(twelve);
    expect(formatArrivalTime({ hour, minute }, true)).toBe(twentyFour);
  });

  // The picker may give a bare time or a full date and time; the first two-digit pair around a
  // colon is read and seconds are ignored.
  it.each([
    { value: '18:45', arrival: { hour: 18, minute: 45 } },
    { value: '2026-03-20T07:05:00', arrival: { hour: 7, minute: 5 } },
    { value: 'later', arrival: undefined },
  ])('the picker value $value', ({ value, arrival }) => {
    expect(arrivalFromPicker(value)).toEqual(arrival);
  });
});

describe('event date', () => {
  it.each([
    { now: new Date(2026, 2, 10, 15, 20), first: '2026-03-11', last: '2027-03-10' },
    // a leap year's extra day: a year ahead is 365 days, so the same date is not reached
    { now: new Date(2027, 5, 1, 0, 0), first: '2027-06-02', last: '2028-05-31' },
    { now: new Date(2026, 11, 31, 23, 59), first: '2027-01-01', last: '2027-12-31' },
  ])('from $now the picker offers $first to $last', ({ now, first, last }) => {
    expect(selectableDays(now)).toEqual({ first, last });
  });

  it('starts exactly 24 hours ahead, time of day kept; a picked day is its local midnight', () => {
    const now = new Date(2026, 2, 10, 15, 20, 7);
    expect(initialEventDate(now)).toEqual(new Date(2026, 2, 11, 15, 20, 7));
    expect(dayFromKey('2026-03-20')).toEqual(new Date(2026, 2, 20));
    expect(dayKey(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});

describe("the photographer's held days", () => {
  const held = new Set(['2027-01-15', '2027-01-17']);
  // The refusal reads only the date and the number of days; the other values are there to complete
  // the type.
  const chosen = (day: string, days: number) => ({
    fullName: 'Mita Sen',
    phone: '9876543210',
    address: 'Salt Lake',
    specialRequirements: '',
    eventType: 'Wedding',
    eventDate: dayFromKey(day),
    arrival: { hour: 10, minute: 0 },
    days,
    position: undefined,
  });

  // This asks about a single day, so the 16th is open here although a three-day booking from it is
  // refused below.
  it.each([
    ['2027-01-15', false],
    ['2027-01-16', true],
    ['2027-01-17', false],
  ])('the picker offers %s: %s', (day, open) => {
    expect(isPickableDay(day, held)).toBe(open);
  });

  // Three days from the 16th cover the 16th, 17th and 18th, and the message names the first held
  // one. Two days from the 13th end on the 14th, one short of the held 15th.
  it.each([
    ['a free day', '2027-01-16', 1, undefined],
    ['a held day', '2027-01-15', 1, 'Rahul Verma is already booked on 15 Jan 2027.'],
    [
      'a range from a free day over a held one',
      '2027-01-16',
      3,
      'Rahul Verma is already booked on 17 Jan 2027.',
    ],
    ['a range ending before the held days', '2027-01-13', 2, undefined],
  ])('%s', (_name, day, days, message) => {
    expect(heldDayRefusal(chosen(day, days), 'Rahul Verma', held)?.message).toBe(message);
  });
});
