/*
 * Follows a stored booking on its way to a calendar file: the arrival text is parsed, the event's
 * day, start and length are worked out from it, and the event becomes file text. The event and
 * file tests share one booking and override just the fields a case is about. Event dates are given
 * as UTC instants and expected as days in India.
 */
import { describe, expect, it } from 'vitest';
import { BookingModel } from '../../models/BookingModel.ts';
import { bookingCalendarEvent, bookingCalendarFile, parseArrival } from './bookingCalendar.ts';

/**
 * The spread comes last, so a field in `over` replaces the default, even when it is given as
 * undefined.
 */
function booking(over: Partial<ConstructorParameters<typeof BookingModel>[0]> = {}): BookingModel {
  return new BookingModel({
    id: 'k3JdQ9xYz0AbCdEfGhIj',
    userId: 'client-1',
    photographerId: 'photographer-1',
    userName: 'Ananya Sen',
    userPhone: '9830012345',
    userAddress: 'Club House, Salt Lake, Kolkata',
    photographerName: 'Rahul Verma',
    photographerPhone: '9820012345',
    eventType: 'Wedding',
    // midnight of 15 January in India
    eventDate: new Date('2027-01-14T18:30:00Z'),
    days: 2,
    pricePerDay: 14_250,
    totalPrice: 28_500,
    specialRequirements: '',
    startTime: '10:00 AM',
    userLatitude: undefined,
    userLongitude: undefined,
    bookingStatus: 'accepted',
    ...over,
  });
}

describe('arrival times as stored', () => {
  // With AM or PM the hour is taken modulo 12 and PM adds 12, so 12:05 AM gives 0 and 12:30 PM
  // gives 12. "13:00 PM" and "24:00" fit the pattern but fail the range checks; "10.00" fails the
  // pattern itself.
  it.each([
    ['10:00 AM', { hour: 10, minute: 0 }],
    ['12:05 AM', { hour: 0, minute: 5 }],
    ['12:30 PM', { hour: 12, minute: 30 }],
    ['7:45 pm', { hour: 19, minute: 45 }],
    ['00:05', { hour: 0, minute: 5 }],
    ['19:30', { hour: 19, minute: 30 }],
    ['', undefined],
    ['13:00 PM', undefined],
    ['24:00', undefined],
    ['10.00', undefined],
  ])('%j reads %j', (text, time) => {
    expect(parseArrival(text)).toEqual(time);
  });
});

describe('a booking as an event', () => {
  // Minutes run from the arrival to the end of the last day: 2880 - 600 = 2280 for the first case.
  // In the second, 20:00 UTC plus 5:30 is 01:30 on the 16th, and 1440 - 1170 leaves 270.
  it.each([
    {
      name: 'two days from 10:00 AM run to the end of the second day',
      over: {},
      day: '2027-01-15',
      start: { hour: 10, minute: 0 },
      minutes: 2 * 1440 - 600,
    },
    {
      name: 'the day is India’s even for a time stored late in the UTC day',
      over: { eventDate: new Date('2027-01-15T20:00:00Z'), days: 1, startTime: '19:30' },
      day: '2027-01-16',
      start: { hour: 19, minute: 30 },
      minutes: 1440 - (19 * 60 + 30),
    },
    {
      name: 'an arrival that cannot be read gives whole days',
      over: { startTime: 'morning', days: 3 },
      day: '2027-01-15',
      start: undefined,
      minutes: 3 * 1440,
    },
  ])('$name', ({ over, day, start, minutes }) => {
    const event = bookingCalendarEvent(booking(over), false);
    expect(event).toMatchObject({ day, start, minutes });
  });

  it('each party sees the other in the summary; the id makes the UID and the file name', () => {
    const b = booking();
    const now = new Date('2027-01-03T05:30:00Z');
    expect(bookingCalendarEvent(b, false, now)).toMatchObject({
      uid: 'k3JdQ9xYz0AbCdEfGhIj@lumora.app',
      stamp: now,
      summary: 'Wedding booking with Rahul Verma',
      location: 'Club House, Salt Lake, Kolkata',
    });
    expect(bookingCalendarEvent(b, true).summary).toBe('Wedding booking with Ananya Sen');
    const file = bookingCalendarFile(b, false, now);
    expect(file.name).toBe('lumora-booking-k3JdQ9xYz0AbCdEfGhIj.ics');
    expect(file.mimeType).toBe('text/calendar');
    // 2280 minutes are one day and 840 minutes, which is 14 hours, hence P1DT14H.
    expect(file.text).toContain('\r\nDTSTART;TZID=Asia/Kolkata:20270115T100000\r\nDURATION:P1DT14H\r\n');
  });
});
