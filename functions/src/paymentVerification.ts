// A payment counts only when the gateway's signature checks out and the gateway's own
// record of it matches the stored order; the checkout's answer and the webhook both lead here.
import { HttpsError } from 'firebase-functions/https';
import { type Caller, requireCaller } from './callers.ts';
import { isDocumentId } from './documents.ts';
import type { GatewayPayment } from './paymentGateway.ts';
import type { OrderRecord, PaymentDeps } from './paymentOrders.ts';
import { type Recorded, recordPayment } from './paymentRecording.ts';
import { paymentSignatureMatches, webhookSignatureMatches } from './paymentSignature.ts';
import { attemptRefund, recordGatewayRefund } from './refunds.ts';

const SETTLED = ['authorized', 'captured'];

function readText(data: unknown, key: string): string {
  const value =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;
  if (typeof value !== 'string' || value.length === 0 || value.length > 200) {
    throw new HttpsError('invalid-argument', `The payment answer lacks "${key}".`);
  }
  return value;
}

/**
 * Returns a check rather than a verdict: recordPayment runs it on the order it reads inside its
 * transaction, so the order compared is the one then updated, and a refusal raises before anything
 * is written.
 */
function fitsOrder(
  payment: Pick<GatewayPayment, 'orderId' | 'amount' | 'currency' | 'status'>,
  orderId: string,
) {
  return (order: OrderRecord | null): OrderRecord => {
    if (!order) throw new HttpsError('not-found', 'This payment order does not exist.');
    // Both amounts are in paise and must be equal, so a part payment does not pass. An amount
    // missing from a webhook became NaN, which equals nothing and fails here.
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
  // The signature is settled before the gateway is asked or the order read, so an answer that
  // fails it costs neither.
  if (!isDocumentId(orderId) || !paymentSignatureMatches(orderId, paymentId, signature, deps.keySecret)) {
    throw new HttpsError('permission-denied', 'The payment could not be verified.');
  }
  const payment = await deps.gateway.fetchPayment(paymentId);
  const check = fitsOrder(payment, orderId);
  // The order's check goes first, as it rules out null before uid is read. It runs on paid orders
  // too, so another account is refused even after the payment is recorded.
  const recorded = await recordPayment(deps, orderId, paymentId, (order) => {
    const fitting = check(order);
    if (fitting.uid !== uid)
      throw new HttpsError('permission-denied', 'This payment belongs to another account.');
    return fitting;
  });
  // recordPayment has already committed the refund record, so raising here undoes nothing.
  // attemptRefund needs that record to claim, and stores a gateway failure for later retries
  // instead of raising it.
  if (recorded === 'refunding') {
    await attemptRefund(deps, paymentId);
    throw new HttpsError(
      'failed-precondition',
      'This booking can no longer be paid. The payment will be refunded.',
    );
  }
  // Reached for "already-recorded" too, so the client sees success when the webhook recorded the
  // payment first.
  return { success: true };
}

interface GatewayEvent {
  event?: unknown;
  payload?: {
    payment?: {
      entity?: { id?: unknown; order_id?: unknown; amount?: unknown; currency?: unknown; status?: unknown };
    };
    refund?: { entity?: { id?: unknown; payment_id?: unknown; amount?: unknown; status?: unknown } };
  };
}

export type WebhookAnswer = { status: 200 | 400; body: { status: string; message?: string } };

type Answer = WebhookAnswer['body'];

async function paymentCaptured(deps: PaymentDeps, event: GatewayEvent): Promise<Answer> {
  const entity = event.payload?.payment?.entity;
  const orderId = entity?.order_id;
  if (!entity || !isDocumentId(orderId) || typeof entity.id !== 'string') return { status: 'ignored' };
  // orderId is taken from the event itself, so fitsOrder's comparison of ids holds by construction
  // here; amount, currency and status decide.
  const payment = {
    orderId,
    amount: Number(entity.amount),
    currency: String(entity.currency),
    status: String(entity.status),
  };
  let recorded: Recorded;
  try {
    recorded = await recordPayment(deps, orderId, entity.id, fitsOrder(payment, orderId));
  } catch (error) {
    // Orders opened elsewhere, or not fitting ours, are not this server's to record.
    if (error instanceof HttpsError) return { status: 'ignored', message: error.message };
    // Other errors, such as the one for an order whose booking is missing, go up to the caller
    // instead of being answered with 200.
    throw error;
  }
  if (recorded === 'refunding') await attemptRefund(deps, entity.id);
  return { status: 'ok' };
}

async function refundProcessed(deps: PaymentDeps, event: GatewayEvent): Promise<Answer> {
  const entity = event.payload?.refund?.entity;
  if (typeof entity?.id !== 'string' || !isDocumentId(entity.payment_id) || entity.status !== 'processed') {
    return { status: 'ignored' };
  }
  // Changes nothing when no refund is stored under this payment id or it is already processed, so
  // a repeated event has no further effect.
  await recordGatewayRefund(deps, {
    id: entity.id,
    paymentId: entity.payment_id,
    amount: Number(entity.amount),
    status: 'processed',
  });
  return { status: 'ok' };
}

/** the gateway's event posts: "payment.captured" of an order opened here, "refund.processed" of a refund sent here */
export async function handlePaymentWebhook(
  deps: PaymentDeps & { webhookSecret: string },
  rawBody: Buffer,
  signature: unknown,
): Promise<WebhookAnswer> {
  // The HMAC covers the bytes as received, so this runs on the buffer before parsing; JSON parsed
  // and written out again could differ in spacing and no longer match.
  if (!webhookSignatureMatches(rawBody, signature, deps.webhookSecret)) {
    return { status: 400, body: { status: 'error', message: 'Invalid signature.' } };
  }
  let event: GatewayEvent;
  try {
    event = JSON.parse(rawBody.toString('utf8')) as GatewayEvent;
  } catch {
    return { status: 400, body: { status: 'error', message: 'The body is not JSON.' } };
  }
  if (event.event === 'payment.captured') return { status: 200, body: await paymentCaptured(deps, event) };
  if (event.event === 'refund.processed') return { status: 200, body: await refundProcessed(deps, event) };
  // A signed event of another kind is still answered with 200; 400 is kept for a bad signature or
  // a body that does not parse.
  return { status: 200, body: { status: 'ignored' } };
}
