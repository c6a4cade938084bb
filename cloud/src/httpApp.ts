// The HTTP application every cloud server is built on: Fastify behind the direct routes, with
// the request limits and the way of closing the cloud keeps everywhere.
import Fastify, { type FastifyInstance } from 'fastify';
import { answerClientError } from './clientErrors.ts';
import { closeConnectionsOnceAnswered } from './closing.ts';
import { DirectRoutes } from './directRoutes.ts';

export function createHttpApp(): { app: FastifyInstance; direct: DirectRoutes } {
  const direct = new DirectRoutes();
  const app = Fastify({
    logger: false,
    bodyLimit: 10 * 1024 * 1024,
    clientErrorHandler: answerClientError,
    serverFactory: direct.serverFactory,
  });
  app.addHook('preClose', async () => direct.close());
  closeConnectionsOnceAnswered(app);
  return { app, direct };
}
