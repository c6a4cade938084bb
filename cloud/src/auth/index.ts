// Placeholder until authentication lands: the agreed surface.
import type { FastifyInstance } from 'fastify';
import type { CloudConfig } from '../config.ts';
import type { Db } from '../db.ts';
import type { Outbox } from '../outbox.ts';
import type { TokenVerifier } from '../types.ts';

export interface AuthModule {
  verifyToken: TokenVerifier;
  /** creates an e-mail/password account directly (demo seed, tests) */
  createAccount(input: {
    email: string;
    password: string;
    displayName?: string;
    emailVerified?: boolean;
  }): Promise<{ uid: string }>;
}

export async function registerAuth(
  _app: FastifyInstance,
  _opts: { db: Db; config: CloudConfig; outbox: Outbox },
): Promise<AuthModule> {
  throw new Error('not built yet');
}
