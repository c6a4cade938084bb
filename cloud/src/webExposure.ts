// What a browser may reach: CORS only for the app's own origins, and the developer's
// endpoints (outbox, code lists, wipes, the chooser's token) only for this machine and
// never for another site's page.
import type { AddressInfo } from 'node:net';
import cors from '@fastify/cors';
import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';
import type { CloudConfig } from './config.ts';

const DEV_SERVER_PORT = 5173;

/** Where this cloud is reached, for addresses it hands out: the setting or the listening port, never a request header. */
export function publicOrigin(app: FastifyInstance, config: CloudConfig): string {
  return config.publicUrl ?? listeningOrigin(app, config);
}

/** where this process itself reaches the cloud, whatever address it is published under */
export function listeningOrigin(app: FastifyInstance, config: CloudConfig): string {
  return `http://${listeningHost(config)}:${listeningPort(app, config)}`;
}

function listeningHost(config: CloudConfig): string {
  if (config.host === '0.0.0.0' || config.host === '::') return '127.0.0.1';
  return config.host.includes(':') ? `[${config.host}]` : config.host;
}

function listeningPort(app: FastifyInstance, config: CloudConfig): number {
  const address = app.server.address() as AddressInfo | null;
  return address?.port ?? config.port;
}

const loopbackOrigins = (port: number) => [
  `http://127.0.0.1:${port}`,
  `http://localhost:${port}`,
  `http://[::1]:${port}`,
];

/** The origins the cloud itself serves pages from. */
export function ownOrigins(app: FastifyInstance, config: CloudConfig): Set<string> {
  return new Set([
    publicOrigin(app, config),
    new URL(config.appUrl).origin,
    ...loopbackOrigins(listeningPort(app, config)),
  ]);
}

/** Origins whose pages may call the services: the cloud's own, the dev server's and the setting's. */
export function appOrigins(app: FastifyInstance, config: CloudConfig): Set<string> {
  return new Set([...ownOrigins(app, config), ...loopbackOrigins(DEV_SERVER_PORT), ...config.allowedOrigins]);
}

const DEV_ROUTES: Array<{ methods: string[]; url: RegExp }> = [
  { methods: ['GET', 'HEAD', 'DELETE', 'POST'], url: /^\/_dev(\/|$)/ },
  { methods: ['GET', 'HEAD'], url: /^\/emulator\/v1\/projects\/[^/]+\/(oobCodes|verificationCodes)$/ },
  { methods: ['DELETE'], url: /^\/emulator\/v1\/projects\/[^/]+\/accounts$/ },
  { methods: ['DELETE'], url: /^\/emulator\/v1\/projects\/[^/]+\/databases\/[^/]+\/documents$/ },
  { methods: ['POST'], url: /^\/_google\/token$/ },
];

export function isDevRoute(method: string, url: string): boolean {
  return DEV_ROUTES.some((route) => route.methods.includes(method) && route.url.test(url));
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4.startsWith('127.') || address === '::1';
}

/** A request another site's page made through the user's browser. */
export function isCrossSite(request: FastifyRequest, own: Set<string>): boolean {
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return true;
  const origin = request.headers.origin;
  return origin !== undefined && !own.has(origin);
}

function refuse(reply: FastifyReply, message: string) {
  return reply.code(403).send({ error: { code: 403, message, status: 'PERMISSION_DENIED' } });
}

export interface WebExposure {
  /** the CORS headers Fastify's routes give an answer to this origin, for the routes answered ahead of it */
  corsHeaders(origin: string | undefined): Record<string, string>;
}

/** Registers CORS and the developer-endpoint guard; call before any route is added. */
export async function registerWebExposure(app: FastifyInstance, config: CloudConfig): Promise<WebExposure> {
  // the port is known only once the server listens, so the sets are made on first use
  const cached = <T>(make: () => T) => {
    let value: T | null = null;
    return () => {
      if (value) return value;
      const made = make();
      if (app.server.listening) value = made;
      return made;
    };
  };
  const own = cached(() => ownOrigins(app, config));
  const allowed = cached(() => appOrigins(app, config));

  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && allowed().has(origin)),
    credentials: true,
    methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
  });

  const onlyLocalDeveloper: onRequestHookHandler = async (request, reply) => {
    if (!isLoopback(request.socket.remoteAddress)) {
      return refuse(reply, 'This endpoint answers clients on this machine only.');
    }
    if (isCrossSite(request, own())) return refuse(reply, 'This endpoint does not answer other sites.');
  };

  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    if (!methods.some((method) => isDevRoute(method, route.url))) return;
    const existing = route.onRequest ?? [];
    route.onRequest = [onlyLocalDeveloper, ...(Array.isArray(existing) ? existing : [existing])];
  });

  const refused = { vary: 'Origin' };
  return {
    corsHeaders(origin) {
      if (origin === undefined || !allowed().has(origin)) return refused;
      return {
        vary: 'Origin',
        'access-control-allow-origin': origin,
        'access-control-allow-credentials': 'true',
      };
    },
  };
}
