/*
 * Carries a booking between its stored map and the code that works with it, as an object whose
 * fields are not reassigned. Reading goes through the shared field readers, so an absent or null
 * value becomes a default while a value of the wrong type throws. Writing produces a map the same
 * readers accept. The id travels beside the map: it is passed in when reading and left out when
 * writing. A status change makes a new object instead of altering the old one.
 */
import {
  type FieldMap,
  optionalTimestamp,
  readBool,
  readInt,
  readOptionalReal,
  readOptionalTime,
  readReal,
  readText,
  readTime,
  timestamp,
} from './fields.ts';
import { BOOKING_RECORD } from './recordKinds.ts';

/**
 * The model's own fields are plain strings, so fromMap lets through any stored text, including a
 * status outside these unions.
 */
export type BookingStatus = 'pending' | 'accepted' | 'arrived' | 'completed' | 'rejected' | 'cancelled';
export type PaymentMode = 'cash' | 'online';
export type PaymentStatus = 'pending' | 'paid' | 'refund_pending' | 'refunded';

/**
 * The optional members may be left out: the constructor supplies their defaults, except
 * completedAt, which stays undefined. The coordinates must be named even when undefined, so the
 * compiler catches a caller that forgets them.
 */
export interface BookingFields {
  id: string;
  userId: string;
  photographerId: string;
  userName: string;
  userPhone: string;
  userAddress: string;
  photographerName: string;
  photographerPhone: string;
  eventType: string;
  eventDate: Date;
  days: number;
  pricePerDay: number;
  totalPrice: number;
  specialRequirements: string;
  startTime: string;
  userLatitude: number | undefined;
  userLongitude: number | undefined;
  paymentMode?: string;
  paymentStatus?: string;
  bookingStatus?: string;
  isRated?: boolean;
  createdAt?: Date;
  completedAt?: Date;
}

/** One booking of a photographer by a client, stored in `bookings`. */
export class BookingModel {
  /** on the prototype, so copies into plain maps do not carry it */
  get [BOOKING_RECORD](): true {
    // isRecordOf tests for the key with `in`, which also finds it on the prototype; the value
    // itself is not read there.
    return true;
  }

  readonly id: string;
  readonly userId: string;
  readonly photographerId: string;
  readonly userName: string;
  readonly userPhone: string;
  readonly userAddress: string;
  readonly photographerName: string;
  readonly photographerPhone: string;
  readonly eventType: string;
  readonly eventDate: Date;
  readonly days: number;
  readonly pricePerDay: number;
  readonly totalPrice: number;
  readonly paymentMode: string;
  readonly paymentStatus: string;
  readonly bookingStatus: string;
  readonly specialRequirements: string;
  readonly startTime: string;
  readonly userLatitude: number | undefined;
  readonly userLongitude: number | undefined;
  readonly isRated: boolean;
  readonly createdAt: Date;
  readonly completedAt: Date | undefined;

  constructor(fields: BookingFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.photographerId = fields.photographerId;
    this.userName = fields.userName;
    this.userPhone = fields.userPhone;
    this.userAddress = fields.userAddress;
    this.photographerName = fields.photographerName;
    this.photographerPhone = fields.photographerPhone;
    this.eventType = fields.eventType;
    this.eventDate = fields.eventDate;
    this.days = fields.days;
    this.pricePerDay = fields.pricePerDay;
    this.totalPrice = fields.totalPrice;
    // `??` replaces only null and undefined, so an empty string passed as a mode or status is
    // kept.
    this.paymentMode = fields.paymentMode ?? 'cash';
    this.paymentStatus = fields.paymentStatus ?? 'pending';
    this.bookingStatus = fields.bookingStatus ?? 'pending';
    this.specialRequirements = fields.specialRequirements;
    this.startTime = fields.startTime;
    this.userLatitude = fields.userLatitude;
    this.userLongitude = fields.userLongitude;
    this.isRated = fields.isRated ?? false;
    // Without a creation time the booking takes the moment of construction, so building it twice
    // can give two different times.
    this.createdAt = fields.createdAt ?? new Date();
    this.completedAt = fields.completedAt;
  }

  /**
   * One field of the wrong type fails the whole booking: days stored as 1.5 throws, while absent
   * days read as 1. An absent event date reads as the current moment and absent prices as 0. The
   * total is taken as stored, not worked out from days and price per day.
   */
  static fromMap(map: FieldMap, id: string): BookingModel {
    return new BookingModel({
      id,
      userId: readText(map, 'userId', ''),
      photographerId: readText(map, 'photographerId', ''),
      userName: readText(map, 'userName', ''),
      userPhone: readText(map, 'userPhone', ''),
      userAddress: readText(map, 'userAddress', ''),
      photographerName: readText(map, 'photographerName', ''),
      photographerPhone: readText(map, 'photographerPhone', ''),
      eventType: readText(map, 'eventType', ''),
      eventDate: readTime(map, 'eventDate'),
      days: readInt(map, 'days', 1),
      pricePerDay: readReal(map, 'pricePerDay'),
      totalPrice: readReal(map, 'totalPrice'),
      paymentMode: readText(map, 'paymentMode', 'cash'),
      paymentStatus: readText(map, 'paymentStatus', 'pending'),
      bookingStatus: readText(map, 'bookingStatus', 'pending'),
      specialRequirements: readText(map, 'specialRequirements', ''),
      startTime: readText(map, 'startTime', ''),
      userLatitude: readOptionalReal(map, 'userLatitude'),
      userLongitude: readOptionalReal(map, 'userLongitude'),
      isRated: readBool(map, 'isRated'),
      createdAt: readTime(map, 'createdAt'),
      completedAt: readOptionalTime(map, 'completedAt'),
    });
  }

  /**
   * Missing coordinates and completion time are written as null, which fromMap turns back into
   * undefined. Dates are copied, so changing one in the map leaves the booking untouched.
   */
  toMap(): FieldMap {
    return {
      userId: this.userId,
      photographerId: this.photographerId,
      userName: this.userName,
      userPhone: this.userPhone,
      userAddress: this.userAddress,
      photographerName: this.photographerName,
      photographerPhone: this.photographerPhone,
      eventType: this.eventType,
      eventDate: timestamp(this.eventDate),
      days: this.days,
      pricePerDay: this.pricePerDay,
      totalPrice: this.totalPrice,
      paymentMode: this.paymentMode,
      paymentStatus: this.paymentStatus,
      bookingStatus: this.bookingStatus,
      specialRequirements: this.specialRequirements,
      startTime: this.startTime,
      userLatitude: this.userLatitude ?? null,
      userLongitude: this.userLongitude ?? null,
      isRated: this.isRated,
      createdAt: timestamp(this.createdAt),
      completedAt: optionalTimestamp(this.completedAt),
    };
  }

  /** Only the status can change; every other field, the id included, is copied. */
  copyWith(changes: { bookingStatus?: string }): BookingModel {
    // The spread works because the constructor sets every field as an own property. The status
    // must come after it to win; with no status given, the current one stays. Both bookings share
    // the same Date objects.
    return new BookingModel({ ...this, bookingStatus: changes.bookingStatus ?? this.bookingStatus });
  }
}
