/*
 * Checks how BookingModel moves between stored maps and objects: the defaults for an empty record,
 * the exact set of written keys, and a full write-and-read cycle. It also pins how absent values
 * are represented, as null in the map and undefined in the object, and that a copy changes nothing
 * but the status.
 */
import { Timestamp } from 'firebase/firestore/lite';
import { describe, expect, it } from 'vitest';
import { BookingModel } from './BookingModel.ts';

/**
 * Builds a valid booking from fixed values; overrides are spread last, so a test names just the
 * fields it is about.
 */
function booking(overrides: Partial<ConstructorParameters<typeof BookingModel>[0]> = {}): BookingModel {
  return new BookingModel({
    id: '',
    userId: 'u1',
    photographerId: 'p1',
    userName: 'Mita',
    userPhone: '9000000002',
    userAddress: 'Salt Lake',
    photographerName: 'Ravi',
    photographerPhone: '9000000001',
    eventType: 'Wedding',
    eventDate: new Date(2025, 0, 20),
    days: 2,
    pricePerDay: 2000,
    totalPrice: 4000,
    specialRequirements: '',
    startTime: '10:00 AM',
    userLatitude: undefined,
    userLongitude: undefined,
    ...overrides,
  });
}

describe('BookingModel', () => {
  it('reads an empty document with the defaults', () => {
    expect(BookingModel.fromMap({}, 'b1')).toMatchObject({
      id: 'b1',
      days: 1,
      totalPrice: 0,
      paymentMode: 'cash',
      paymentStatus: 'pending',
      bookingStatus: 'pending',
      userLatitude: undefined,
      isRated: false,
      completedAt: undefined,
    });
  });

  it('writes the 22 keys with absent coordinates and completion as null', () => {
    const map = booking().toMap();
    // A new stored field has to be added to toMap and to this count together.
    expect(Object.keys(map)).toHaveLength(22);
    expect(map).toMatchObject({ userLatitude: null, userLongitude: null, completedAt: null });
    expect(map.id).toBeUndefined();
  });

  it('reads back what it writes', () => {
    // The 123 ms in createdAt makes the test fail if dates are cut to whole seconds on the way.
    const b = booking({
      userLatitude: 22.5726,
      userLongitude: 88.3639,
      paymentMode: 'online',
      paymentStatus: 'paid',
      bookingStatus: 'completed',
      isRated: true,
      createdAt: new Date(1_700_000_000_123),
      completedAt: new Date(1_700_000_500_000),
    });
    // The id is given as an empty string because the map does not hold it and the fixture was
    // built with the same one.
    expect(BookingModel.fromMap(b.toMap(), '')).toEqual(b);
  });

  it('reads a whole-number total as a number and a null latitude as no location', () => {
    const b = BookingModel.fromMap({ totalPrice: 4000, userLatitude: null }, 'b1');
    expect(b.totalPrice).toBe(4000);
    expect(b.userLatitude).toBeUndefined();
    expect(b.toMap().userLatitude).toBeNull();
  });

  it('fails when the number of days is stored as a fraction', () => {
    expect(() => BookingModel.fromMap({ days: 1.5 }, 'b1')).toThrow(TypeError);
  });

  it('copyWith changes only the status', () => {
    const b = BookingModel.fromMap(
      { paymentStatus: 'paid', paymentMode: 'online', completedAt: Timestamp.fromMillis(5_000) },
      'b7',
    );
    const changed = b.copyWith({ bookingStatus: 'accepted' });
    expect(changed).toEqual(BookingModel.fromMap({ ...b.toMap(), bookingStatus: 'accepted' }, 'b7'));
    // An empty change must keep "accepted" and not fall back to the constructor's "pending".
    expect(changed.copyWith({}).bookingStatus).toBe('accepted');
  });
});
