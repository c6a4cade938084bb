// The payment, account and subscription functions bound to the local cloud: its document store,
// its gateway sandbox (reached through the gateway's own SDK) and its sign-in accounts.
import { deleteAccount } from '@lumora/functions/accountDeletion';
import { handleBookingUpdate } from '@lumora/functions/bookingTrigger';
import type { Caller } from '@lumora/functions/callers';
import type { DocData } from '@lumora/functions/documents';
import { razorpayGateway } from '@lumora/functions/paymentGateway';
import { createPaymentOrder, type PaymentDeps } from '@lumora/functions/paymentOrders';
import { handlePaymentWebhook, verifyPayment } from '@lumora/functions/paymentVerification';
import { retryRefund } from '@lumora/functions/refundBooking';
import { retryDueRefunds } from '@lumora/functions/refunds';
import { expireSubscriptions } from '@lumora/functions/subscriptionSweep';
import type { AuthModule } from '../auth/index.ts';
import type { FirestoreModule } from '../firestore/index.ts';
import type { PaymentKeys } from '../gateway/keys.ts';
import type { AuthContext } from '../types.ts';
import { localDocuments } from './localDocuments.ts';

/**
 * Binds the shared payment, account-deletion, refund and subscription functions to one local
 * document store and one gateway client, both built a single time per call of
 * `localPaymentFunctions`. Functions called by a user take unchecked `data` plus the sign-in
 * context, which `callerOf` reduces to a `Caller`, or to null when nobody is signed in. The
 * webhook takes a raw body and a signature instead, and the timed jobs take the moment they run
 * for.
 */
function callerOf(auth: AuthContext | null): Caller | null {
  return auth ? { uid: auth.uid, email: auth.email, emailVerified: auth.emailVerified } : null;
}

export function localPaymentFunctions(deps: {
  firestore: FirestoreModule;
  auth: Pick<AuthModule, 'deleteAccount'>;
  /** where this process reaches the cloud's own gateway sandbox */
  selfUrl(): string;
  /**
   * Supplies the gateway client's credentials and the webhook secret, which is added to the
   * dependencies of `paymentWebhook` alone.
   */
  keys: PaymentKeys;
  adminEmail: string;
  now?: () => Date;
}) {
  const documents = localDocuments(deps.firestore);
  // These dependencies are shared as they stand. An entry that needs more spreads them into a new
  // object, so `retryDueRefunds` can fix `now` at its own `at` without changing the clock of the
  // others. `selfUrl` is handed over uncalled, so no address is needed while this object is built.
  const payments: PaymentDeps = {
    documents,
    gateway: razorpayGateway(deps.keys, deps.selfUrl),
    keyId: deps.keys.keyId,
    keySecret: deps.keys.keySecret,
    now: deps.now ?? (() => new Date()),
  };
  return {
    createPaymentOrder: (data: unknown, auth: AuthContext | null) =>
      createPaymentOrder(payments, data, callerOf(auth)),
    verifyPayment: (data: unknown, auth: AuthContext | null) => verifyPayment(payments, data, callerOf(auth)),
    deleteAccount: (data: unknown, auth: AuthContext | null) =>
      deleteAccount(
        {
          documents,
          adminEmail: deps.adminEmail,
          // The async wrapper turns a plain return or a throw into a promise.
          deleteSignInAccount: async (uid) => deps.auth.deleteAccount(uid),
        },
        data,
        callerOf(auth),
      ),
    // The body stays a Buffer because the signature covers the exact bytes sent; JSON parsed and
    // written again could differ.
    paymentWebhook: (rawBody: Buffer, signature: unknown) =>
      handlePaymentWebhook({ ...payments, webhookSecret: deps.keys.webhookSecret }, rawBody, signature),
    expireSubscriptions: (at: Date) => expireSubscriptions(documents, at),
    retryRefund: (data: unknown, auth: AuthContext | null) =>
      retryRefund({ ...payments, adminEmail: deps.adminEmail }, data, callerOf(auth)),
    /** the refunds whose retry is due by `at`, tried again; their payment ids */
    retryDueRefunds: (at: Date) => retryDueRefunds({ ...payments, now: () => at }, at),
    bookingUpdated: (bookingId: string, before: DocData, after: DocData) =>
      handleBookingUpdate(payments, bookingId, before, after),
  };
}
