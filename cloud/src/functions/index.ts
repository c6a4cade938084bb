// Placeholder until the function host lands: the agreed surface.
import type { FastifyInstance } from 'fastify';
import type { AuthModule } from '../auth/index.ts';
import type { CloudConfig } from '../config.ts';
import type { Db } from '../db.ts';
import type { FirestoreModule } from '../firestore/index.ts';
import type { Outbox } from '../outbox.ts';

export async function registerFunctions(
  _app: FastifyInstance,
  _opts: { db: Db; config: CloudConfig; auth: AuthModule; outbox: Outbox; firestore: FirestoreModule },
): Promise<void> {}
