// The sandbox gateway's orders and payments, in the gateway's own JSON shapes.
import { randomInt } from 'node:crypto';
import type { Db } from '../db.ts';

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** ids look like the gateway's: a prefix and 14 letters or digits */
export function gatewayId(prefix: 'order' | 'pay'): string {
  let id = '';
  // randomInt leaves out its upper bound, so the index runs from 0 to 61 and always hits a
  // character.
  for (let i = 0; i < 14; i++) id += ID_ALPHABET[randomInt(ID_ALPHABET.length)];
  return `${prefix}_${id}`;
}

/**
 * Stored as JSON and returned as it is by the REST routes, so a renamed field changes both the
 * answers and the reading of rows already kept. Amounts are in paise, created_at in seconds, and
 * amount_paid plus amount_due equals amount.
 */
export interface GatewayOrder {
  id: string;
  entity: 'order';
  amount: number;
  amount_paid: number;
  amount_due: number;
  currency: string;
  receipt: string | null;
  offer_id: null;
  status: 'created' | 'attempted' | 'paid';
  attempts: number;
  notes: Record<string, string>;
  created_at: number;
}

/**
 * The captured flag repeats the status, and the three error fields are null exactly when the
 * payment was captured.
 */
export interface GatewayPayment {
  id: string;
  entity: 'payment';
  amount: number;
  currency: string;
  status: 'captured' | 'failed';
  order_id: string;
  method: 'upi';
  captured: boolean;
  description: string | null;
  email: string | null;
  contact: string | null;
  error_code: string | null;
  error_description: string | null;
  error_reason: string | null;
  created_at: number;
}

export function createGatewayStore(db: Db) {
  // The body column holds the whole record; id and order_id are repeated beside it as columns.
  // Runs before the prepares below, which need the tables.
  db.exec(`
    CREATE TABLE IF NOT EXISTS gateway_orders (id TEXT PRIMARY KEY, body TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS gateway_payments (id TEXT PRIMARY KEY, order_id TEXT NOT NULL, body TEXT NOT NULL);
  `);
  const selectOrder = db.prepare<[string], { body: string }>('SELECT body FROM gateway_orders WHERE id = ?');
  // Serves both a new order and the update after an attempt.
  const upsertOrder = db.prepare(
    'INSERT INTO gateway_orders (id, body) VALUES (?, ?) ON CONFLICT(id) DO UPDATE SET body = excluded.body',
  );
  const selectPayment = db.prepare<[string], { body: string }>(
    'SELECT body FROM gateway_payments WHERE id = ?',
  );
  // A plain insert: payments are written once, and a repeated id would raise an error instead of
  // overwriting a payment.
  const insertPayment = db.prepare('INSERT INTO gateway_payments (id, order_id, body) VALUES (?, ?, ?)');
  const saveOrder = (order: GatewayOrder) => upsertOrder.run(order.id, JSON.stringify(order));
  const nowSeconds = () => Math.floor(Date.now() / 1000);

  return {
    createOrder(input: {
      amount: number;
      currency: string;
      receipt: string | null;
      notes: Record<string, string>;
    }) {
      const order: GatewayOrder = {
        id: gatewayId('order'),
        entity: 'order',
        amount: input.amount,
        amount_paid: 0,
        amount_due: input.amount,
        currency: input.currency,
        receipt: input.receipt,
        offer_id: null,
        status: 'created',
        attempts: 0,
        notes: input.notes,
        created_at: nowSeconds(),
      };
      saveOrder(order);
      return order;
    },
    // Each call parses the row anew, so changing the returned object does not change the stored
    // order.
    order(id: string): GatewayOrder | null {
      const row = selectOrder.get(id);
      return row ? (JSON.parse(row.body) as GatewayOrder) : null;
    },
    payment(id: string): GatewayPayment | null {
      const row = selectPayment.get(id);
      return row ? (JSON.parse(row.body) as GatewayPayment) : null;
    },
    /** one attempt at paying an order: captured in full, or failed */
    attempt(
      order: GatewayOrder,
      outcome: 'success' | 'failure',
      prefill: { email: string | null; contact: string | null },
    ): GatewayPayment {
      // Payment and order are written together or not at all; otherwise a captured payment could
      // stand beside an order still open. The trailing call runs the transaction at once and
      // returns the payment.
      return db.transaction(() => {
        const succeeded = outcome === 'success';
        const payment: GatewayPayment = {
          id: gatewayId('pay'),
          entity: 'payment',
          amount: order.amount,
          currency: order.currency,
          status: succeeded ? 'captured' : 'failed',
          order_id: order.id,
          method: 'upi',
          captured: succeeded,
          description: null,
          ...prefill,
          error_code: succeeded ? null : 'BAD_REQUEST_ERROR',
          error_description: succeeded ? null : 'Payment failed in the sandbox.',
          error_reason: succeeded ? null : 'payment_failed',
          created_at: nowSeconds(),
        };
        insertPayment.run(payment.id, order.id, JSON.stringify(payment));
        // For an order of 50000, a success stores paid 50000, due 0 and status "paid"; a failure
        // leaves 0 and 50000 and sets "attempted". Either way attempts grows by one. The caller's
        // order object is not changed, so it must be read again to see this.
        saveOrder({
          ...order,
          attempts: order.attempts + 1,
          status: succeeded ? 'paid' : 'attempted',
          amount_paid: succeeded ? order.amount : order.amount_paid,
          amount_due: succeeded ? 0 : order.amount_due,
        });
        return payment;
      })();
    },
  };
}

/**
 * Derived from the returned object, so a changed method signature reaches the routes by itself.
 */
export type GatewayStore = ReturnType<typeof createGatewayStore>;
