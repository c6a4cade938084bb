// Booking and subscription payments through the server functions: the server opens the gateway order from the
// stored booking and, once the gateway's signature checks out, records the payment itself.
import { type Functions, httpsCallable } from 'firebase/functions';
import { initCloud } from './firebase.ts';

export interface PaymentOrder {
  orderId: string;
  /** whole paise */
  amount: number;
  currency: string;
  keyId: string;
}

export interface GatewayPayment {
  orderId: string;
  paymentId: string;
  signature: string;
}

function answerOf(data: unknown, name: string): Record<string, unknown> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error(`Unexpected answer from ${name}`);
  }
  return data as Record<string, unknown>;
}

export class PaymentService {
  constructor(private readonly functions: Functions = initCloud().functions) {}

  createPaymentOrder(bookingId: string): Promise<PaymentOrder> {
    return this.order({ bookingId });
  }

  /** An order for one month of the photographer's own subscription, priced by the server. */
  createSubscriptionOrder(): Promise<PaymentOrder> {
    return this.order({ purpose: 'subscription' });
  }

  private async order(request: Record<string, string>): Promise<PaymentOrder> {
    const { data } = await httpsCallable(this.functions, 'createPaymentOrder')(request);
    const answer = answerOf(data, 'createPaymentOrder');
    const { orderId, amount, currency, keyId } = answer;
    if (typeof orderId !== 'string' || typeof amount !== 'number' || typeof keyId !== 'string') {
      throw new Error('Unexpected answer from createPaymentOrder');
    }
    return { orderId, amount, currency: typeof currency === 'string' ? currency : 'INR', keyId };
  }

  /** The administrator asks the server to try a booking's failed or pending refunds again now. */
  async retryRefund(bookingId: string): Promise<string> {
    const { data } = await httpsCallable(this.functions, 'retryRefund')({ bookingId });
    const { paymentStatus } = answerOf(data, 'retryRefund');
    if (typeof paymentStatus !== 'string') throw new Error('Unexpected answer from retryRefund');
    return paymentStatus;
  }

  /** Resolves once the server has checked the signature and recorded the payment. */
  async verifyPayment(payment: GatewayPayment): Promise<void> {
    const { data } = await httpsCallable(this.functions, 'verifyPayment')({ ...payment });
    if (answerOf(data, 'verifyPayment').success !== true) {
      throw new Error('The payment could not be verified.');
    }
  }
}
