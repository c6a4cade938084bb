// Which contact block the booking details screen shows this viewer now.
import type { BookingModel } from '../../models/BookingModel.ts';
import { tr } from '../../utils/translations.ts';
import { BookingRules, type Viewer } from './BookingRules.ts';

/**
 * `kind` tells the variants apart, so a phone number can be read only where the viewer may have
 * one.
 */
export type ContactSection =
  | { kind: 'admin'; customerPhone: string; photographerPhone: string }
  | { kind: 'buttons'; title: string; phone: string }
  | { kind: 'note'; title: string; note: string }
  | { kind: 'none' };

export function contactSection(
  viewer: Viewer,
  booking: BookingModel,
  now: Date = new Date(),
): ContactSection {
  // Admins are answered before the party checks, so neither booking status nor time hides the
  // numbers from them.
  if (viewer.role === 'admin') {
    return {
      kind: 'admin',
      customerPhone: booking.userPhone,
      photographerPhone: booking.photographerPhone || 'N/A',
    };
  }
  const pending = booking.bookingStatus === 'pending';
  if (BookingRules._isClientViewing(viewer, booking)) {
    const visible = BookingRules._canSeePhotographerPhone(viewer, booking, now);
    // A number that may be seen but is empty matches neither branch here. It falls through,
    // normally to 'none', so no note promises a contact that isn't stored.
    if (visible && booking.photographerPhone !== '') {
      return { kind: 'buttons', title: tr('booking_contact_photographer'), phone: booking.photographerPhone };
    }
    if (!visible) {
      const note = pending
        ? tr('booking_waiting_for_photographer')
        : tr('booking_photographer_contact_later');
      return { kind: 'note', title: tr('booking_contact_photographer'), note };
    }
  }
  if (BookingRules._isPhotographerViewing(viewer, booking)) {
    // Mirrors the client's case, with the same `now` deciding visibility.
    const visible = BookingRules._canSeeCustomerPhone(viewer, booking, now);
    if (visible && booking.userPhone !== '') {
      return { kind: 'buttons', title: tr('booking_contact_customer'), phone: booking.userPhone };
    }
    if (!visible) {
      const note = pending ? tr('booking_accept_to_prepare') : tr('booking_customer_contact_later');
      return { kind: 'note', title: tr('booking_contact_customer'), note };
    }
  }
  // Reached by a viewer who is neither party, or by a party whose counterpart's visible number is
  // empty.
  return { kind: 'none' };
}
