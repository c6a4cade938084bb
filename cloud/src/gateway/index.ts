// The payment gateway sandbox: the orders REST shape for the server functions, a web checkout
// script for the app, and the "payment.captured" webhook after a sandbox payment succeeds.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.ts';
import { registerGatewayApi } from './apiRoutes.ts';
import { registerCheckout } from './checkoutRoutes.ts';
import { createGatewayStore } from './gatewayStore.ts';
import type { PaymentKeys } from './keys.ts';
import { createWebhookSender } from './webhooks.ts';

export interface GatewayModule {
  /** resolves once every webhook sent so far was delivered */
  webhooksSettled(): Promise<void>;
  /** posts the webhooks to this address instead of the cloud's own function (functions hosted apart) */
  sendWebhooksTo(url: string): void;
}

export function registerGateway(
  app: FastifyInstance,
  opts: { db: Db; keys: PaymentKeys; webhookPath: string; sendWebhooks: boolean },
): GatewayModule {
  const store = createGatewayStore(opts.db);
  const webhooks = createWebhookSender(app, { path: opts.webhookPath, secret: opts.keys.webhookSecret });
  registerGatewayApi(app, { store, keys: opts.keys });
  registerCheckout(app, {
    store,
    keys: opts.keys,
    onCaptured: (payment) => {
      if (opts.sendWebhooks) webhooks.send(payment);
    },
  });
  return { webhooksSettled: () => webhooks.settled(), sendWebhooksTo: (url) => webhooks.deliverTo(url) };
}
