import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import inject, { type InjectOptions, type Response } from 'light-my-request';
import { type CloudConfig, loadConfig } from './config.ts';
import { fromWireFields } from './functions/docValues.ts';
import { buildCloud, type Cloud } from './server.ts';
import type { Fields } from './types.ts';

// the document shapes app tests build fixtures with
export type { Fields, FsValue } from './types.ts';

export interface TestCloud {
  cloud: Cloud;
  /** e.g. http://127.0.0.1:40123 */
  url: string;
  host: string;
  port: number;
  projectId: string;
  config: CloudConfig;
  /** a request as the server would take it, without a socket: through the direct routes and Fastify's */
  inject(request: InjectOptions): Promise<Response>;
  /** runs the daily subscription sweep as if it were `at`; the ids of the photographers it blocked */
  runSubscriptionSweep(at: Date): Promise<string[]>;
  /** runs the daily event reminders as if it were `at`; the ids of the bookings reminded of */
  runEventReminders(at: Date): Promise<string[]>;
  /** resolves once the sandbox gateway's webhooks sent so far were delivered */
  paymentWebhooksSettled(): Promise<void>;
  /** resolves once the server's work set off so far has ended: booking triggers, and the webhooks and triggers they caused */
  functionsSettled(): Promise<void>;
  /** the next `count` refund requests to the sandbox gateway fail on its side */
  failGatewayRefunds(count: number): void;
  /** the next `count` sandbox refunds stay "pending" until `processHeldGatewayRefunds` */
  holdGatewayRefunds(count: number): void;
  /** processes the held sandbox refunds, reporting each to the webhook when the sandbox sends webhooks; their ids */
  processHeldGatewayRefunds(): string[];
  /** runs the refund retry job as if it were `at`; the payment ids it tried again */
  runRefundRetries(at: Date): Promise<string[]>;
  /** delivers a booking's change to the booking trigger again, as the hosted runtime may */
  redeliverBookingUpdate(bookingId: string, before: Fields, after: Fields): Promise<void>;
  stop(): Promise<void>;
}

/** A freshly started local cloud on a free loopback port with an empty data folder. */
export async function startTestCloud(overrides: Partial<CloudConfig> = {}): Promise<TestCloud> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-test-'));
  const config: CloudConfig = {
    ...loadConfig({}),
    dataDir,
    port: 0,
    adminEmail: 'admin@lumora.test',
    ...overrides,
  };
  const cloud = await buildCloud(config);
  await cloud.app.listen({ host: '127.0.0.1', port: 0 });
  const addr = cloud.app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return {
    cloud,
    url: `http://127.0.0.1:${port}`,
    host: '127.0.0.1',
    port,
    projectId: config.projectId,
    config,
    inject: (request) => inject(cloud.handleRequest, request),
    runSubscriptionSweep: (at) => cloud.functions.expireSubscriptions(at),
    runEventReminders: (at) => cloud.functions.sendEventReminders(at),
    paymentWebhooksSettled: () => cloud.gateway.webhooksSettled(),
    async functionsSettled() {
      do {
        await cloud.functions.triggersSettled();
        await cloud.gateway.webhooksSettled();
        // a delivered webhook may have set off a trigger, whose start waits one turn
        await new Promise((resolve) => setImmediate(resolve));
      } while (cloud.functions.triggersBusy() || cloud.gateway.webhooksBusy());
    },
    failGatewayRefunds: (count) => cloud.gateway.failNextRefunds(count),
    holdGatewayRefunds: (count) => cloud.gateway.holdNextRefunds(count),
    processHeldGatewayRefunds: () => cloud.gateway.processHeldRefunds(),
    runRefundRetries: (at) => cloud.functions.retryRefunds(at),
    redeliverBookingUpdate: (bookingId, before, after) =>
      cloud.functions.bookingUpdated(bookingId, fromWireFields(before), fromWireFields(after)),
    async stop() {
      await cloud.app.close();
      if (!overrides.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
