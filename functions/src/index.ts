// The server functions as deployed to Firebase. The local cloud hosts the same handlers
// with its own storage and outbox (cloud/src/functions).
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { defineSecret, defineString } from 'firebase-functions/params';
import { onDocumentCreated } from 'firebase-functions/v2/firestore';
import { onCall } from 'firebase-functions/v2/https';
import { beforeUserCreated } from 'firebase-functions/v2/identity';
import nodemailer from 'nodemailer';
import { normalizeEmail } from './emailAddress.ts';
import { createEmailOtpHandlers, type EmailOtpHandlers, type OtpMailer } from './emailOtp.ts';
import { firestoreOtpStore, firestorePushTokens, firestoreVerifiedEmails } from './firestoreBindings.ts';
import { createNotificationPusher } from './notificationPush.ts';
import { otpMail } from './otpMail.ts';

const smtpHost = defineString('SMTP_HOST');
const smtpPort = defineString('SMTP_PORT', { default: '587' });
const smtpUser = defineString('SMTP_USER', { default: '' });
const smtpFrom = defineString('SMTP_FROM', { default: 'Lumora <no-reply@lumora.app>' });
const smtpPassword = defineSecret('SMTP_PASSWORD');

initializeApp();
const db = getFirestore();
const verifiedEmails = firestoreVerifiedEmails(db);

const smtpMailer: OtpMailer = {
  async sendCode(email, code) {
    const port = Number(smtpPort.value());
    const transport = nodemailer.createTransport({
      host: smtpHost.value(),
      port,
      secure: port === 465,
      auth: smtpUser.value() ? { user: smtpUser.value(), pass: smtpPassword.value() } : undefined,
    });
    await transport.sendMail({ from: smtpFrom.value(), to: email, ...otpMail(code) });
    return { bypassed: false };
  },
};

let handlers: EmailOtpHandlers | null = null;
function otpHandlers(): EmailOtpHandlers {
  handlers ??= createEmailOtpHandlers({
    store: firestoreOtpStore(db),
    mailer: smtpMailer,
    now: () => Date.now(),
    recordVerifiedEmail: (email, at) => verifiedEmails.record(email, at),
  });
  return handlers;
}

const callableOptions = { secrets: [smtpPassword] };

export const sendEmailOTP = onCall(callableOptions, (request) => otpHandlers().sendEmailOTP(request.data));
export const verifyEmailOTP = onCall(callableOptions, (request) =>
  otpHandlers().verifyEmailOTP(request.data),
);

/** A new account's address counts as verified only when it passed the code check just before. */
export const markVerifiedEmail = beforeUserCreated(async (event) => {
  const email = event.data?.email;
  if (!email) return;
  if (await verifiedEmails.consume(normalizeEmail(email), Date.now())) return { emailVerified: true };
});

const pushNotification = createNotificationPusher({
  tokens: firestorePushTokens(db),
  transport: { send: (message) => getMessaging().send(message) },
});

/** Every stored notification also reaches the recipient's device, if it registered one. */
export const pushOnNotification = onDocumentCreated('notifications/{notificationId}', async (event) => {
  if (!event.data) return;
  await pushNotification(event.params.notificationId, event.data.data());
});
