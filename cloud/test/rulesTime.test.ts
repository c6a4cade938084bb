// Time conditions of booking status changes, decided at an injected request time. The SDK
// table cannot place "now" on these boundaries, so they are asked of the Authorizer directly.
import { describe, expect, it } from 'vitest';
import { createAuthorizer } from '../src/rules/index.ts';
import { account, isCommitAllowed, type PlainDoc } from './rules/commit.ts';

const authorize = createAuthorizer({ adminEmail: 'admin@lumora.test' });
/**
 * 24 × 60 × 60 × 1000 milliseconds. India has no daylight saving, so adding whole DAYs to EVENT
 * lands on local midnight each time.
 */
const DAY = 86_400_000;
// 20 March 2026, midnight in India (UTC+5:30), as the booking form stores a picked day
const EVENT = new Date('2026-03-19T18:30:00.000Z');
const at = (iso: string) => new Date(iso);

/**
 * The ids 'client' and 'pho' are the ones booking() stores as userId and photographerId, which
 * makes these two parties to the booking; 'stranger' matches neither. The keys double as the
 * values allowed for Change.by.
 */
const who = {
  client: account('client'),
  photographer: account('pho'),
  stranger: account('stranger'),
  admin: account('admin', 'admin@lumora.test', true),
};

/**
 * Stored and written versions both come from here, so a change differs in bookingStatus and, for a
 * completion, completedAt. An extra difference could get a change refused for a reason the case
 * does not mean to test.
 */
function booking(status: string): PlainDoc {
  return {
    userId: 'client',
    photographerId: 'pho',
    bookingStatus: status,
    eventDate: EVENT,
    paymentStatus: 'pending',
    paymentMode: 'cash',
    isRated: false,
    completedAt: null,
  };
}

/**
 * One attempted status change: who makes it, the status before and after, and the request time.
 * The optional parts matter for completions and are left out when the usual values will do.
 */
interface Change {
  by: keyof typeof who;
  from: string;
  to: string;
  now: Date;
  /**
   * Left out, this becomes 'plus one' for a completion and 'none' for other changes.
   */
  counter?: 'plus one' | 'none' | 'plus two' | 'other booking';
  /**
   * Left out, a completion is stamped with the request time; 'earlier' sets it one second before.
   * Other changes ignore it and keep completedAt null.
   */
  stamp?: 'now' | 'earlier';
}

/**
 * Turns a Change into the documents before and after one commit and asks whether that commit is
 * allowed. Booking and photographer counter go into the same set of writes, so the rules can check
 * one against the other.
 */
function isChangeAllowed(c: Change): boolean {
  const stored = { 'bookings/b1': booking(c.from), 'photographers/pho': { completedBookings: 2 } };
  const writes: Record<string, PlainDoc> = {
    'bookings/b1': {
      ...booking(c.to),
      ...(c.to === 'completed'
        ? { completedAt: c.stamp === 'earlier' ? new Date(c.now.getTime() - 1000) : c.now }
        : {}),
    },
  };
  // ?? falls back on undefined alone, so an explicit 'none' survives and a completion without its
  // counter can be tried.
  const counter = c.counter ?? (c.to === 'completed' ? 'plus one' : 'none');
  if (counter !== 'none') {
    // The stored counter is 2, so 3 is the right next value and 4 is one too many. 'other booking'
    // keeps the correct 3 but names b2, so each wrong variant breaks a single condition.
    writes['photographers/pho'] = {
      completedBookings: counter === 'plus two' ? 4 : 3,
      lastCompletedBookingId: counter === 'other booking' ? 'b2' : 'b1',
    };
  }
  return isCommitAllowed(authorize, { auth: who[c.by], now: c.now, stored, writes });
}

// The event day in India runs from 18:30Z on 19 March to 18:30Z on 20 March. Arrival at 18:30:30Z
// is thirty seconds into it, 18:29Z is a minute early, and 19:00Z on the 20th is already 00:30 on
// the 21st in India. For a client's cancellation the last allowed moment is EVENT minus 5 days,
// 18:30Z on 14 March; one millisecond later is refused.
describe('booking status changes against the request time', () => {
  // Role and starting status matter as well as time. A photographer may complete from 'arrived'
  // but not straight from 'accepted', and may cancel an accepted booking but not a pending one.
  // The administrator is free of the day limits, yet still cannot cancel a completed booking.
  const cases: Array<[string, Change, boolean]> = [
    [
      'arrival just after midnight of the event day (IST)',
      { by: 'photographer', from: 'accepted', to: 'arrived', now: at('2026-03-19T18:30:30Z') },
      true,
    ],
    [
      'arrival in the afternoon of the event day, already the next day in UTC terms',
      { by: 'photographer', from: 'accepted', to: 'arrived', now: at('2026-03-20T10:00:00Z') },
      true,
    ],
    [
      'arrival one minute before the event day (IST)',
      { by: 'photographer', from: 'accepted', to: 'arrived', now: at('2026-03-19T18:29:00Z') },
      false,
    ],
    [
      'arrival the day after, though still the event day in UTC',
      { by: 'photographer', from: 'accepted', to: 'arrived', now: at('2026-03-20T19:00:00Z') },
      false,
    ],
    [
      'arrival marked by the client',
      { by: 'client', from: 'accepted', to: 'arrived', now: at('2026-03-20T04:00:00Z') },
      false,
    ],
    [
      'client completes on the event day',
      { by: 'client', from: 'arrived', to: 'completed', now: at('2026-03-19T18:31:00Z') },
      true,
    ],
    [
      'client completes days later',
      { by: 'client', from: 'arrived', to: 'completed', now: at('2026-03-25T10:00:00Z') },
      true,
    ],
    [
      'client completes the evening before',
      { by: 'client', from: 'arrived', to: 'completed', now: at('2026-03-19T18:29:00Z') },
      false,
    ],
    [
      'photographer completes on the event day',
      { by: 'photographer', from: 'arrived', to: 'completed', now: at('2026-03-20T06:00:00Z') },
      true,
    ],
    [
      'photographer completes an accepted booking without arrival',
      { by: 'photographer', from: 'accepted', to: 'completed', now: at('2026-03-20T06:00:00Z') },
      false,
    ],
    [
      'client cancels exactly 5 days ahead',
      { by: 'client', from: 'pending', to: 'cancelled', now: new Date(EVENT.getTime() - 5 * DAY) },
      true,
    ],
    [
      'client cancels a millisecond inside the 4-day window',
      { by: 'client', from: 'pending', to: 'cancelled', now: new Date(EVENT.getTime() - 5 * DAY + 1) },
      false,
    ],
    [
      'client cancels a rejected booking well ahead',
      { by: 'client', from: 'rejected', to: 'cancelled', now: new Date(EVENT.getTime() - 10 * DAY) },
      true,
    ],
    [
      'client cancels after the event',
      { by: 'client', from: 'accepted', to: 'cancelled', now: new Date(EVENT.getTime() + DAY) },
      false,
    ],
    [
      'photographer cancels an accepted booking well ahead',
      { by: 'photographer', from: 'accepted', to: 'cancelled', now: new Date(EVENT.getTime() - 6 * DAY) },
      true,
    ],
    [
      'photographer cancels a pending booking (reject is the way)',
      { by: 'photographer', from: 'pending', to: 'cancelled', now: new Date(EVENT.getTime() - 6 * DAY) },
      false,
    ],
    [
      'photographer accepts on the event day',
      { by: 'photographer', from: 'pending', to: 'accepted', now: at('2026-03-20T06:00:00Z') },
      true,
    ],
    [
      'photographer moves a rejected booking back to accepted',
      { by: 'photographer', from: 'rejected', to: 'accepted', now: at('2026-03-01T06:00:00Z') },
      false,
    ],
    [
      'administrator cancels inside the window',
      { by: 'admin', from: 'accepted', to: 'cancelled', now: at('2026-03-19T06:00:00Z') },
      true,
    ],
    [
      'administrator completes a cancelled booking before its day',
      { by: 'admin', from: 'cancelled', to: 'completed', now: at('2026-03-01T06:00:00Z') },
      true,
    ],
    [
      'administrator cancels a completed booking',
      { by: 'admin', from: 'completed', to: 'cancelled', now: at('2026-03-25T06:00:00Z') },
      false,
    ],
    [
      'a stranger cancels well ahead',
      { by: 'stranger', from: 'pending', to: 'cancelled', now: new Date(EVENT.getTime() - 10 * DAY) },
      false,
    ],
  ];

  it.each(cases)('%s', (_name, change, allowed) => {
    expect(isChangeAllowed(change)).toBe(allowed);
  });
});

// The base change is a client completing an arrived booking at 06:00Z, 11:30 in India on the event
// day. Role, status and time are therefore all in order, and a refusal comes down to the varied
// field.
describe('completion carries its derived fields in the same commit', () => {
  const now = at('2026-03-20T06:00:00Z');
  const cases: Array<[string, Partial<Change>, boolean]> = [
    ['counter +1 naming this booking, stamped now', {}, true],
    ['no counter change', { counter: 'none' }, false],
    ['counter +2', { counter: 'plus two' }, false],
    ['counter naming another booking', { counter: 'other booking' }, false],
    ['completion time not the server time', { stamp: 'earlier' }, false],
  ];

  it.each(cases)('%s', (_name, variant, allowed) => {
    // The variant is spread last so that it overrides the base; the empty one leaves the defaults,
    // counter 3 naming b1 and completedAt equal to now.
    expect(isChangeAllowed({ by: 'client', from: 'arrived', to: 'completed', now, ...variant })).toBe(
      allowed,
    );
  });

  it('a counter increment alone, without a completion, is refused', () => {
    // The photographer write is the same one an accepted completion carries. What differs is that
    // b1 is absent from the writes and so stays 'arrived', leaving the increment with no
    // completion to justify it.
    const allowed = isCommitAllowed(authorize, {
      auth: who.photographer,
      now,
      stored: { 'bookings/b1': booking('arrived'), 'photographers/pho': { completedBookings: 2 } },
      writes: { 'photographers/pho': { completedBookings: 3, lastCompletedBookingId: 'b1' } },
    });
    expect(allowed).toBe(false);
  });
});
