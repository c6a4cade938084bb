// The server functions as deployed to Firebase. The local cloud hosts the same handlers
// with its own storage and outbox (cloud/src/functions).
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { defineSecret, defineString } from 'firebase-functions/params';
import { onDocumentCreated } from 'firebase-functions/v2/firestore';
import { onCall } from 'firebase-functions/v2/https';
import nodemailer from 'nodemailer';
import { createEmailOtpHandlers, type EmailOtpHandlers, type OtpMailer } from './emailOtp.ts';
import { createEmailProofHandler } from './emailProof.ts';
import { firestoreEmailProofs, firestoreOtpStore, firestorePushTokens } from './firestoreBindings.ts';
import { createNotificationPusher } from './notificationPush.ts';
import { otpMail } from './otpMail.ts';

const smtpHost = defineString('SMTP_HOST');
const smtpPort = defineString('SMTP_PORT', { default: '587' });
const smtpUser = defineString('SMTP_USER', { default: '' });
const smtpFrom = defineString('SMTP_FROM', { default: 'Lumora <no-reply@lumora.app>' });
const smtpPassword = defineSecret('SMTP_PASSWORD');

initializeApp();
const db = getFirestore();
const emailProofs = firestoreEmailProofs(db);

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
    proofs: emailProofs,
  });
  return handlers;
}

const callableOptions = { secrets: [smtpPassword] };

export const sendEmailOTP = onCall(callableOptions, (request) => otpHandlers().sendEmailOTP(request.data));
export const verifyEmailOTP = onCall(callableOptions, (request) =>
  otpHandlers().verifyEmailOTP(request.data),
);

const applyProof = createEmailProofHandler({
  proofs: emailProofs,
  markEmailVerified: async (uid) => {
    await getAuth().updateUser(uid, { emailVerified: true });
  },
  now: () => Date.now(),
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

/** The sign-up presents the proof from verifyEmailOTP for the account it has just made. */
export const applyEmailProof = onCall((request) =>
  applyProof(request.data, request.auth ? { uid: request.auth.uid, email: request.auth.token.email } : null),
);
