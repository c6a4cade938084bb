// Push delivery: a device registers for a token, listens on its event stream (signed in as
// the account that stored the token), and every notification document created for an
// account is pushed to the account's stored token.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.ts';
import type { FirestoreModule } from '../firestore/index.ts';
import type { CommitEvent, Fields, TokenVerifier } from '../types.ts';
import { createStreamHub, type PushPayload, type StreamHub } from './streams.ts';
import { createTokenRegistry } from './tokens.ts';

const NOTIFICATION_PATH = /^notifications\/([^/]+)$/;
const DOCUMENT_ID = /^[^/]+$/;

function text(fields: Fields, key: string): string {
  const value = fields[key];
  return value && 'stringValue' in value ? value.stringValue : '';
}

/** The message for a newly stored notification, or null when it has no reachable recipient. */
export function messageFor(
  notificationId: string,
  notification: Fields,
  tokenOf: (recipientId: string) => string | null,
): { token: string; payload: PushPayload } | null {
  const recipientId = text(notification, 'recipientId');
  if (!DOCUMENT_ID.test(recipientId)) return null;
  const token = tokenOf(recipientId);
  if (!token) return null;
  return {
    token,
    payload: {
      messageId: randomUUID(),
      notification: { title: text(notification, 'title'), body: text(notification, 'body') },
      data: {
        notificationId,
        type: text(notification, 'type'),
        referenceId: text(notification, 'referenceId'),
      },
    },
  };
}

function deliverCommit(event: CommitEvent, firestore: FirestoreModule, hub: StreamHub): void {
  const tokenOf = (recipientId: string) => {
    const user = firestore.getDocument(`users/${recipientId}`);
    const token = user ? text(user.fields, 'fcmToken') : '';
    return token || null;
  };
  for (const write of event.writes) {
    const match = NOTIFICATION_PATH.exec(write.path);
    if (!match || write.before !== null || write.after === null) continue;
    const message = messageFor(match[1], write.after, tokenOf);
    if (message) hub.send(message.token, message.payload);
  }
}

export async function registerPush(
  app: FastifyInstance,
  opts: { db: Db; firestore: FirestoreModule; verifyToken: TokenVerifier },
): Promise<void> {
  const tokens = createTokenRegistry(opts.db);
  const hub = createStreamHub();

  opts.firestore.onCommit((event) => {
    try {
      deliverCommit(event, opts.firestore, hub);
    } catch (error) {
      app.log.error({ err: error }, 'push delivery failed');
    }
  });

  app.post('/_push/register', async () => ({ token: tokens.issue() }));

  /** A device token is served only to the signed-in account that stored it. */
  async function streamOwner(token: string, authorization: string | undefined): Promise<number> {
    const bearer = /^Bearer (.+)$/.exec(authorization ?? '');
    const caller = bearer ? await opts.verifyToken(bearer[1]) : null;
    if (!caller) return 401;
    const user = opts.firestore.getDocument(`users/${caller.uid}`);
    const stored = user ? text(user.fields, 'fcmToken') : '';
    return stored === token && tokens.isKnown(token) ? 200 : 403;
  }

  app.get<{ Params: { token: string } }>('/_push/stream/:token', async (request, reply) => {
    const { token } = request.params;
    const status = await streamOwner(token, request.headers.authorization);
    if (status === 401) {
      return reply
        .code(401)
        .send({ error: { status: 'UNAUTHENTICATED', message: 'Sign in to receive pushes' } });
    }
    if (status !== 200) {
      return reply
        .code(403)
        .send({ error: { status: 'PERMISSION_DENIED', message: 'Not your device token' } });
    }
    reply.hijack();
    // CORS headers set by the plugin live on the reply; carry them over to the raw stream.
    reply.raw.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    reply.raw.write(': connected\n\n');
    hub.add(token, reply.raw);
    return reply;
  });

  // Open streams would otherwise hold the server open on shutdown.
  app.addHook('preClose', async () => hub.closeAll());
}
