import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import inject, { type InjectOptions, type Response } from 'light-my-request';
import { type CloudConfig, loadConfig } from './config.ts';
import { buildCloud, type Cloud } from './server.ts';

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
  /** resolves once the sandbox gateway's webhooks sent so far were delivered */
  paymentWebhooksSettled(): Promise<void>;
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
    paymentWebhooksSettled: () => cloud.gateway.webhooksSettled(),
    async stop() {
      await cloud.app.close();
      if (!overrides.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
