// The payment gateway's web checkout (window.Razorpay), loaded from the script address of the
// build: the local cloud's sandbox locally, the gateway's own script in production. The same
// binding serves the browser and the phone's web view.
import { getConfig } from '../config.ts';

export interface CheckoutOptions {
  key: string;
  /** whole paise */
  amount: number;
  currency: string;
  name: string;
  description: string;
  orderId: string;
  prefill: { contact: string; email: string };
}

export interface CheckoutSuccess {
  paymentId: string;
  orderId: string;
  signature: string;
}

export interface CheckoutFailure {
  code?: string;
  description?: string;
}

export interface CheckoutEvents {
  'payment.success': CheckoutSuccess;
  'payment.error': CheckoutFailure;
  /** the sheet was closed without paying */
  'payment.dismissed': undefined;
}

export type CheckoutEvent = keyof CheckoutEvents;

export interface PaymentCheckout {
  on<E extends CheckoutEvent>(event: E, handler: (payload: CheckoutEvents[E]) => void): void;
  open(options: CheckoutOptions): Promise<void>;
  /** drops every handler: outcomes that arrive later change nothing */
  clear(): void;
}

interface GatewayResponse {
  razorpay_payment_id?: unknown;
  razorpay_order_id?: unknown;
  razorpay_signature?: unknown;
}

interface GatewayCheckout {
  on(event: 'payment.failed', callback: (response: { error?: Record<string, unknown> }) => void): void;
  open(): void;
}

type GatewayConstructor = new (options: Record<string, unknown>) => GatewayCheckout;

declare global {
  interface Window {
    Razorpay?: GatewayConstructor;
  }
}

const loads = new Map<string, Promise<GatewayConstructor>>();

/** Adds the checkout script once per address; a failed load may be tried again. */
function loadGateway(src: string): Promise<GatewayConstructor> {
  const known = loads.get(src);
  if (known) return known;
  const loading = new Promise<GatewayConstructor>((resolve, reject) => {
    if (window.Razorpay) {
      resolve(window.Razorpay);
      return;
    }
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () =>
      window.Razorpay ? resolve(window.Razorpay) : reject(new Error('The payment checkout did not start.'));
    script.onerror = () => {
      script.remove();
      reject(new Error('The payment checkout could not be loaded.'));
    };
    document.head.append(script);
  });
  loads.set(src, loading);
  loading.catch(() => loads.delete(src));
  return loading;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A checkout client: register a handler per event, open with the options, clear when done. */
export function createPaymentCheckout(scriptUrl: string = getConfig().paymentCheckoutUrl): PaymentCheckout {
  let handlers: { [E in CheckoutEvent]?: (payload: CheckoutEvents[E]) => void } = {};
  const emit = <E extends CheckoutEvent>(event: E, payload: CheckoutEvents[E]) => handlers[event]?.(payload);

  return {
    on(event, handler) {
      handlers = { ...handlers, [event]: handler };
    },
    clear() {
      handlers = {};
    },
    async open(options) {
      let Gateway: GatewayConstructor;
      try {
        Gateway = await loadGateway(scriptUrl);
      } catch (error) {
        emit('payment.error', { description: error instanceof Error ? error.message : String(error) });
        return;
      }
      const checkout = new Gateway({
        key: options.key,
        amount: options.amount,
        currency: options.currency,
        name: options.name,
        description: options.description,
        order_id: options.orderId,
        prefill: options.prefill,
        handler: (response: GatewayResponse) =>
          emit('payment.success', {
            paymentId: text(response.razorpay_payment_id),
            orderId: text(response.razorpay_order_id),
            signature: text(response.razorpay_signature),
          }),
        modal: { ondismiss: () => emit('payment.dismissed', undefined) },
      });
      checkout.on('payment.failed', (response) =>
        emit('payment.error', {
          code: text(response.error?.code),
          description: text(response.error?.description),
        }),
      );
      checkout.open();
    },
  };
}
