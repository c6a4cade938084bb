import type { FastifyInstance } from 'fastify';
import { registerAppHost } from './appHost.ts';
import { registerAuth } from './auth/index.ts';
import { registerChat } from './chat/index.ts';
import type { CloudConfig } from './config.ts';
import { type Db, openDatabase } from './db.ts';
import type { RequestListener } from './directRoutes.ts';
import { readDeclaredIndexes } from './firestore/declaredIndexes.ts';
import { registerFirestore } from './firestore/index.ts';
import { type FunctionsModule, registerFunctions } from './functions/index.ts';
import { localOtpHandlers } from './functions/localOtpHandlers.ts';
import { webhookPath } from './functions/webhookRoute.ts';
import { type GatewayModule, registerGateway } from './gateway/index.ts';
import { loadPaymentKeys } from './gateway/keys.ts';
import { registerGeo } from './geo/index.ts';
import { createHttpApp } from './httpApp.ts';
import { registerMediaHost } from './media/index.ts';
import { createOutbox, registerDevConsole } from './outbox.ts';
import { registerPush } from './push/index.ts';
import { createAuthorizer, RulesError } from './rules/index.ts';
import { registerWebExposure } from './webExposure.ts';

export interface Cloud {
  app: FastifyInstance;
  /** every request of the server, whether Fastify routes it or not; `app.inject` reaches Fastify's alone */
  handleRequest: RequestListener;
  db: Db;
  config: CloudConfig;
  auth: Awaited<ReturnType<typeof registerAuth>>;
  firestore: Awaited<ReturnType<typeof registerFirestore>>;
  outbox: ReturnType<typeof createOutbox>;
  media: Awaited<ReturnType<typeof registerMediaHost>>;
  functions: FunctionsModule;
  gateway: GatewayModule;
}

/** Builds the whole local cloud on one Fastify instance; the caller listens and closes. */
export async function buildCloud(config: CloudConfig): Promise<Cloud> {
  const db = openDatabase(config.dataDir);
  const { app, direct } = createHttpApp();
  const exposure = await registerWebExposure(app, config);

  const outbox = createOutbox(db, config.smtp);
  registerDevConsole(app, outbox);

  // The chooser's codes prove a typed address for one sign-in and nothing more: their
  // proofs are not kept, and a sign-in may be repeated at once (the hourly cap still holds).
  const chooserCodes = localOtpHandlers({
    db,
    outbox,
    table: 'google_chooser_codes',
    proofs: { keep: async () => {} },
    resendGapMs: 0,
  });
  const auth = await registerAuth(app, { db, config, outbox, chooserCodes });
  const firestore = await registerFirestore(app, {
    db,
    projectId: config.projectId,
    verifyToken: auth.verifyToken,
    authorize: createAuthorizer({ adminEmail: config.adminEmail }),
    direct,
    exposure,
    declaredIndexes: readDeclaredIndexes(),
  });
  const paymentKeys = loadPaymentKeys(config.dataDir, config.payment);
  const functions = await registerFunctions(app, { db, config, auth, outbox, firestore, paymentKeys });
  const gateway = registerGateway(app, {
    db,
    keys: paymentKeys,
    webhookPath: webhookPath(config.projectId),
    sendWebhooks: config.payment.sendWebhooks,
  });
  await registerPush(app, { db, firestore, verifyToken: auth.verifyToken });
  await registerGeo(app);
  await registerChat(app, { db });
  const media = await registerMediaHost(app, { config });
  if (config.appDir) await registerAppHost(app, config.appDir);

  app.addHook('onClose', async () => {
    db.close();
  });
  return {
    app,
    handleRequest: direct.listener,
    db,
    config,
    auth,
    firestore,
    outbox,
    media,
    functions,
    gateway,
  };
}

/** A fault in the rules file stops start-up with its place in the file rather than a stack trace. */
export function exitOnRulesFault(error: unknown): never {
  if (error instanceof RulesError) {
    console.error(`The access rules do not compile:\n  ${error.message}`);
    process.exit(1);
  }
  throw error;
}
