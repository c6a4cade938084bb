// The gateway's REST shape for the server side: orders, payments and refunds under /v1, with
// basic auth of the key pair and the gateway's error bodies.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type GatewayRefund, type GatewayStore, RefundRefusal } from './gatewayStore.ts';
import type { PaymentKeys } from './keys.ts';
import type { RefundOutcome } from './refundOutcomes.ts';

/**
 * Answers the order, payment and refund routes inside one Fastify scope whose hook checks the key
 * pair before a handler runs. Each POST checks its body field by field, answers 400 at the first
 * bad one, and passes the store plain values with absent options filled in. A refund also asks
 * `refundOutcome` between the checks and the store, which decides whether it fails, is held or is
 * processed. Orders, payments and refunds live in the store; nothing is kept here between
 * requests. Amounts are in paise, so 100 is the INR 1.00 named in the error text.
 */
const MIN_AMOUNT = 100;
const MAX_NOTES = 15;

/**
 * Returns the reply so that a handler or hook can end with `return gatewayError(...)`. The `field`
 * key is left out altogether, rather than set to undefined, when no field is to blame.
 */
export function gatewayError(reply: FastifyReply, status: number, description: string, field?: string) {
  return reply.status(status).send({
    error: {
      code: 'BAD_REQUEST_ERROR',
      description,
      source: 'business',
      step: 'payment_initiation',
      reason: 'input_validation_failed',
      metadata: {},
      ...(field ? { field } : {}),
    },
  });
}

/**
 * `timingSafeEqual` throws on buffers of different length, so the lengths are compared first. They
 * are byte lengths, which can differ even where the strings have equally many characters.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Splits the decoded pair at its first colon, so a secret may itself contain colons: "id:a:b"
 * gives "id" and "a:b". A missing colon (-1) or an empty id (0) is refused. Malformed base64 does
 * not throw; it decodes to text that must still match both keys.
 */
function hasKeyPair(request: FastifyRequest, keys: PaymentKeys): boolean {
  const match = /^Basic (.+)$/.exec(request.headers.authorization ?? '');
  if (!match) return false;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  return (
    colon > 0 &&
    sameText(decoded.slice(0, colon), keys.keyId) &&
    sameText(decoded.slice(colon + 1), keys.keySecret)
  );
}

/**
 * Returns null for refused notes and an empty object for absent ones; the callers' `!notes` test
 * relies on the empty object being truthy. An explicit null or an array is refused. Fifteen
 * entries pass and sixteen do not; a value may have up to 256 characters.
 */
function readNotes(raw: unknown): Record<string, string> | null {
  if (raw === undefined) return {};
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const entries = Object.entries(raw);
  if (entries.length > MAX_NOTES || entries.some(([, v]) => typeof v !== 'string' || v.length > 256))
    return null;
  return Object.fromEntries(entries) as Record<string, string>;
}

/** the gateway's answer when it fails on its side */
function serverError(reply: FastifyReply) {
  return reply.status(500).send({
    error: {
      code: 'SERVER_ERROR',
      description: 'The server encountered an error. The incident has been reported to admins.',
      source: 'internal',
      step: 'refund_initiation',
      reason: 'server_error',
      metadata: {},
    },
  });
}

/**
 * Every field is unknown because the cast on the request body proves nothing; the checks in the
 * refund route establish the types.
 */
type RefundBody = { amount?: unknown; speed?: unknown; notes?: unknown; receipt?: unknown };

export function registerGatewayApi(
  app: FastifyInstance,
  deps: {
    store: GatewayStore;
    keys: PaymentKeys;
    /** what becomes of this refund request: failed on the gateway's side or held pending (tests) */
    refundOutcome(): RefundOutcome;
    onRefunded(refund: GatewayRefund): void;
  },
): void {
  // Registering a plugin gives the hook a scope of its own, so the key pair is asked for on these
  // routes and not on the rest of `app`.
  app.register(async (scope) => {
    // Runs before the body is parsed. Returning the sent reply ends the request here, so the
    // route's handler is not reached.
    scope.addHook('onRequest', async (request, reply) => {
      if (!hasKeyPair(request, deps.keys)) return gatewayError(reply, 401, 'Authentication failed');
    });

    scope.post('/v1/orders', { bodyLimit: 16 * 1024 }, async (request, reply) => {
      // A request without a body becomes an empty object and fails the amount check with a 400
      // instead of throwing.
      const body = (request.body ?? {}) as {
        amount?: unknown;
        currency?: unknown;
        receipt?: unknown;
        notes?: unknown;
      };
      // `isInteger` comes first, so undefined, "500" and 100.5 are refused before the cast
      // comparison. 99 is refused and 100 passes.
      if (!Number.isInteger(body.amount) || (body.amount as number) < MIN_AMOUNT) {
        return gatewayError(reply, 400, 'The amount must be atleast INR 1.00', 'amount');
      }
      if (body.currency !== 'INR') return gatewayError(reply, 400, 'The currency must be INR.', 'currency');
      // Only an absent receipt skips the check; an explicit null is refused. Absence is stored as
      // null further down.
      if (body.receipt !== undefined && (typeof body.receipt !== 'string' || body.receipt.length > 40)) {
        return gatewayError(reply, 400, 'The receipt may have at most 40 characters.', 'receipt');
      }
      const notes = readNotes(body.notes);
      if (!notes) return gatewayError(reply, 400, 'Notes are at most 15 texts.', 'notes');
      return deps.store.createOrder({
        amount: body.amount as number,
        currency: body.currency,
        receipt: (body.receipt as string | undefined) ?? null,
        notes,
      });
    });

    scope.get<{ Params: { id: string } }>('/v1/orders/:id', async (request, reply) => {
      return (
        deps.store.order(request.params.id) ?? gatewayError(reply, 400, 'The id provided does not exist')
      );
    });

    scope.post<{ Params: { id: string } }>(
      '/v1/payments/:id/refund',
      { bodyLimit: 16 * 1024 },
      async (request, reply) => {
        const body = (request.body ?? {}) as RefundBody;
        // The amount may be absent, which later means the whole remainder of the payment. If
        // present, it obeys the same minimum as an order.
        if (
          body.amount !== undefined &&
          (!Number.isInteger(body.amount) || (body.amount as number) < MIN_AMOUNT)
        ) {
          return gatewayError(reply, 400, 'The amount must be atleast INR 1.00', 'amount');
        }
        // Here null counts as absent too and becomes "normal", unlike the amount and the receipt,
        // where null is refused.
        const speed = body.speed ?? 'normal';
        if (speed !== 'normal' && speed !== 'optimum') {
          return gatewayError(reply, 400, 'The speed must be normal or optimum.', 'speed');
        }
        if (body.receipt !== undefined && (typeof body.receipt !== 'string' || body.receipt.length > 40)) {
          return gatewayError(reply, 400, 'The receipt may have at most 40 characters.', 'receipt');
        }
        const notes = readNotes(body.notes);
        if (!notes) return gatewayError(reply, 400, 'Notes are at most 15 texts.', 'notes');
        // Asked after the body has passed, so a request refused above does not ask for an outcome.
        const outcome = deps.refundOutcome();
        // Leaves before the store is touched: no refund row exists and the payment keeps its
        // amounts.
        if (outcome === 'fail') return serverError(reply);
        try {
          const refund = deps.store.refund(request.params.id, {
            amount: (body.amount as number | undefined) ?? null,
            speed,
            receipt: (body.receipt as string | undefined) ?? null,
            notes,
            held: outcome === 'hold',
          });
          // A held refund is not reported now; `processHeldRefunds` reports it once it is
          // processed.
          if (refund.status === 'processed') deps.onRefunded(refund);
          return refund;
        } catch (error) {
          // Only a refusal by the store's own rules becomes a 400 with its message; other errors
          // go on to Fastify's error handling.
          if (error instanceof RefundRefusal) return gatewayError(reply, 400, error.message);
          throw error;
        }
      },
    );

    // The payment is looked up first so that an unknown id gets an error, while a known payment
    // without refunds gets an empty collection with count 0.
    scope.get<{ Params: { id: string } }>('/v1/payments/:id/refunds', async (request, reply) => {
      if (!deps.store.payment(request.params.id)) {
        return gatewayError(reply, 400, 'The id provided does not exist');
      }
      const items = deps.store.refundsOf(request.params.id);
      return { entity: 'collection', count: items.length, items };
    });

    scope.get<{ Params: { id: string } }>('/v1/payments/:id', async (request, reply) => {
      return (
        deps.store.payment(request.params.id) ?? gatewayError(reply, 400, 'The id provided does not exist')
      );
    });
  });
}
