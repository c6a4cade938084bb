// The monthly subscription through the server's order, the gateway's checkout and the server's
// signature check; the server alone records the paid month.
import { getConfig } from '../../config.ts';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { createPaymentCheckout, type PaymentCheckout } from '../../platform/paymentCheckout.ts';
import { PaymentService } from '../../services/PaymentService.ts';
import type { CheckoutOutcome, SubscriptionGateway } from '../../state/subscriptions.ts';

export function subscriptionGateway(
  photographer: PhotographerModel,
  payments = new PaymentService(),
  checkout: PaymentCheckout = createPaymentCheckout(),
): SubscriptionGateway {
  const config = getConfig();
  return {
    async payMonthlySubscription(): Promise<CheckoutOutcome> {
      const order = await payments.createSubscriptionOrder();
      const outcome = new Promise<CheckoutOutcome>((resolve) => {
        checkout.on('payment.success', (paid) => resolve({ kind: 'paid', ...paid }));
        checkout.on('payment.error', (failure) =>
          resolve({ kind: 'failed', message: failure.description || 'The payment did not go through.' }),
        );
        checkout.on('payment.dismissed', () => resolve({ kind: 'closed' }));
      });
      await checkout.open({
        key: order.keyId,
        amount: order.amount,
        currency: order.currency,
        orderId: order.orderId,
        name: 'Lumora',
        description: 'Monthly subscription',
        prefill: {
          contact: photographer.phone || config.paymentContactPhone,
          email: photographer.email || config.paymentContactEmail,
        },
      });
      try {
        return await outcome;
      } finally {
        checkout.clear();
      }
    },

    confirm: ({ orderId, paymentId, signature }) => payments.verifyPayment({ orderId, paymentId, signature }),
  };
}
