// Push delivery: a device registers for a token, listens on its event stream (signed in as
// the account that stored the token), and every notification document created for an
// account is pushed to the account's stored token.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.ts';
import type { FirestoreModule } from '../firestore/index.ts';
import type { Fields, TokenVerifier } from '../types.ts';
import { pushOnNotificationCommits } from './delivery.ts';
import { createStreamHub } from './streams.ts';
import { createTokenRegistry } from './tokens.ts';

function text(fields: Fields, key: string): string {
  const value = fields[key];
  return value && 'stringValue' in value ? value.stringValue : '';
}

export async function registerPush(
  app: FastifyInstance,
  opts: { db: Db; firestore: FirestoreModule; verifyToken: TokenVerifier },
): Promise<void> {
  const tokens = createTokenRegistry(opts.db);
  const hub = createStreamHub();

  pushOnNotificationCommits(opts.firestore, tokens, hub, (error) =>
    app.log.error({ err: error }, 'push delivery failed'),
  );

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
