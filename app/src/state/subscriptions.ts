// The photographer's monthly subscription, paid through the gateway. Once the server has
// recorded a month, every photographer record and profile shown is read anew.
import { useMutation } from '@tanstack/react-query';
import { useReloadPhotographers } from './photographers.ts';
import { useReloadProfile } from './profile.ts';

/** How a checkout ended: paid (with the gateway's proof), failed, or closed by the user. */
export type CheckoutOutcome =
  | { kind: 'paid'; orderId: string; paymentId: string; signature: string }
  | { kind: 'failed'; message: string }
  | { kind: 'closed' };

/** The server's order, the gateway's checkout and the server's check of the payment. */
export interface SubscriptionGateway {
  payMonthlySubscription(): Promise<CheckoutOutcome>;
  /** The server records the month once it trusts the gateway's signature. */
  confirm(outcome: Extract<CheckoutOutcome, { kind: 'paid' }>): Promise<void>;
}

export class PaymentFailedError extends Error {
  override name = 'PaymentFailedError';
}

/**
 * Pays one month through the gateway. Resolves true once the server recorded it, false when the
 * checkout was closed; a failed payment raises. Nothing is recorded unless the gateway took the money.
 */
export async function payOneMonth(gateway: SubscriptionGateway): Promise<boolean> {
  const outcome = await gateway.payMonthlySubscription();
  if (outcome.kind === 'closed') return false;
  if (outcome.kind === 'failed') throw new PaymentFailedError(outcome.message);
  await gateway.confirm(outcome);
  return true;
}

export function useSubscriptionPayment(
  gateway: SubscriptionGateway,
  handlers: { onActivated: () => void; onError: (error: unknown) => void },
) {
  const reloadPhotographers = useReloadPhotographers();
  const reloadProfile = useReloadProfile();
  return useMutation({
    mutationFn: () => payOneMonth(gateway),
    onSuccess: (activated) => {
      if (!activated) return;
      void reloadPhotographers();
      void reloadProfile();
      handlers.onActivated();
    },
    onError: handlers.onError,
  });
}
