// Placeholder until the document database lands: the agreed surface.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.ts';
import type { Authorizer, CommitEvent, Fields, StoredDoc, TokenVerifier } from '../types.ts';

export interface FirestoreModule {
  getDocument(path: string): StoredDoc | null;
  /** applies writes atomically, bypassing the access rules (seed data, server functions) */
  writeAsAdmin(writes: Array<{ path: string; fields: Fields | null }>): void;
  onCommit(listener: (event: CommitEvent) => void): void;
}

export async function registerFirestore(
  _app: FastifyInstance,
  _opts: { db: Db; projectId: string; verifyToken: TokenVerifier; authorize: Authorizer },
): Promise<FirestoreModule> {
  throw new Error('not built yet');
}
