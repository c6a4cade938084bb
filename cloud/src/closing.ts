// A closing server still answers the requests under way; the connections they came on close as
// soon as they are answered, instead of lingering as idle keep-alives that hold the close up.
import type { FastifyInstance } from 'fastify';

const LINGER_WHEN_CLOSING_MS = 1;

export function closeConnectionsOnceAnswered(app: FastifyInstance): void {
  app.addHook('preClose', async () => {
    // read by each connection as its answer finishes
    app.server.keepAliveTimeout = LINGER_WHEN_CLOSING_MS;
  });
}
