// The functions the deploy must ship, by the trigger each has; a new function adds its row.
export type TriggerKind =
  | 'callable'
  | 'https'
  | 'schedule'
  | 'google.cloud.firestore.document.v1.created'
  | 'google.cloud.firestore.document.v1.updated'
  | 'google.cloud.firestore.document.v1.deleted'
  | 'google.cloud.firestore.document.v1.written';

export const EXPECTED_FUNCTIONS: Record<string, TriggerKind> = {
  sendEmailOTP: 'callable',
  verifyEmailOTP: 'callable',
  applyEmailProof: 'callable',
  createPaymentOrder: 'callable',
  verifyPayment: 'callable',
  deleteAccount: 'callable',
  retryRefund: 'callable',
  paymentWebhook: 'https',
  chat: 'https',
  expireSubscriptions: 'schedule',
  sendEventReminders: 'schedule',
  retryRefunds: 'schedule',
  pushOnNotification: 'google.cloud.firestore.document.v1.created',
  onBookingUpdated: 'google.cloud.firestore.document.v1.updated',
};
