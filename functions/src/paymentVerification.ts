// A payment counts only when the gateway's signature checks out and the gateway's own
// record of it matches the stored order; the checkout's answer and the webhook both lead here.
import { HttpsError } from 'firebase-functions/https';
import { type Caller, requireCaller } from './callers.ts';
import { isDocumentId } from './documents.ts';
import type { GatewayPayment } from './paymentGateway.ts';
import type { OrderRecord, PaymentDeps } from './paymentOrders.ts';
import { recordPayment } from './paymentRecording.ts';
import { paymentSignatureMatches, webhookSignatureMatches } from './paymentSignature.ts';

/**
 * A payment that is authorized but not yet captured already counts as paid.
 */
const SETTLED = ['authorized', 'captured'];

/**
 * Reads one required text field. Input that is not an object, a missing field, an empty text and
 * one longer than 200 characters all end in the same refusal.
 */
function readText(data: unknown, key: string): string {
  const value =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;
  if (typeof value !== 'string' || value.length === 0 || value.length > 200) {
    throw new HttpsError('invalid-argument', `The payment answer lacks "${key}".`);
  }
  return value;
}

/**
 * Binds the payment first and returns the check that recordPayment later runs on the order it
 * reads inside its transaction. The check changes nothing, so running it again does no harm.
 */
function fitsOrder(
  payment: Pick<GatewayPayment, 'orderId' | 'amount' | 'currency' | 'status'>,
  orderId: string,
) {
  return (order: OrderRecord | null): OrderRecord => {
    if (!order) throw new HttpsError('not-found', 'This payment order does not exist.');
    // Amounts are whole paise and must be equal: an order of 49,900 is not met by 49,899. An
    // amount that became NaN equals nothing and is refused too.
    const fits =
      payment.orderId === orderId &&
      payment.amount === order.amount &&
      payment.currency === order.currency &&
      SETTLED.includes(payment.status);
    if (!fits) throw new HttpsError('failed-precondition', 'The payment does not match this order.');
    return order;
  };
}

export async function verifyPayment(deps: PaymentDeps, data: unknown, caller: Caller | null) {
  const { uid } = requireCaller(caller);
  const orderId = readText(data, 'orderId');
  const paymentId = readText(data, 'paymentId');
  const signature = readText(data, 'signature');
  // Both tests come before the gateway is asked, so an unsigned answer costs no request. The id
  // test matters because the order id becomes part of a document path.
  if (!isDocumentId(orderId) || !paymentSignatureMatches(orderId, paymentId, signature, deps.keySecret)) {
    throw new HttpsError('permission-denied', 'The payment could not be verified.');
  }
  const payment = await deps.gateway.fetchPayment(paymentId);
  const check = fitsOrder(payment, orderId);
  // The owner is tested inside the check, which runs before recordPayment looks at the status or
  // writes. Another account is therefore refused even when the order is already paid.
  await recordPayment(deps, orderId, paymentId, (order) => {
    const fitting = check(order);
    if (fitting.uid !== uid)
      throw new HttpsError('permission-denied', 'This payment belongs to another account.');
    return fitting;
  });
  // An order that was recorded earlier, for instance by the webhook, is a success for the client
  // as well.
  return { success: true };
}

interface CapturedEvent {
  event?: unknown;
  payload?: {
    payment?: {
      entity?: { id?: unknown; order_id?: unknown; amount?: unknown; currency?: unknown; status?: unknown };
    };
  };
}

export type WebhookAnswer = { status: 200 | 400; body: { status: string; message?: string } };

/** the gateway's event posts; only "payment.captured" of an order opened here records anything */
export async function handlePaymentWebhook(
  deps: PaymentDeps & { webhookSecret: string },
  rawBody: Buffer,
  signature: unknown,
): Promise<WebhookAnswer> {
  // The signature covers the exact bytes received, so it is checked on the raw body before
  // parsing; JSON parsed and written out again could differ.
  if (!webhookSignatureMatches(rawBody, signature, deps.webhookSecret)) {
    return { status: 400, body: { status: 'error', message: 'Invalid signature.' } };
  }
  let event: CapturedEvent;
  try {
    event = JSON.parse(rawBody.toString('utf8')) as CapturedEvent;
  } catch {
    return { status: 400, body: { status: 'error', message: 'The body is not JSON.' } };
  }
  const entity = event.payload?.payment?.entity;
  if (event.event !== 'payment.captured' || !entity) return { status: 200, body: { status: 'ignored' } };
  const orderId = entity.order_id;
  if (!isDocumentId(orderId) || typeof entity.id !== 'string')
    return { status: 200, body: { status: 'ignored' } };
  // The order id comes from the event itself, so that part of fitsOrder holds by construction
  // here; amount, currency and status are what can fail.
  const payment = {
    orderId,
    amount: Number(entity.amount),
    currency: String(entity.currency),
    status: String(entity.status),
  };
  try {
    await recordPayment(deps, orderId, entity.id, fitsOrder(payment, orderId));
  } catch (error) {
    // Orders opened elsewhere, or not fitting ours, are not this server's to record.
    if (error instanceof HttpsError)
      return { status: 200, body: { status: 'ignored', message: error.message } };
    // Other errors, such as the plain Error for a missing booking, are passed on instead of being
    // answered as ignored.
    throw error;
  }
  return { status: 200, body: { status: 'ok' } };
}
