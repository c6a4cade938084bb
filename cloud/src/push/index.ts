// Placeholder until push delivery lands: the agreed surface.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.ts';
import type { FirestoreModule } from '../firestore/index.ts';
import type { TokenVerifier } from '../types.ts';

export async function registerPush(
  _app: FastifyInstance,
  _opts: { db: Db; firestore: FirestoreModule; verifyToken: TokenVerifier },
): Promise<void> {}
