// The sandbox gateway's orders, payments and refunds, in the gateway's own JSON shapes.
import { randomInt } from 'node:crypto';
import type { Db } from '../db.ts';

/**
 * Keeps orders, payments and refunds in SQLite as JSON bodies, with a few values repeated in
 * columns for lookup. An order is created first, `attempt` adds a payment and updates the order,
 * and `refund` adds a refund and updates the payment. Held refunds wait as "pending" until
 * `processPendingRefunds` completes them. Each step that writes several rows runs in one
 * transaction, so a throw leaves none of them half done.
 */
const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** ids look like the gateway's: a prefix and 14 letters or digits */
export function gatewayId(prefix: 'order' | 'pay' | 'rfnd'): string {
  // The bound of `randomInt` is exclusive, so the index runs from 0 to 61 over the 62 characters,
  // each equally likely.
  let id = '';
  for (let i = 0; i < 14; i++) id += ID_ALPHABET[randomInt(ID_ALPHABET.length)];
  return `${prefix}_${id}`;
}

/**
 * `amount_paid` and `amount_due` add up to `amount` in each state written here: an order starts
 * with all of it due, a failed attempt moves nothing and a success moves everything.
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
  /**
   * Unix time in whole seconds, not the milliseconds of `Date.now()`.
   */
  created_at: number;
}

/**
 * `captured` tells whether the money was taken and stays true through later refunds, while
 * `status` turns to "refunded" after a full one. The three error fields are null unless the
 * attempt failed.
 */
export interface GatewayPayment {
  id: string;
  entity: 'payment';
  amount: number;
  currency: string;
  /** "refunded" once refunded in full */
  status: 'captured' | 'failed' | 'refunded';
  order_id: string;
  method: 'upi';
  /**
   * Includes refunds still pending, because the sum grows when a refund is made and not when it is
   * processed.
   */
  amount_refunded: number;
  refund_status: 'partial' | 'full' | null;
  captured: boolean;
  description: string | null;
  email: string | null;
  contact: string | null;
  error_code: string | null;
  error_description: string | null;
  error_reason: string | null;
  created_at: number;
}

export interface GatewayRefund {
  id: string;
  entity: 'refund';
  amount: number;
  currency: string;
  payment_id: string;
  notes: Record<string, string>;
  receipt: string | null;
  acquirer_data: { arn: string | null };
  created_at: number;
  batch_id: null;
  /** "pending" while the sandbox holds it back (tests), as the gateway does with slow refunds */
  status: 'pending' | 'processed';
  speed_processed: 'normal';
  /**
   * Records what was asked for; `speed_processed` stays "normal" even for an "optimum" request.
   */
  speed_requested: 'normal' | 'optimum';
}

/** why the sandbox would not refund a payment, in the gateway's words */
export class RefundRefusal extends Error {}

export function createGatewayStore(db: Db) {
  // The tables must exist before the statements below are prepared, since SQLite checks table
  // names when it compiles a statement.
  db.exec(`
    CREATE TABLE IF NOT EXISTS gateway_orders (id TEXT PRIMARY KEY, body TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS gateway_payments (id TEXT PRIMARY KEY, order_id TEXT NOT NULL, body TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS gateway_refunds (id TEXT PRIMARY KEY, payment_id TEXT NOT NULL, status TEXT NOT NULL, body TEXT NOT NULL);
    CREATE INDEX IF NOT EXISTS gateway_refunds_by_payment ON gateway_refunds (payment_id);
  `);
  const selectOrder = db.prepare<[string], { body: string }>('SELECT body FROM gateway_orders WHERE id = ?');
  // One statement serves both the new order and its later changes, which is why `saveOrder` needs
  // no lookup.
  const upsertOrder = db.prepare(
    'INSERT INTO gateway_orders (id, body) VALUES (?, ?) ON CONFLICT(id) DO UPDATE SET body = excluded.body',
  );
  const selectPayment = db.prepare<[string], { body: string }>(
    'SELECT body FROM gateway_payments WHERE id = ?',
  );
  // A plain insert: a repeated payment id fails on the primary key instead of replacing the
  // earlier payment.
  const insertPayment = db.prepare('INSERT INTO gateway_payments (id, order_id, body) VALUES (?, ?, ?)');
  const updatePayment = db.prepare('UPDATE gateway_payments SET body = ? WHERE id = ?');
  const insertRefund = db.prepare(
    'INSERT INTO gateway_refunds (id, payment_id, status, body) VALUES (?, ?, ?, ?)',
  );
  // The status column finds pending refunds without parsing bodies. It repeats the body's
  // `status`, so both must be written together, as the insert and `updateRefund` do.
  const selectPendingRefunds = db.prepare<[], { body: string }>(
    "SELECT body FROM gateway_refunds WHERE status = 'pending' ORDER BY rowid",
  );
  const updateRefund = db.prepare('UPDATE gateway_refunds SET status = ?, body = ? WHERE id = ?');
  // Sorted by rowid because `created_at` has whole seconds and cannot order two refunds made
  // within the same one.
  const selectRefunds = db.prepare<[string], { body: string }>(
    'SELECT body FROM gateway_refunds WHERE payment_id = ? ORDER BY rowid DESC',
  );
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
      // The payment and the order's new totals are committed together, so a stored payment is
      // always counted in `attempts`.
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
          amount_refunded: 0,
          refund_status: null,
          captured: succeeded,
          description: null,
          ...prefill,
          error_code: succeeded ? null : 'BAD_REQUEST_ERROR',
          error_description: succeeded ? null : 'Payment failed in the sandbox.',
          error_reason: succeeded ? null : 'payment_failed',
          created_at: nowSeconds(),
        };
        insertPayment.run(payment.id, order.id, JSON.stringify(payment));
        // Built from the `order` passed in, which is not read again here, so the caller must pass
        // its current state. For an order of 500, a failure gives attempts 1, paid 0, due 500; a
        // success after it gives attempts 2, paid 500, due 0.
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
    /** refunds `amount` (the rest of the payment when absent), processed at once unless held */
    refund(
      paymentId: string,
      input: {
        amount: number | null;
        speed: 'normal' | 'optimum';
        receipt: string | null;
        notes: Record<string, string>;
        held: boolean;
      },
    ): GatewayRefund {
      // Reading the payment, checking what is left and writing both rows form one transaction, so
      // two refunds cannot both spend the same remainder.
      return db.transaction(() => {
        const row = selectPayment.get(paymentId);
        if (!row) throw new RefundRefusal('The id provided does not exist');
        const payment = JSON.parse(row.body) as GatewayPayment;
        // Tests `captured` and not `status`, so a partly refunded payment passes and a failed one
        // does not.
        if (!payment.captured) throw new RefundRefusal('The payment has not been captured');
        const refunded = payment.amount_refunded ?? 0;
        // For a payment of 1000, a refund of 300 leaves 700. A second one without an amount takes
        // those 700 and makes it full; a third finds 0 left and is refused.
        const left = payment.amount - refunded;
        // Must come before the default below, or a request without an amount on a spent payment
        // would record a refund of 0.
        if (left <= 0) throw new RefundRefusal('The payment has been fully refunded already');
        const amount = input.amount ?? left;
        // Exactly the remainder is allowed; one unit more is refused, and nothing has been written
        // by then.
        if (amount > left) {
          throw new RefundRefusal('The refund amount provided is greater than amount captured');
        }
        const refund: GatewayRefund = {
          id: gatewayId('rfnd'),
          entity: 'refund',
          amount,
          currency: payment.currency,
          payment_id: payment.id,
          notes: input.notes,
          receipt: input.receipt,
          acquirer_data: { arn: null },
          created_at: nowSeconds(),
          batch_id: null,
          status: input.held ? 'pending' : 'processed',
          speed_processed: 'normal',
          speed_requested: input.speed,
        };
        // The column takes its status from the refund itself, so column and body start out equal.
        insertRefund.run(refund.id, payment.id, refund.status, JSON.stringify(refund));
        // Compares the running total, not this refund alone, so several partial refunds can add up
        // to a full one. A held refund counts as well.
        const full = refunded + amount === payment.amount;
        const changed: GatewayPayment = {
          ...payment,
          amount_refunded: refunded + amount,
          refund_status: full ? 'full' : 'partial',
          status: full ? 'refunded' : payment.status,
        };
        updatePayment.run(JSON.stringify(changed), payment.id);
        return refund;
      })();
    },
    /** processes every held refund; the refunds it processed */
    processPendingRefunds(): GatewayRefund[] {
      // `all()` loads the pending rows before the first update, so changing their status does not
      // disturb the loop. The payment is left alone, since `refund` has already counted these
      // amounts. With none pending the result is an empty array.
      return db.transaction(() =>
        selectPendingRefunds.all().map((row) => {
          const refund: GatewayRefund = { ...(JSON.parse(row.body) as GatewayRefund), status: 'processed' };
          updateRefund.run(refund.status, JSON.stringify(refund), refund.id);
          return refund;
        }),
      )();
    },
    /** a payment's refunds, newest first */
    refundsOf(paymentId: string): GatewayRefund[] {
      return selectRefunds.all(paymentId).map((row) => JSON.parse(row.body) as GatewayRefund);
    },
  };
}

/**
 * Derived from the factory, so a method added to the returned object joins the type by itself.
 */
export type GatewayStore = ReturnType<typeof createGatewayStore>;
