// Which contact block the booking details screen shows this viewer now.
import type { BookingModel } from '../../models/BookingModel.ts';
import { BookingRules, type Viewer } from './BookingRules.ts';

/**
 * The `kind` tells the screen which fields are present, so a phone number is carried only by the
 * kinds that show one.
 */
export type ContactSection =
  | { kind: 'admin'; customerPhone: string; photographerPhone: string }
  | { kind: 'buttons'; title: string; phone: string }
  | { kind: 'note'; title: string; note: string }
  | { kind: 'none' };

const CONTACT_PHOTOGRAPHER = 'Contact Photographer';
const CONTACT_CUSTOMER = 'Contact Customer';

export function contactSection(
  viewer: Viewer,
  booking: BookingModel,
  now: Date = new Date(),
): ContactSection {
  // Admins are answered first and skip the visibility rules, so they get both numbers at any
  // stage. Only an empty photographer phone is replaced by "N/A".
  if (viewer.role === 'admin') {
    return {
      kind: 'admin',
      customerPhone: booking.userPhone,
      photographerPhone: booking.photographerPhone || 'N/A',
    };
  }
  // Chooses the wording of a note; whether a number may be seen is left to BookingRules.
  const pending = booking.bookingStatus === 'pending';
  if (BookingRules._isClientViewing(viewer, booking)) {
    const visible = BookingRules._canSeePhotographerPhone(viewer, booking, now);
    // A number that may be seen but is empty matches neither branch, so the code falls through,
    // and to "none" unless the photographer check below also applies.
    if (visible && booking.photographerPhone !== '') {
      return { kind: 'buttons', title: CONTACT_PHOTOGRAPHER, phone: booking.photographerPhone };
    }
    if (!visible) {
      const note = pending
        ? 'Waiting for photographer to accept the booking.'
        : 'Contact details will be revealed 4 days before the event (upon full payment).';
      return { kind: 'note', title: CONTACT_PHOTOGRAPHER, note };
    }
  }
  // Mirrors the client's branch with the customer's number and its own rule.
  if (BookingRules._isPhotographerViewing(viewer, booking)) {
    const visible = BookingRules._canSeeCustomerPhone(viewer, booking, now);
    if (visible && booking.userPhone !== '') {
      return { kind: 'buttons', title: CONTACT_CUSTOMER, phone: booking.userPhone };
    }
    if (!visible) {
      const note = pending
        ? 'Accept the booking to prepare for contact reveal.'
        : 'Customer details will be revealed 4 days before the event (after verification).';
      return { kind: 'note', title: CONTACT_CUSTOMER, note };
    }
  }
  // Reached by viewers who are neither party, and by a party allowed to see a number that is
  // empty.
  return { kind: 'none' };
}
