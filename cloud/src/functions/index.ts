// Hosts the server functions in-process under the callable protocol.
import type { FastifyInstance } from 'fastify';
import type { AuthModule } from '../auth/index.ts';
import type { CloudConfig } from '../config.ts';
import type { Db } from '../db.ts';
import type { FirestoreModule } from '../firestore/index.ts';
import type { Outbox } from '../outbox.ts';
import { registerCallables } from './callableHost.ts';
import { localOtpHandlers } from './localOtpHandlers.ts';

export async function registerFunctions(
  app: FastifyInstance,
  opts: { db: Db; config: CloudConfig; auth: AuthModule; outbox: Outbox; firestore: FirestoreModule },
): Promise<void> {
  const otp = localOtpHandlers({ db: opts.db, outbox: opts.outbox, auth: opts.auth });
  await registerCallables(app, {
    projectId: opts.config.projectId,
    verifyToken: opts.auth.verifyToken,
    functions: {
      sendEmailOTP: (data) => otp.sendEmailOTP(data),
      verifyEmailOTP: (data) => otp.verifyEmailOTP(data),
    },
  });
}
