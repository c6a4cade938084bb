// Hosts the server functions in-process under the callable protocol.
import { createEmailProofHandler } from '@lumora/functions/emailProof';
import type { FastifyInstance } from 'fastify';
import type { AuthModule } from '../auth/index.ts';
import type { CloudConfig } from '../config.ts';
import type { Db } from '../db.ts';
import type { FirestoreModule } from '../firestore/index.ts';
import type { Outbox } from '../outbox.ts';
import { registerCallables } from './callableHost.ts';
import { localOtpHandlers } from './localOtpHandlers.ts';
import { sqliteEmailProofs } from './sqliteEmailProofs.ts';

export async function registerFunctions(
  app: FastifyInstance,
  opts: { db: Db; config: CloudConfig; auth: AuthModule; outbox: Outbox; firestore: FirestoreModule },
): Promise<void> {
  const proofs = sqliteEmailProofs(opts.db);
  const otp = localOtpHandlers({ db: opts.db, outbox: opts.outbox, proofs });
  const applyEmailProof = createEmailProofHandler({
    proofs,
    markEmailVerified: (uid) => opts.auth.markEmailVerified(uid),
    now: () => Date.now(),
  });
  await registerCallables(app, {
    projectId: opts.config.projectId,
    verifyToken: opts.auth.verifyToken,
    functions: {
      sendEmailOTP: (data) => otp.sendEmailOTP(data),
      verifyEmailOTP: (data) => otp.verifyEmailOTP(data),
      applyEmailProof: (data, { auth }) =>
        applyEmailProof(data, auth && { uid: auth.uid, email: auth.email }),
    },
  });
}
