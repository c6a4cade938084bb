// The demo client's bookings with the demo photographer: one or more in every status, some
// today, some within four days, some paid online, one completed and waiting for its review.

// A venue in Salt Lake, Kolkata: the demo client's stored event position.
export const VENUE = {
  latitude: 22.5867,
  longitude: 88.4171,
  address: 'Club House, Salt Lake Sector V, Kolkata',
};

/**
 * These strings are stored unchanged as bookingStatus, and notesOf compares against them to choose
 * the notifications. A value added here gets only the request note, and the payment note if paid,
 * until notesOf has a branch for it.
 */
export type Status = 'pending' | 'accepted' | 'arrived' | 'completed' | 'rejected' | 'cancelled';

/**
 * One planned booking. Times are relative to the moment of seeding, so the spread of past, present
 * and coming events is the same on whatever day it runs.
 */
export interface DemoBooking {
  /**
   * Used as the id of the booking and of its review, and as the prefix of its notification ids, so
   * it must be unique in the list.
   */
  id: string;
  status: Status;
  /** whole days from today (negative: past), the event stored as midnight in India */
  inDays: number;
  /**
   * Multiplies the photographer's daily price to give the total.
   */
  days: number;
  eventType: string;
  /**
   * Text stored as it stands. It is not added to the event date, which stays at midnight.
   */
  startTime: string;
  /**
   * True stores the payment as online and paid and adds a payment notification; false stores it as
   * cash and pending.
   */
  paid: boolean;
  /**
   * When false, latitude and longitude are stored as nothing, but the venue's address is still
   * filled in.
   */
  withPosition: boolean;
  specialRequirements?: string;
  /**
   * Its presence alone marks the booking as rated, writes a review and feeds the photographer's
   * rating. The status is not checked there, so give a review only to a completed booking.
   */
  review?: { stars: number; experience: string; satisfaction: string; comment: string };
  /** hours before now the booking was made */
  madeHoursAgo: number;
}

/**
 * A completed entry needs a negative inDays, since its completion is set 20 hours into the event
 * day, and a madeHoursAgo that reaches back before the event. For example, 300 hours is 12.5 days,
 * well before an event 3 days ago.
 */
export const DEMO_BOOKINGS: DemoBooking[] = [
  {
    id: 'demo-pending-later',
    status: 'pending',
    inDays: 12,
    days: 2,
    eventType: 'Wedding',
    startTime: '10:00 AM',
    paid: false,
    withPosition: true,
    specialRequirements: 'Candid shots of the baraat, please.',
    madeHoursAgo: 2,
  },
  {
    id: 'demo-pending-soon',
    status: 'pending',
    inDays: 2,
    days: 1,
    eventType: 'Birthday',
    startTime: '5:30 PM',
    paid: true,
    withPosition: true,
    madeHoursAgo: 5,
  },
  {
    id: 'demo-accepted-today',
    status: 'accepted',
    inDays: 0,
    days: 1,
    eventType: 'Rice Ceremony',
    startTime: '11:00 AM',
    paid: false,
    withPosition: true,
    madeHoursAgo: 30,
  },
  {
    id: 'demo-accepted-soon',
    status: 'accepted',
    inDays: 3,
    days: 1,
    eventType: 'Anniversary',
    startTime: '7:00 PM',
    paid: true,
    withPosition: true,
    madeHoursAgo: 60,
  },
  {
    id: 'demo-accepted-unpaid',
    status: 'accepted',
    inDays: 2,
    days: 1,
    eventType: 'Portrait',
    startTime: '9:30 AM',
    paid: false,
    withPosition: false,
    madeHoursAgo: 70,
  },
  {
    id: 'demo-accepted-later',
    status: 'accepted',
    inDays: 20,
    days: 3,
    eventType: 'Wedding',
    startTime: '4:00 PM',
    paid: false,
    withPosition: true,
    madeHoursAgo: 90,
  },
  {
    id: 'demo-arrived-today',
    status: 'arrived',
    inDays: 0,
    days: 1,
    eventType: 'Corporate Event',
    startTime: '9:30 AM',
    paid: true,
    withPosition: true,
    madeHoursAgo: 120,
  },
  {
    id: 'demo-completed-unrated',
    status: 'completed',
    inDays: -3,
    days: 1,
    eventType: 'Birthday',
    startTime: '6:00 PM',
    paid: true,
    withPosition: true,
    madeHoursAgo: 300,
  },
  {
    id: 'demo-completed-rated',
    status: 'completed',
    inDays: -15,
    days: 1,
    eventType: 'Pre-Wedding',
    startTime: '7:00 AM',
    paid: false,
    withPosition: true,
    review: {
      stars: 5,
      experience: 'Excellent',
      satisfaction: 'Highly Satisfied',
      comment: 'Lovely golden-hour pictures, and so patient with us.',
    },
    madeHoursAgo: 700,
  },
  {
    id: 'demo-rejected',
    status: 'rejected',
    inDays: 9,
    days: 1,
    eventType: 'Fashion Shoot',
    startTime: '10:00 AM',
    paid: false,
    withPosition: false,
    madeHoursAgo: 200,
  },
  {
    id: 'demo-cancelled',
    status: 'cancelled',
    inDays: 25,
    days: 2,
    eventType: 'Wedding',
    startTime: '4:00 PM',
    paid: false,
    withPosition: true,
    madeHoursAgo: 400,
  },
];
