import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/**
 * Serves the built app at "/" so the app and the services share one origin. Hashed
 * bundles are cached for good; the page itself is revalidated on every load.
 * Unknown GET paths that ask for a page get index.html: the app's own router
 * owns every path that no service claims.
 */
/** a bundle whose name carries its content hash, e.g. index-CD3FxRQy.js */
const HASHED_BUNDLE = /-[\w-]{8}\.(js|css)(\.br|\.gz)?$/;

export async function registerAppHost(app: FastifyInstance, appDir: string): Promise<void> {
  if (!existsSync(join(appDir, 'index.html'))) {
    throw new Error(`No built app in ${appDir}: run "npm run build" first`);
  }
  await app.register(fastifyStatic, {
    root: appDir,
    prefix: '/',
    wildcard: false,
    index: ['index.html'],
    // the build leaves a brotli and a gzip twin beside each text file; the one the
    // browser accepts is sent as it is, never compressed per request
    preCompressed: true,
    setHeaders(reply, path) {
      // hashed bundles never change; the page and unhashed files must always be fresh
      const immutable = path.startsWith(join(appDir, 'assets')) && HASHED_BUNDLE.test(path);
      reply.header('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
  app.setNotFoundHandler((request, reply) => {
    const wantsPage = request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
    if (wantsPage) return reply.type('text/html').header('Cache-Control', 'no-cache').sendFile('index.html');
    return reply.code(404).send({ error: { code: 404, message: 'Not found', status: 'NOT_FOUND' } });
  });
}
