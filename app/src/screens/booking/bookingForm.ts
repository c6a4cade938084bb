// The booking form's decisions as plain functions: first values, the date picker's range,
// the arrival time as shown, field validation and the booking record built on submit.
import { BookingModel } from '../../models/BookingModel.ts';
import { bookingDays, firstTakenDay, formatDayKey, type HeldDays } from '../../models/bookingDays.ts';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import type { Position } from '../../platform/location.ts';
import { Helpers } from '../../utils/helpers.ts';

const MS_PER_DAY = 86_400_000;
const LAST_BOOKABLE_DAY = 365;

export interface ArrivalTime {
  hour: number;
  minute: number;
}

export const DEFAULT_ARRIVAL: ArrivalTime = { hour: 10, minute: 0 };
export const DEFAULT_EVENT_TYPE = 'Wedding';

export interface BookingFormValues {
  fullName: string;
  phone: string;
  address: string;
  specialRequirements: string;
  eventType: string;
  eventDate: Date;
  arrival: ArrivalTime;
  days: number;
  position: Position | undefined;
}

export type BookingFormErrors = Partial<Record<'fullName' | 'phone' | 'address', string>>;

/** Until a day is picked the event is exactly 24 hours from the form's opening. */
export function initialEventDate(now: Date): Date {
  return new Date(now.getTime() + MS_PER_DAY);
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** "2026-03-20", the calendar day in local time as the date picker reads and gives it. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** Local midnight of a picked "YYYY-MM-DD" day. */
export function dayFromKey(key: string): Date {
  const [year, month, day] = key.slice(0, 10).split('-').map(Number);
  return new Date(year, month - 1, day);
}

/** First and last selectable days: tomorrow (now plus 24 hours) to a year ahead. */
export function selectableDays(now: Date): { first: string; last: string } {
  return {
    first: dayKey(new Date(now.getTime() + MS_PER_DAY)),
    last: dayKey(new Date(now.getTime() + LAST_BOOKABLE_DAY * MS_PER_DAY)),
  };
}

/** Whether the device shows times on the 24-hour clock. */
export function uses24HourClock(): boolean {
  const { hourCycle } = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions();
  return hourCycle === 'h23' || hourCycle === 'h24';
}

/** "10:00 AM", "12:05 AM"; on a 24-hour device "00:05". */
export function formatArrivalTime({ hour, minute }: ArrivalTime, twentyFourHour: boolean): string {
  if (twentyFourHour) return `${twoDigits(hour)}:${twoDigits(minute)}`;
  const period = hour < 12 ? 'AM' : 'PM';
  return `${hour % 12 === 0 ? 12 : hour % 12}:${twoDigits(minute)} ${period}`;
}

/** "HH:mm", the time picker's value. */
export function timeKey({ hour, minute }: ArrivalTime): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}

export function arrivalFromPicker(value: string): ArrivalTime | undefined {
  const match = /T?(\d{2}):(\d{2})/.exec(value);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : undefined;
}

/** The message under each failing field; an empty object when the form may be sent. */
export function validateBookingForm(values: BookingFormValues): BookingFormErrors {
  const errors: BookingFormErrors = {
    fullName: Helpers.validateRequired(values.fullName, 'Name'),
    phone: Helpers.validatePhone(values.phone),
    address: Helpers.validateRequired(values.address, 'Address'),
  };
  return Object.fromEntries(Object.entries(errors).filter(([, message]) => message !== undefined));
}

/** Whether the picker's "YYYY-MM-DD" day may be chosen: it is not held in India. */
export function isPickableDay(pickerDay: string, held: HeldDays): boolean {
  return !held.has(bookingDays(dayFromKey(pickerDay), 1)[0]);
}

/** A request over a held day, refused before anything is stored; its message is shown as it is. */
export class HeldDayRefusal extends Error {
  override name = 'HeldDayRefusal';
}

/** "Rahul Verma is already booked on 15 Jan 2027." when a chosen day is held, else undefined. */
export function heldDayRefusal(
  values: BookingFormValues,
  photographerName: string,
  held: HeldDays,
): HeldDayRefusal | undefined {
  const day = firstTakenDay(bookingDays(values.eventDate, values.days), held);
  return day === undefined
    ? undefined
    : new HeldDayRefusal(`${photographerName} is already booked on ${formatDayKey(day)}.`);
}

export function totalPrice(pricePerDay: number, days: number): number {
  return pricePerDay * days;
}

/** The request as stored: record defaults for status and payment, the time as it was shown. */
export function buildBooking(
  values: BookingFormValues,
  photographer: PhotographerModel,
  userId: string,
  startTime: string,
): BookingModel {
  return new BookingModel({
    id: '',
    userId,
    photographerId: photographer.id,
    userName: values.fullName.trim(),
    userPhone: values.phone.trim(),
    userAddress: values.address.trim(),
    photographerName: photographer.name,
    photographerPhone: photographer.phone,
    eventType: values.eventType,
    eventDate: values.eventDate,
    days: values.days,
    pricePerDay: photographer.pricePerDay,
    totalPrice: totalPrice(photographer.pricePerDay, values.days),
    specialRequirements: values.specialRequirements.trim(),
    startTime,
    userLatitude: values.position?.latitude,
    userLongitude: values.position?.longitude,
  });
}
