// Turns business events into notification documents for the account concerned.
import { NotificationModel, type NotificationType } from '../models/NotificationModel.ts';
import { FirestoreService } from './FirestoreService.ts';

/**
 * Stores one notification document for each booking, payment, approval or subscription event. The
 * notify methods fix the recipient, title, wording and type, then hand them to the private send,
 * which builds the model and waits for the store to write it. Nothing is remembered between calls,
 * so they can be made in any order. A failed write rejects the returned promise, and the caller
 * decides whether that matters.
 */
export class NotificationService {
  constructor(private readonly store: FirestoreService = new FirestoreService()) {}

  private async send(
    recipientId: string,
    title: string,
    body: string,
    type: NotificationType,
    referenceId: string,
  ): Promise<void> {
    await this.store.createNotification(
      new NotificationModel({ id: '', recipientId, title, body, type, referenceId }),
    );
  }

  notifyNewBooking(bookingId: string, eventType: string, photographerId: string, clientName: string) {
    return this.send(
      photographerId,
      '📸 New Booking Request!',
      `${clientName} has requested a booking for ${eventType}.`,
      'booking_new',
      bookingId,
    );
  }

  notifyBookingAccepted(bookingId: string, photographerName: string, clientId: string) {
    return this.send(
      clientId,
      '✅ Booking Accepted!',
      `${photographerName} has accepted your booking request.`,
      'booking_accepted',
      bookingId,
    );
  }

  notifyBookingRejected(bookingId: string, photographerName: string, clientId: string) {
    return this.send(
      clientId,
      '❌ Booking Declined',
      `${photographerName} has declined your booking request.`,
      'booking_rejected',
      bookingId,
    );
  }

  notifyBookingCompleted(bookingId: string, photographerName: string, clientId: string) {
    return this.send(
      clientId,
      '🎉 Booking Completed!',
      `Your session with ${photographerName} is marked as completed.`,
      'booking_completed',
      bookingId,
    );
  }

  /**
   * The amount goes behind the rupee sign without conversion, so a caller holding the whole paise
   * of a PaymentOrder must divide by 100 first. Math.trunc drops the fraction instead of rounding:
   * 1999.99 is shown as ₹1999.
   */
  notifyPaymentReceived(bookingId: string, photographerId: string, clientName: string, amount: number) {
    return this.send(
      photographerId,
      '💰 Payment Received!',
      `${clientName} has paid ₹${Math.trunc(amount)} for the booking.`,
      'payment',
      bookingId,
    );
  }

  notifyPhotographerApprovalStatus(approved: boolean, photographerId: string, reason?: string) {
    const status = approved ? 'approved' : 'unapproved/rejected';
    // A given reason goes on a second line for either outcome; a missing or empty one adds
    // nothing, not even the line break.
    const body = `Your photographer profile is ${status} by the admin.${reason ? `\nReason: ${reason}` : ''}`;
    return this.send(
      photographerId,
      approved ? '✅ Profile Approved!' : '❌ Profile Status Update',
      body,
      'approval',
      '',
    );
  }

  notifySubscriptionBlocked(photographerId: string) {
    return this.send(
      photographerId,
      '🚫 Profile Blocked',
      'Your monthly subscription is due. Your profile is hidden from clients. Please renew.',
      'subscription',
      '',
    );
  }
}
