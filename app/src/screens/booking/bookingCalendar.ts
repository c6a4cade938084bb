// A booking as a calendar event for one of its two parties: from the arrival time on the first
// booked day in India to the end of the last booked day.
import type { BookingModel } from '../../models/BookingModel.ts';
import { eventTypeLabel } from '../../utils/bookingLabels.ts';
import { type CalendarEvent, calendarFile } from '../../utils/icalendar.ts';
import { tr } from '../../utils/translations.ts';

const INDIA_OFFSET_MS = 330 * 60_000;
const MINUTES_PER_DAY = 1440;

/** 'yyyy-mm-dd' of the day the instant falls on in India. */
function indiaDay(time: Date): string {
  return new Date(time.getTime() + INDIA_OFFSET_MS).toISOString().slice(0, 10);
}

/** The arrival as stored: "10:00 AM", "12:05 AM" or, from a 24-hour device, "19:30". */
export function parseArrival(text: string): { hour: number; minute: number } | undefined {
  const match = /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])?\s*$/.exec(text);
  if (!match) return undefined;
  const minute = Number(match[2]);
  let hour = Number(match[1]);
  const period = match[3]?.toUpperCase();
  if (period) {
    if (hour < 1 || hour > 12) return undefined;
    hour = (hour % 12) + (period === 'PM' ? 12 : 0);
  }
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

export function bookingCalendarEvent(
  booking: BookingModel,
  forPhotographer: boolean,
  now: Date = new Date(),
): CalendarEvent {
  const start = parseArrival(booking.startTime);
  const days = Math.max(1, booking.days);
  const other = forPhotographer ? booking.userName : booking.photographerName;
  return {
    uid: `${booking.id}@lumora.app`,
    stamp: now,
    day: indiaDay(booking.eventDate),
    start,
    minutes: days * MINUTES_PER_DAY - (start ? start.hour * 60 + start.minute : 0),
    summary: tr('booking_calendar_summary', { event: eventTypeLabel(booking.eventType), name: other }),
    location: booking.userAddress,
    description: tr('booking_calendar_description', {
      reference: booking.id.slice(0, 8).toUpperCase(),
      days,
      arrival: booking.startTime || tr('booking_calendar_no_arrival'),
    }),
  };
}

export function bookingCalendarFile(booking: BookingModel, forPhotographer: boolean, now?: Date) {
  return {
    name: `lumora-booking-${booking.id}.ics`,
    mimeType: 'text/calendar',
    text: calendarFile(bookingCalendarEvent(booking, forPhotographer, now)),
  };
}
