// The texts of the notifications the server sends, word for word as the app sends its own.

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

/** the day-before reminder; `otherParty` is the photographer for the client and the client for the photographer */
export function eventReminderNotification(eventType: string, otherParty: string, startTime: string) {
  const when = startTime === '' ? 'tomorrow' : `tomorrow at ${startTime}`;
  return {
    title: '⏰ Booking Reminder',
    body: `Reminder: your ${eventType} booking with ${otherParty} is ${when}.`,
    type: 'reminder',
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
