// What the sandbox checkout page talks to: its script, the order it shows and one attempt at
// paying it. Called from the app's pages, so cross-origin (the cloud's CORS covers it).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { paymentSignature } from '@lumora/functions/paymentSignature';
import type { FastifyInstance } from 'fastify';
import { gatewayError } from './apiRoutes.ts';
import type { GatewayPayment, GatewayStore } from './gatewayStore.ts';
import type { PaymentKeys } from './keys.ts';

/**
 * Read once when the module loads, so a missing script stops the start and an edited one needs a
 * restart.
 */
const CHECKOUT_SCRIPT = readFileSync(resolve(import.meta.dirname, 'checkout.js'), 'utf8');

type AttemptBody = { key_id?: unknown; outcome?: unknown; email?: unknown; contact?: unknown };

/**
 * Longer text becomes null and is not cut, and a wrong type does not fail the attempt.
 */
const shortText = (value: unknown) => (typeof value === 'string' && value.length <= 254 ? value : null);

/**
 * Goes out with status 200, because the attempt itself was handled. The checkout script tells it
 * from a success by the error property and passes it to the "payment.failed" listeners.
 */
function failureAnswer(payment: GatewayPayment) {
  return {
    error: {
      code: payment.error_code,
      description: payment.error_description,
      source: 'customer',
      step: 'payment_authorization',
      reason: payment.error_reason,
      metadata: { order_id: payment.order_id, payment_id: payment.id },
    },
  };
}

export function registerCheckout(
  app: FastifyInstance,
  deps: { store: GatewayStore; keys: PaymentKeys; onCaptured(payment: GatewayPayment): void },
): void {
  // With no-cache the browser asks again before reusing its copy, so a changed script is picked
  // up.
  app.get('/_gateway/checkout.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(CHECKOUT_SCRIPT),
  );

  app.get<{ Params: { id: string }; Querystring: { key_id?: string } }>(
    '/_gateway/orders/:id',
    async (request, reply) => {
      const order = deps.store.order(request.params.id);
      // An unknown order and a wrong key id get the same answer, so the reply does not tell which
      // one failed.
      if (!order || request.query.key_id !== deps.keys.keyId) {
        return gatewayError(reply, 400, 'The id provided does not exist');
      }
      // Picks four fields, so the receipt and notes stay on the server side.
      return { id: order.id, amount: order.amount, currency: order.currency, status: order.status };
    },
  );

  app.post<{ Params: { id: string } }>(
    '/_gateway/orders/:id/attempts',
    { bodyLimit: 4 * 1024 },
    async (request, reply) => {
      const body = (request.body ?? {}) as AttemptBody;
      const order = deps.store.order(request.params.id);
      if (!order || body.key_id !== deps.keys.keyId) {
        return gatewayError(reply, 400, 'The id provided does not exist');
      }
      if (body.outcome !== 'success' && body.outcome !== 'failure') {
        return gatewayError(reply, 400, 'Choose "success" or "failure".', 'outcome');
      }
      // A paid order takes no further attempt, while one whose attempt failed can be tried again.
      // Nothing is awaited between reading the order and storing the attempt, so two requests in
      // this process cannot both pass this check.
      if (order.status === 'paid') return gatewayError(reply, 400, 'This order is already paid.');
      const payment = deps.store.attempt(order, body.outcome, {
        email: shortText(body.email),
        contact: shortText(body.contact),
      });
      if (payment.status !== 'captured') return failureAnswer(payment);
      // Reached by captured payments only; a failed attempt has returned above and causes no
      // event.
      deps.onCaptured(payment);
      return {
        razorpay_payment_id: payment.id,
        razorpay_order_id: order.id,
        razorpay_signature: paymentSignature(order.id, payment.id, deps.keys.keySecret),
      };
    },
  );
}
