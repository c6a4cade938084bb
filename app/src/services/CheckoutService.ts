// The gateway's checkout sheet, opened for an order the server made: it names the app and
// prefills the payer's contact, the build's own contact where the account has none.
import { getConfig } from '../config.ts';
import { createPaymentCheckout, type PaymentCheckout } from '../platform/paymentCheckout.ts';
import type { PaymentOrder } from './PaymentService.ts';

export type { CheckoutSuccess, PaymentCheckout } from '../platform/paymentCheckout.ts';

export interface Payer {
  phone?: string;
  email?: string;
}

export const CheckoutService = {
  /** A checkout of its own: its handlers are the caller's until it clears them. */
  create: (): PaymentCheckout => createPaymentCheckout(),

  open(
    checkout: PaymentCheckout,
    order: PaymentOrder,
    description: string,
    payer: Payer = {},
  ): Promise<void> {
    const { paymentContactPhone, paymentContactEmail } = getConfig();
    return checkout.open({
      key: order.keyId,
      amount: order.amount,
      currency: order.currency,
      name: 'Lumora',
      description,
      orderId: order.orderId,
      prefill: { contact: payer.phone || paymentContactPhone, email: payer.email || paymentContactEmail },
    });
  },
};
