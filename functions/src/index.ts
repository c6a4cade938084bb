// The server functions as deployed to Firebase. The local cloud hosts the same handlers
// with its own storage, outbox and gateway sandbox (cloud/src/functions).
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { defineSecret, defineString } from 'firebase-functions/params';
import { onDocumentCreated, onDocumentUpdated } from 'firebase-functions/v2/firestore';
import { type CallableRequest, onCall, onRequest } from 'firebase-functions/v2/https';
import { onSchedule } from 'firebase-functions/v2/scheduler';
import nodemailer from 'nodemailer';
import { deleteAccount as deleteAccountOf } from './accountDeletion.ts';
import { handleBookingUpdate } from './bookingTrigger.ts';
import type { Caller } from './callers.ts';
import { parseOrigins, serveChat } from './chat/chatFunction.ts';
import { type ChatService, createChatService } from './chat/chatService.ts';
import { DEFAULT_SUPPORT_EMAIL, DEFAULT_SUPPORT_PHONE, loadChatSettings } from './chat/chatSettings.ts';
import { firestoreThreads } from './chat/firestoreThreads.ts';
import { createEmailOtpHandlers, type EmailOtpHandlers, type OtpMailer } from './emailOtp.ts';
import { createEmailProofHandler } from './emailProof.ts';
import { sendEventReminders as sendEventRemindersOf } from './eventReminders.ts';
import {
  dataOf,
  firestoreDocuments,
  firestoreEmailProofs,
  firestoreOtpStore,
  firestorePushTokens,
} from './firestoreBindings.ts';
import { createNotificationPusher } from './notificationPush.ts';
import { otpMail } from './otpMail.ts';
import { razorpayGateway } from './paymentGateway.ts';
import { createPaymentOrder as createOrderOf, type PaymentDeps } from './paymentOrders.ts';
import { handlePaymentWebhook, verifyPayment as verifyPaymentOf } from './paymentVerification.ts';
import { retryRefund as retryRefundOf } from './refundBooking.ts';
import { retryDueRefunds } from './refunds.ts';
import { expireSubscriptions as expireSubscriptionsOf } from './subscriptionSweep.ts';

/**
 * These declarations only name the parameters; their values are read with `value()` while a
 * function runs. That is why the services needing them are built on first use further down. Those
 * without a default must be supplied for the deployment.
 */
const smtpHost = defineString('SMTP_HOST');
const smtpPort = defineString('SMTP_PORT', { default: '587' });
const smtpUser = defineString('SMTP_USER', { default: '' });
const smtpFrom = defineString('SMTP_FROM', { default: 'Lumora <no-reply@lumora.app>' });
/**
 * A secret is readable only in functions that list it under `secrets`, so a new function that
 * reaches this value needs that option too.
 */
const smtpPassword = defineSecret('SMTP_PASSWORD');
const adminEmail = defineString('ADMIN_EMAIL', { default: 'admin@lumora.app' });
const paymentKeyId = defineString('PAYMENT_KEY_ID');
const paymentKeySecret = defineSecret('PAYMENT_KEY_SECRET');
const paymentWebhookSecret = defineSecret('PAYMENT_WEBHOOK_SECRET');
// empty: the gateway's own host; tests of the deployed code point it at the local cloud's sandbox
const paymentApiUrl = defineString('PAYMENT_API_URL', { default: '' });

// Must run before getFirestore, getAuth and getMessaging, which all look up the default app it
// creates.
initializeApp();
/**
 * Firestore accepts settings only before its first request, so the `db.settings` call has to stay
 * ahead of any read or write. The bindings built from `db` below merely hold on to it until a
 * function runs.
 */
const db = getFirestore();
// REST instead of gRPC: a faster cold start, and the protocol the local cloud serves in tests
db.settings({ preferRest: true });
const documents = firestoreDocuments(db);
const emailProofs = firestoreEmailProofs(db);

const smtpMailer: OtpMailer = {
  async sendCode(email, code) {
    // Parameters arrive as strings; without the conversion the strict comparison with 465 below
    // would never hold.
    const port = Number(smtpPort.value());
    // Port 465 speaks TLS from the first byte. On other ports, such as the default 587, the
    // connection starts plain and nodemailer upgrades it when the server offers STARTTLS. Without
    // a user name no login is attempted.
    const transport = nodemailer.createTransport({
      host: smtpHost.value(),
      port,
      secure: port === 465,
      auth: smtpUser.value() ? { user: smtpUser.value(), pass: smtpPassword.value() } : undefined,
    });
    // Awaited so that a refused mail rejects sendCode; sendEmailOTP then clears the stored code
    // hash and answers with sendFailed.
    await transport.sendMail({ from: smtpFrom.value(), to: email, ...otpMail(code) });
    return { bypassed: false };
  },
};

/**
 * Kept for the lifetime of the server instance and shared by its requests, so nothing belonging to
 * one caller may be stored in it.
 */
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

/**
 * The request data goes on unchecked because the handlers validate it themselves. Refusals such as
 * a bad address or a wrong code come back as an answer with `success: false`, not as a thrown
 * callable error.
 */
export const sendEmailOTP = onCall(callableOptions, (request) => otpHandlers().sendEmailOTP(request.data));
export const verifyEmailOTP = onCall(callableOptions, (request) =>
  otpHandlers().verifyEmailOTP(request.data),
);

/**
 * Built at load, unlike the code handlers, because it reads no parameter. It shares `emailProofs`
 * with them, so it finds the proof that verifyEmailOTP kept.
 */
const applyProof = createEmailProofHandler({
  proofs: emailProofs,
  // This changes the account, not the ID tokens already issued. callerOf goes on seeing
  // `emailVerified` false until the app refreshes its token.
  markEmailVerified: async (uid) => {
    await getAuth().updateUser(uid, { emailVerified: true });
  },
  now: () => Date.now(),
});

/**
 * Null means nobody is signed in. A token without the verification claim counts as unverified,
 * because only a literal true passes the comparison.
 */
function callerOf(request: CallableRequest): Caller | null {
  const auth = request.auth;
  if (!auth) return null;
  return { uid: auth.uid, email: auth.token.email, emailVerified: auth.token.email_verified === true };
}

let payments: PaymentDeps | null = null;
/**
 * Reads the key secret on first use, so each function calling this must bind paymentKeySecret, as
 * those below do. The key values are captured then and stay the same for the life of the instance.
 */
function paymentDeps(): PaymentDeps {
  payments ??= {
    documents,
    gateway: razorpayGateway(
      { keyId: paymentKeyId.value(), keySecret: paymentKeySecret.value() },
      paymentApiUrl.value() ? () => paymentApiUrl.value() : undefined,
    ),
    keyId: paymentKeyId.value(),
    keySecret: paymentKeySecret.value(),
    // The payment code takes its time as a Date, whereas the code and proof handlers above take
    // milliseconds.
    now: () => new Date(),
  };
  return payments;
}

const paymentOptions = { secrets: [paymentKeySecret] };

export const createPaymentOrder = onCall(paymentOptions, (request) =>
  createOrderOf(paymentDeps(), request.data, callerOf(request)),
);
export const verifyPayment = onCall(paymentOptions, (request) =>
  verifyPaymentOf(paymentDeps(), request.data, callerOf(request)),
);

/** the gateway's events, for payments whose app closed before it could verify them */
export const paymentWebhook = onRequest(
  { secrets: [paymentKeySecret, paymentWebhookSecret] },
  async (req, res) => {
    // Anything but a POST is answered before the payment dependencies are built or a signature is
    // looked at.
    if (req.method !== 'POST') {
      res.status(405).send({ status: 'error', message: 'POST only.' });
      return;
    }
    // The raw bytes are passed on because a signature covers the body exactly as sent; JSON parsed
    // and written out again could differ in spacing or key order and no longer match.
    const answer = await handlePaymentWebhook(
      { ...paymentDeps(), webhookSecret: paymentWebhookSecret.value() },
      req.rawBody,
      req.get('X-Razorpay-Signature'),
    );
    res.status(answer.status).send(answer.body);
  },
);

/** acceptances turn away overlapping requests; cancelled or rejected paid bookings are refunded */
export const onBookingUpdated = onDocumentUpdated(
  { document: 'bookings/{bookingId}', secrets: [paymentKeySecret], retry: true },
  (event) =>
    handleBookingUpdate(
      paymentDeps(),
      event.params.bookingId,
      dataOf(event.data?.before),
      dataOf(event.data?.after),
    ),
);

/** the administrator sends a booking's stalled refunds again now */
export const retryRefund = onCall(paymentOptions, (request) =>
  retryRefundOf({ ...paymentDeps(), adminEmail: adminEmail.value() }, request.data, callerOf(request)),
);

/** failed refunds are tried again once their backoff has passed */
export const retryRefunds = onSchedule(
  { schedule: 'every 10 minutes', secrets: [paymentKeySecret] },
  async (event) => {
    // as of the scheduled time, as every scheduled function here runs
    const at = new Date(event.scheduleTime);
    // `now` has to follow the spread to replace the live clock. A run scheduled for 10:10 that
    // starts at 10:12 thus works throughout with 10:10. The spread makes a copy, so the shared
    // dependencies keep their real clock.
    await retryDueRefunds({ ...paymentDeps(), now: () => at }, at);
  },
);

/**
 * Takes `documents` directly instead of paymentDeps(), so it needs no payment secret bound.
 */
export const deleteAccount = onCall((request) =>
  deleteAccountOf(
    {
      documents,
      adminEmail: adminEmail.value(),
      async deleteSignInAccount(uid) {
        try {
          await getAuth().deleteUser(uid);
          return true;
        } catch (error) {
          // An account that is already gone is reported as false rather than as an error, so a
          // deletion repeated after a partial run can get past this step. Other failures are
          // rethrown to the caller.
          if ((error as { code?: string }).code === 'auth/user-not-found') return false;
          throw error;
        }
      },
    },
    request.data,
    callerOf(request),
  ),
);

export const expireSubscriptions = onSchedule(
  { schedule: 'every day 00:05', timeZone: 'Asia/Kolkata' },
  async (event) => {
    // The scheduled time is used, not the clock, so a late start does not shift the cutoff. 00:05
    // in India is 18:35 UTC on the previous calendar day, so code that derives a day from this
    // value must apply the India offset.
    await expireSubscriptionsOf(documents, new Date(event.scheduleTime));
  },
);

/** The day before an event its client and photographer are reminded, once, in the morning. */
export const sendEventReminders = onSchedule(
  { schedule: 'every day 09:00', timeZone: 'Asia/Kolkata' },
  async (event) => {
    // istDayAfter turns this time into the following India day: 09:00 on a Monday gives the span
    // from Monday 18:30 UTC up to, but not including, Tuesday 18:30 UTC. Passing the scheduled
    // time keeps that day the same however late the run starts.
    await sendEventRemindersOf(documents, new Date(event.scheduleTime));
  },
);

/**
 * Can be built at load since it needs no parameter or secret; the messaging client is looked up at
 * each send.
 */
const pushNotification = createNotificationPusher({
  tokens: firestorePushTokens(db),
  transport: { send: (message) => getMessaging().send(message) },
});

/** Every stored notification also reaches the recipient's device, if it registered one. */
export const pushOnNotification = onDocumentCreated('notifications/{notificationId}', async (event) => {
  if (!event.data) return;
  // The fields are passed as stored, without dataOf, as the pusher reads only strings. It handles
  // dead tokens itself and rethrows other send errors; this trigger sets no `retry`, so such a
  // push is not attempted again.
  await pushNotification(event.params.notificationId, event.data.data());
});

/** The sign-up presents the proof from verifyEmailOTP for the account it has just made. */
export const applyEmailProof = onCall((request) =>
  applyProof(request.data, request.auth ? { uid: request.auth.uid, email: request.auth.token.email } : null),
);

const chatLlmUrl = defineString('CHAT_LLM_URL', { default: '' });
const chatLlmModel = defineString('CHAT_LLM_MODEL', { default: '' });
const chatLlmKey = defineSecret('CHAT_LLM_KEY');
const supportEmail = defineString('SUPPORT_EMAIL', { default: DEFAULT_SUPPORT_EMAIL });
const supportPhone = defineString('SUPPORT_PHONE', { default: DEFAULT_SUPPORT_PHONE });
/**
 * The defaults are the origins a Capacitor app's web view has on iOS and Android. The list is
 * parsed anew for each request, while the chat settings below are loaded once per instance.
 */
const appOrigins = defineString('APP_ORIGINS', { default: 'capacitor://localhost,https://localhost' });

let chatService: ChatService | null = null;
/**
 * Reads the model key on first use, so only a function that binds chatLlmKey, as `chat` does, may
 * call this.
 */
function chatHandlers(): ChatService {
  chatService ??= createChatService({
    threads: firestoreThreads(db),
    settings: loadChatSettings({
      LUMORA_CHAT_LLM_URL: chatLlmUrl.value(),
      LUMORA_CHAT_LLM_MODEL: chatLlmModel.value(),
      LUMORA_CHAT_LLM_KEY: chatLlmKey.value(),
      LUMORA_SUPPORT_EMAIL: supportEmail.value(),
      LUMORA_SUPPORT_PHONE: supportPhone.value(),
    }),
  });
  return chatService;
}

/** The assistant's backend; the app's VITE_CHAT_BASE_URL points at this function's address. */
export const chat = onRequest({ secrets: [chatLlmKey] }, (req, res) =>
  serveChat(chatHandlers(), parseOrigins(appOrigins.value()), req, res),
);
