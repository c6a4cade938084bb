// The payment gateway as the functions use it, bound to the gateway's official Node SDK.
import { HttpsError } from 'firebase-functions/https';
import Razorpay from 'razorpay';

export interface GatewayOrder {
  id: string;
  amount: number;
  currency: string;
}

export interface GatewayPayment {
  id: string;
  orderId: string | null;
  amount: number;
  currency: string;
  status: string;
}

export interface GatewayRefund {
  id: string;
  paymentId: string;
  amount: number;
  /** "pending" until the gateway has sent the money back, then "processed" (or "failed") */
  status: string;
}

export interface PaymentGateway {
  createOrder(input: {
    amount: number;
    currency: string;
    receipt: string;
    notes: Record<string, string>;
  }): Promise<GatewayOrder>;
  fetchPayment(paymentId: string): Promise<GatewayPayment>;
  /** raises a RefundFailure when the gateway does not take the refund */
  refundPayment(input: {
    paymentId: string;
    amount: number;
    receipt: string;
    notes: Record<string, string>;
  }): Promise<GatewayRefund>;
  /** the refunds the gateway holds for a payment */
  refundsOf(paymentId: string): Promise<GatewayRefund[]>;
}

/** a refund the gateway refused or never answered; the message is safe to keep and show */
export class RefundFailure extends Error {}

export interface GatewayKeys {
  keyId: string;
  keySecret: string;
}

/** the SDK's failures carry the gateway's answer; the caller gets a plain refusal instead */
function unreachable(error: unknown): never {
  const status = (error as { statusCode?: number }).statusCode;
  console.error(`payments: the gateway failed${status ? ` with ${status}` : ''}`);
  throw new HttpsError('unavailable', 'The payment gateway did not answer. Please try again.');
}

function refundFailure(error: unknown): never {
  const description = (error as { error?: { description?: unknown } }).error?.description;
  throw new RefundFailure(
    typeof description === 'string'
      ? `The gateway refused the refund: ${description.slice(0, 200)}`
      : 'The payment gateway did not answer.',
  );
}

type SdkRefund = { id: string; payment_id: string; amount?: number | string; status?: string };

const refundOf = (refund: SdkRefund): GatewayRefund => ({
  id: refund.id,
  paymentId: refund.payment_id,
  amount: Number(refund.amount),
  status: String(refund.status),
});

/** `baseUrl` points the SDK at another host with the same REST shape (the local cloud's sandbox) */
export function razorpayGateway(keys: GatewayKeys, baseUrl?: () => string): PaymentGateway {
  let client: Razorpay | null = null;
  const sdk = () => {
    client ??= new Razorpay({ key_id: keys.keyId, key_secret: keys.keySecret });
    // The SDK fixes its host when built; its requests go through this axios instance.
    if (baseUrl)
      (client as unknown as { api: { rq: { defaults: { baseURL: string } } } }).api.rq.defaults.baseURL =
        baseUrl();
    return client;
  };
  return {
    async createOrder(input) {
      const order = await sdk().orders.create(input).catch(unreachable);
      return { id: order.id, amount: Number(order.amount), currency: order.currency };
    },
    async fetchPayment(paymentId) {
      const payment = await sdk()
        .payments.fetch(paymentId)
        .catch((error: unknown) => {
          // the gateway answers 400 for an id it never issued
          if ((error as { statusCode?: number }).statusCode === 400) {
            throw new HttpsError('not-found', 'The gateway knows no such payment.');
          }
          return unreachable(error);
        });
      return {
        id: payment.id,
        orderId: payment.order_id ?? null,
        amount: Number(payment.amount),
        currency: payment.currency,
        status: payment.status,
      };
    },
    async refundPayment({ paymentId, amount, receipt, notes }) {
      const refund = await sdk()
        .payments.refund(paymentId, { amount, speed: 'normal', receipt, notes })
        .catch(refundFailure);
      return refundOf(refund as SdkRefund);
    },
    async refundsOf(paymentId) {
      const list = await sdk().payments.fetchMultipleRefund(paymentId, { count: 100 }).catch(refundFailure);
      return (list.items as SdkRefund[]).map(refundOf);
    },
  };
}
