// Push delivery: a device registers for a token, listens on its event stream, and every
// notification document created for an account is pushed to the account's stored token.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.ts';
import type { FirestoreModule } from '../firestore/index.ts';
import type { TokenVerifier } from '../types.ts';
import { pushOnNotificationCommits } from './delivery.ts';
import { createStreamHub } from './streams.ts';
import { createTokenRegistry } from './tokens.ts';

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

  app.get<{ Params: { token: string } }>('/_push/stream/:token', (request, reply) => {
    const { token } = request.params;
    if (!tokens.isKnown(token)) {
      return reply.code(404).send({ error: { status: 'NOT_FOUND', message: 'Unknown device token' } });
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
  });

  // Open streams would otherwise hold the server open on shutdown.
  app.addHook('preClose', async () => hub.closeAll());
}
