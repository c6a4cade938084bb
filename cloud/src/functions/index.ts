// Hosts the server functions in-process: callables under the callable protocol, the payment
// webhook as an HTTP function, and the subscription sweep and event reminders on a timer.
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
import { registerCallables } from './callableHost.ts';
import { startHourlyJob } from './hourlyJob.ts';
import { localDocuments } from './localDocuments.ts';
import { localOtpHandlers } from './localOtpHandlers.ts';
import { localPaymentFunctions } from './paymentFunctions.ts';
import { sqliteEmailProofs } from './sqliteEmailProofs.ts';
import { registerWebhookRoute } from './webhookRoute.ts';

export interface FunctionsModule {
  /** the daily sweep, run at a chosen moment; the ids of the photographers it blocked */
  expireSubscriptions(at: Date): Promise<string[]>;
  /** the daily event reminders, run at a chosen moment; the ids of the bookings reminded of */
  sendEventReminders(at: Date): Promise<string[]>;
}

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
  const payments = localPaymentFunctions({
    firestore: opts.firestore,
    auth: opts.auth,
    selfUrl: () => listeningOrigin(app, opts.config),
    keys: opts.paymentKeys,
    adminEmail: opts.config.adminEmail,
  });
  await registerCallables(app, {
    projectId: opts.config.projectId,
    verifyToken: opts.auth.verifyToken,
    functions: {
      sendEmailOTP: (data) => otp.sendEmailOTP(data),
      verifyEmailOTP: (data) => otp.verifyEmailOTP(data),
      applyEmailProof: (data, { auth }) =>
        applyEmailProof(data, auth && { uid: auth.uid, email: auth.email }),
      createPaymentOrder: (data, { auth }) => payments.createPaymentOrder(data, auth),
      verifyPayment: (data, { auth }) => payments.verifyPayment(data, auth),
      deleteAccount: (data, { auth }) => payments.deleteAccount(data, auth),
    },
  });
  await registerWebhookRoute(app, { projectId: opts.config.projectId, handle: payments.paymentWebhook });
  const reminders = (at: Date) => sendEventReminders(localDocuments(opts.firestore), at);
  startHourlyJob(app, 'subscription sweep', payments.expireSubscriptions);
  startHourlyJob(app, 'event reminders', reminders);
  return { expireSubscriptions: payments.expireSubscriptions, sendEventReminders: reminders };
}
