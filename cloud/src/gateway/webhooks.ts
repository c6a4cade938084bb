// Posts the gateway's events ("payment.captured", "refund.processed") to the payment webhook,
// signed with the webhook secret, as the gateway does after a payment or a refund.
import { hmacHex } from '@lumora/functions/paymentSignature';
import type { FastifyInstance } from 'fastify';
import type { GatewayPayment, GatewayRefund } from './gatewayStore.ts';

export type GatewayEvent =
  | { event: 'payment.captured'; payload: { payment: { entity: GatewayPayment } } }
  | {
      event: 'refund.processed';
      payload: { refund: { entity: GatewayRefund }; payment: { entity: GatewayPayment } };
    };

export function createWebhookSender(app: FastifyInstance, opts: { path: string; secret: string }) {
  const pending = new Set<Promise<void>>();
  /** set when the functions are hosted in a process of their own */
  let webhookUrl: string | null = null;

  async function post(body: string): Promise<number> {
    const headers = {
      'content-type': 'application/json',
      'x-razorpay-signature': hmacHex(opts.secret, body),
    };
    if (webhookUrl) return (await fetch(webhookUrl, { method: 'POST', headers, body })).status;
    return (await app.inject({ method: 'POST', url: opts.path, headers, payload: body })).statusCode;
  }

  async function deliver({ event, payload }: GatewayEvent): Promise<void> {
    const body = JSON.stringify({
      entity: 'event',
      account_id: 'acc_lumoralocal01',
      event,
      contains: Object.keys(payload),
      payload,
      created_at: Math.floor(Date.now() / 1000),
    });
    const status = await post(body);
    if (status !== 200) console.error(`gateway: webhook answered ${status}`);
  }

  return {
    send(event: GatewayEvent): void {
      // after the request's answer has gone out, as the real gateway's event arrives on its own
      const delivery = new Promise<void>((resolve) => setImmediate(resolve))
        .then(() => deliver(event))
        .catch((error) => console.error('gateway: webhook failed', error))
        .finally(() => pending.delete(delivery));
      pending.add(delivery);
    },
    busy: () => pending.size > 0,
    deliverTo(url: string): void {
      webhookUrl = url;
    },
    /** resolves once every event sent so far was delivered */
    async settled(): Promise<void> {
      while (pending.size > 0) await Promise.all([...pending]);
    },
  };
}
