// Placeholder until the outbox lands: the agreed surface.
import type { FastifyInstance } from 'fastify';
import type { SmtpSettings } from './config.ts';
import type { Db } from './db.ts';

export interface OutboxMessage {
  channel: 'email' | 'sms';
  to: string;
  subject: string;
  text: string;
  code?: string;
}
export interface OutboxEntry extends OutboxMessage {
  createdAt: string;
}
export interface Outbox {
  /** mails through SMTP when configured (e-mail only), otherwise keeps it in the outbox */
  send(message: OutboxMessage): Promise<{ delivered: 'smtp' | 'outbox' }>;
  list(): OutboxEntry[];
}

export function createOutbox(_db: Db, _smtp?: SmtpSettings): Outbox {
  throw new Error('not built yet');
}
export function registerDevConsole(_app: FastifyInstance, _outbox: Outbox): void {}
