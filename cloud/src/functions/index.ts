// Hosts the server functions in-process: callables under the callable protocol, the payment
// webhook as an HTTP function, the booking trigger on commits, and the scheduled jobs on timers.
import type { DocData } from '@lumora/functions/documents';
import { createEmailProofHandler } from '@lumora/functions/emailProof';
import { sendEventReminders } from '@lumora/functions/eventReminders';
import type { FastifyInstance } from 'fastify';
import type { AuthModule } from '../auth/index.ts';
import type { CloudConfig } from '../config.ts';
import type { Db } from '../db.ts';
import type { FirestoreModule } from '../firestore/index.ts';
import type { PaymentKeys } from '../gateway/keys.ts';
import type { Outbox } from '../outbox.ts';
import { listeningOrigin } from '../webExposure.ts';
import { hostBookingTrigger } from './bookingTrigger.ts';
import { registerCallables } from './callableHost.ts';
import { localDocuments } from './localDocuments.ts';
import { localOtpHandlers } from './localOtpHandlers.ts';
import type { localPaymentFunctions } from './paymentFunctions.ts';
import { startPeriodicJob } from './periodicJob.ts';
import { sqliteEmailProofs } from './sqliteEmailProofs.ts';
import { registerWebhookRoute } from './webhookRoute.ts';

export interface FunctionsModule {
  /** the daily sweep, run at a chosen moment; the ids of the photographers it blocked */
  expireSubscriptions(at: Date): Promise<string[]>;
  /** the daily event reminders, run at a chosen moment; the ids of the bookings reminded of */
  sendEventReminders(at: Date): Promise<string[]>;
  /** the refund retry job, run as if it were `at`; the payment ids it tried again */
  retryRefunds(at: Date): Promise<string[]>;
  /** resolves once the booking trigger's runs so far, and those they caused, have ended */
  triggersSettled(): Promise<void>;
  triggersBusy(): boolean;
  /** runs the booking trigger for a change, as a redelivered event would */
  bookingUpdated(bookingId: string, before: DocData, after: DocData): Promise<void>;
  /** the functions run in a process of their own: the booking trigger and timed jobs here stop */
  hostElsewhere(): void;
}

// the hosted scheduler runs the sweep and the reminders daily; here they also run at start
const HOUR_MS = 60 * 60 * 1000;
const REFUND_RETRY_EVERY_MS = 60_000;

export async function registerFunctions(
  app: FastifyInstance,
  opts: {
    db: Db;
    config: CloudConfig;
    auth: AuthModule;
    outbox: Outbox;
    firestore: FirestoreModule;
    paymentKeys: PaymentKeys;
  },
): Promise<FunctionsModule> {
  const proofs = sqliteEmailProofs(opts.db);
  const otp = localOtpHandlers({ db: opts.db, outbox: opts.outbox, proofs });
  const applyEmailProof = createEmailProofHandler({
    proofs,
    markEmailVerified: (uid) => opts.auth.markEmailVerified(uid),
    now: () => Date.now(),
  });
  // the payment functions bring firebase-functions and the gateway's SDK, a good part of the
  // start-up's loading: they load at the first call, trigger or job run that needs them
  let loading: Promise<ReturnType<typeof localPaymentFunctions>> | undefined;
  const payments = () =>
    (loading ??= import('./paymentFunctions.ts').then((module) =>
      module.localPaymentFunctions({
        firestore: opts.firestore,
        auth: opts.auth,
        selfUrl: () => listeningOrigin(app, opts.config),
        keys: opts.paymentKeys,
        adminEmail: opts.config.adminEmail,
      }),
    ));
  const expireSubscriptions = async (at: Date) => (await payments()).expireSubscriptions(at);
  const retryDueRefunds = async (at: Date) => (await payments()).retryDueRefunds(at);
  const bookingUpdated = async (bookingId: string, before: DocData, after: DocData) =>
    (await payments()).bookingUpdated(bookingId, before, after);
  await registerCallables(app, {
    projectId: opts.config.projectId,
    verifyToken: opts.auth.verifyToken,
    functions: {
      sendEmailOTP: (data) => otp.sendEmailOTP(data),
      verifyEmailOTP: (data) => otp.verifyEmailOTP(data),
      applyEmailProof: (data, { auth }) =>
        applyEmailProof(data, auth && { uid: auth.uid, email: auth.email }),
      createPaymentOrder: async (data, { auth }) => (await payments()).createPaymentOrder(data, auth),
      verifyPayment: async (data, { auth }) => (await payments()).verifyPayment(data, auth),
      deleteAccount: async (data, { auth }) => (await payments()).deleteAccount(data, auth),
      retryRefund: async (data, { auth }) => (await payments()).retryRefund(data, auth),
    },
  });
  const bookingTrigger = hostBookingTrigger(opts.firestore, bookingUpdated);
  await registerWebhookRoute(app, {
    projectId: opts.config.projectId,
    handle: async (rawBody, signature) => (await payments()).paymentWebhook(rawBody, signature),
  });
  const reminders = (at: Date) => sendEventReminders(localDocuments(opts.firestore), at);
  const jobs = [
    startPeriodicJob(app, {
      name: 'subscription sweep',
      everyMs: HOUR_MS,
      run: expireSubscriptions,
    }),
    startPeriodicJob(app, { name: 'event reminders', everyMs: HOUR_MS, run: reminders }),
    startPeriodicJob(app, {
      name: 'refund retry',
      everyMs: REFUND_RETRY_EVERY_MS,
      run: retryDueRefunds,
    }),
  ];
  return {
    expireSubscriptions,
    sendEventReminders: reminders,
    retryRefunds: retryDueRefunds,
    triggersSettled: () => bookingTrigger.settled(),
    triggersBusy: () => bookingTrigger.busy(),
    bookingUpdated,
    hostElsewhere() {
      bookingTrigger.stop();
      for (const job of jobs) job.stop();
    },
  };
}
