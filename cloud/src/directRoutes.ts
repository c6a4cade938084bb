// Routes answered on Node's own request event, ahead of Fastify. The document API's commits are
// the busiest requests of the cloud, and Fastify's hooks and reply pipeline cost a request more
// than deciding a commit does; everything else keeps Fastify's routing.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

export type RequestListener = (request: IncomingMessage, response: ServerResponse) => void;

export interface DirectRoute {
  /** whether this route answers the request; looked at before anything is read */
  matches(method: string, url: string): boolean;
  answer: RequestListener;
}

export class DirectRoutes {
  readonly #routes: DirectRoute[] = [];
  #fallback: RequestListener | null = null;
  #closing = false;

  add(route: DirectRoute): void {
    this.#routes.push(route);
  }

  /** A Fastify `serverFactory`: the HTTP server with these routes in front of Fastify's handler. */
  readonly serverFactory = (fastify: RequestListener, options: { keepAliveTimeout?: number }): Server => {
    this.#fallback = fastify;
    const server = createServer(this.listener);
    // what Fastify sets on the servers it makes itself
    server.keepAliveTimeout = options.keepAliveTimeout ?? 72_000;
    server.requestTimeout = 0;
    return server;
  };

  /** Every request of the server, direct or Fastify's; tests inject through it. */
  readonly listener: RequestListener = (request, response) => {
    const method = request.method ?? 'GET';
    const url = request.url ?? '/';
    for (const route of this.#routes) {
      if (!route.matches(method, url)) continue;
      if (this.#closing) return refuseWhileClosing(response);
      return route.answer(request, response);
    }
    if (!this.#fallback) throw new Error('The direct routes were not installed as the server factory.');
    this.#fallback(request, response);
  };

  /** From now on requests to these routes are refused, as Fastify refuses its own while it closes. */
  close(): void {
    this.#closing = true;
  }
}

function refuseWhileClosing(response: ServerResponse): void {
  const body = JSON.stringify({
    error: { code: 503, message: 'The service is closing.', status: 'UNAVAILABLE' },
  });
  response.writeHead(503, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    connection: 'close',
  });
  response.end(body);
}
