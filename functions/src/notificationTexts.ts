// The texts of the notifications the server sends, word for word as the app sends its own.
import { formatDay } from './bookingDays.ts';

export function paymentReceivedNotification(clientName: string, amountRupees: number) {
  return {
    title: '💰 Payment Received!',
    body: `${clientName} has paid ₹${Math.trunc(amountRupees)} for the booking.`,
    type: 'payment',
  };
}

export function subscriptionBlockedNotification() {
  return {
    title: '🚫 Profile Blocked',
    body: 'Your monthly subscription is due. Your profile is hidden from clients. Please renew.',
    type: 'subscription',
  };
}

/** a new unread notification document */
export function notificationDoc(
  recipientId: string,
  texts: { title: string; body: string; type: string },
  referenceId: string,
  now: Date,
) {
  return { recipientId, ...texts, referenceId, isRead: false, createdAt: now };
}

const rupees = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });

/** to the client once the gateway has taken the refund of a payment */
export function refundStartedNotification(amountPaise: number, eventType: string, eventDay: string) {
  return {
    title: '💸 Refund Started',
    body: `Refund of ₹${rupees.format(Math.round(amountPaise / 100))} started for your ${eventType} booking on ${formatDay(eventDay)}.`,
    type: 'payment',
  };
}

/** to the client of a request the photographer can no longer take */
export function photographerUnavailableNotification(photographerName: string, day: string) {
  return {
    title: '❌ Booking Declined',
    body: `${photographerName} is not available on ${formatDay(day)}.`,
    type: 'booking_rejected',
  };
}
