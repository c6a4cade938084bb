// The monthly subscription through the server's order, the gateway's checkout and the server's
// signature check; the server alone records the paid month.
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { CheckoutService, type PaymentCheckout } from '../../services/CheckoutService.ts';
import { PaymentService } from '../../services/PaymentService.ts';
import type { CheckoutOutcome, SubscriptionGateway } from '../../state/subscriptions.ts';
import { tr } from '../../utils/translations.ts';

export function subscriptionGateway(
  photographer: PhotographerModel,
  payments = new PaymentService(),
  checkout: PaymentCheckout = CheckoutService.create(),
): SubscriptionGateway {
  // One checkout object serves each payment made through this gateway, because it is created with
  // the gateway and not per call.
  return {
    async payMonthlySubscription(): Promise<CheckoutOutcome> {
      // A rejection here goes straight to the caller and never becomes a 'failed' outcome; no
      // listener is attached yet.
      const order = await payments.createSubscriptionOrder();
      // The listeners go on before the sheet opens, so an early event cannot be missed. The first
      // event settles the promise and later ones have no effect.
      const outcome = new Promise<CheckoutOutcome>((resolve) => {
        checkout.on('payment.success', (paid) => resolve({ kind: 'paid', ...paid }));
        // An empty description also falls back to the translated text, because || is used.
        checkout.on('payment.error', (failure) =>
          resolve({
            kind: 'failed',
            message: failure.description || tr('subscription_screen_payment_failed'),
          }),
        );
        checkout.on('payment.dismissed', () => resolve({ kind: 'closed' }));
      });
      await CheckoutService.open(checkout, order, 'Monthly subscription', photographer);
      try {
        return await outcome;
      } finally {
        checkout.clear();
      }
    },

    confirm: ({ orderId, paymentId, signature }) => payments.verifyPayment({ orderId, paymentId, signature }),
  };
}
