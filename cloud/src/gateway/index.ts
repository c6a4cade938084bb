// The payment gateway sandbox: the orders REST shape for the server functions, a web checkout
// script for the app, refunds, and the "payment.captured" and "refund.processed" webhooks.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.ts';
import { registerGatewayApi } from './apiRoutes.ts';
import { registerCheckout } from './checkoutRoutes.ts';
import { createGatewayStore, type GatewayRefund } from './gatewayStore.ts';
import type { PaymentKeys } from './keys.ts';
import { createRefundOutcomes } from './refundOutcomes.ts';
import { createWebhookSender } from './webhooks.ts';

export interface GatewayModule {
  /** resolves once every webhook sent so far was delivered */
  webhooksSettled(): Promise<void>;
  /** true while a webhook is on its way */
  webhooksBusy(): boolean;
  /** the next `count` refund requests fail on the gateway's side, as an outage would (tests) */
  failNextRefunds(count: number): void;
  /** the next `count` refunds stay "pending", as slow refunds do, until processed (tests) */
  holdNextRefunds(count: number): void;
  /** processes the held refunds and reports each; their ids */
  processHeldRefunds(): string[];
  /** posts the webhooks to this address instead of the cloud's own function (functions hosted apart) */
  sendWebhooksTo(url: string): void;
}

export function registerGateway(
  app: FastifyInstance,
  opts: { db: Db; keys: PaymentKeys; webhookPath: string; sendWebhooks: boolean },
): GatewayModule {
  const store = createGatewayStore(opts.db);
  const webhooks = createWebhookSender(app, { path: opts.webhookPath, secret: opts.keys.webhookSecret });
  const outcomes = createRefundOutcomes();
  const announceRefund = (refund: GatewayRefund) => {
    const payment = store.payment(refund.payment_id);
    if (opts.sendWebhooks && payment) {
      webhooks.send({
        event: 'refund.processed',
        payload: { refund: { entity: refund }, payment: { entity: payment } },
      });
    }
  };
  registerGatewayApi(app, {
    store,
    keys: opts.keys,
    refundOutcome: () => outcomes.next(),
    onRefunded: announceRefund,
  });
  registerCheckout(app, {
    store,
    keys: opts.keys,
    onCaptured: (payment) => {
      if (opts.sendWebhooks)
        webhooks.send({ event: 'payment.captured', payload: { payment: { entity: payment } } });
    },
  });
  return {
    webhooksSettled: () => webhooks.settled(),
    webhooksBusy: () => webhooks.busy(),
    failNextRefunds: (count) => outcomes.failNext(count),
    holdNextRefunds: (count) => outcomes.holdNext(count),
    processHeldRefunds() {
      const processed = store.processPendingRefunds();
      for (const refund of processed) announceRefund(refund);
      return processed.map((refund) => refund.id);
    },
    sendWebhooksTo: (url) => webhooks.deliverTo(url),
  };
}
