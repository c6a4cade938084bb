// The monthly subscription through the server's order, the gateway's web checkout and the
// server's signature check; the server alone records the paid month.
import { httpsCallable } from 'firebase/functions';
import { getConfig } from '../../config.ts';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { initCloud } from '../../services/firebase.ts';
import type { CheckoutOutcome, SubscriptionGateway } from './subscriptionPayment.ts';

interface OrderAnswer {
  orderId: string;
  amount: number;
  currency: string;
  keyId: string;
}

interface CheckoutSuccess {
  razorpay_payment_id: string;
  razorpay_order_id: string;
  razorpay_signature: string;
}

interface CheckoutInstance {
  on(event: 'payment.failed', callback: (answer: { error?: { description?: string } }) => void): void;
  open(): void;
}

type CheckoutConstructor = new (options: Record<string, unknown>) => CheckoutInstance;

let scriptLoading: Promise<CheckoutConstructor> | undefined;

/** The gateway's checkout script, loaded once per page. */
function checkoutScript(): Promise<CheckoutConstructor> {
  const loaded = (window as { Razorpay?: CheckoutConstructor }).Razorpay;
  if (loaded) return Promise.resolve(loaded);
  scriptLoading ??= new Promise<CheckoutConstructor>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = getConfig().paymentCheckoutUrl;
    script.async = true;
    script.onload = () => {
      const ready = (window as { Razorpay?: CheckoutConstructor }).Razorpay;
      if (ready) resolve(ready);
      else reject(new Error('The payment checkout did not load.'));
    };
    script.onerror = () => {
      scriptLoading = undefined;
      reject(new Error('The payment checkout could not be loaded. Check your connection.'));
    };
    document.head.append(script);
  });
  return scriptLoading;
}

export function subscriptionGateway(photographer: PhotographerModel): SubscriptionGateway {
  const { functions } = initCloud();
  const config = getConfig();
  return {
    async payMonthlySubscription(): Promise<CheckoutOutcome> {
      const [Checkout, order] = await Promise.all([
        checkoutScript(),
        httpsCallable<{ purpose: string }, OrderAnswer>(
          functions,
          'createPaymentOrder',
        )({ purpose: 'subscription' }),
      ]);
      const { orderId, amount, currency, keyId } = order.data;
      return new Promise<CheckoutOutcome>((resolve) => {
        const checkout = new Checkout({
          key: keyId,
          amount,
          currency,
          order_id: orderId,
          name: 'Lumora',
          description: 'Monthly subscription',
          prefill: {
            contact: photographer.phone || config.paymentContactPhone,
            email: photographer.email || config.paymentContactEmail,
          },
          theme: { color: '#E53935' },
          handler: (answer: CheckoutSuccess) =>
            resolve({
              kind: 'paid',
              orderId: answer.razorpay_order_id,
              paymentId: answer.razorpay_payment_id,
              signature: answer.razorpay_signature,
            }),
          modal: { ondismiss: () => resolve({ kind: 'closed' }) },
        });
        checkout.on('payment.failed', (answer) =>
          resolve({
            kind: 'failed',
            message: answer.error?.description ?? 'The payment did not go through.',
          }),
        );
        checkout.open();
      });
    },

    async confirm({ orderId, paymentId, signature }) {
      const answer = await httpsCallable<Record<string, string>, { success?: boolean }>(
        functions,
        'verifyPayment',
      )({ orderId, paymentId, signature });
      if (answer.data.success !== true) throw new Error('The payment could not be verified.');
    },
  };
}
