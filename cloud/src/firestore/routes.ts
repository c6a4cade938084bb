// HTTP routes of the REST API, in their own Fastify scope: the SDK posts JSON as text/plain.
import type { FastifyBodyParser, FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AuthContext, TokenVerifier } from '../types.ts';
import { invalidArgument, RpcError } from './errors.ts';
import { MAX_REQUEST_BYTES, payloadTooLarge } from './limits.ts';
import { checkRelativePath, type DatabaseNames } from './paths.ts';
import type { JsonText } from './reads.ts';

export interface FirestoreHandlers {
  batchGet(body: unknown, auth: AuthContext | null): unknown;
  runQuery(parentPath: string, body: unknown, auth: AuthContext | null): JsonText;
  runAggregationQuery(parentPath: string, body: unknown, auth: AuthContext | null): unknown;
  getDocument(path: string, auth: AuthContext | null): unknown;
  commit(body: unknown, auth: AuthContext | null): Promise<unknown>;
  beginTransaction(body: unknown): unknown;
  rollback(body: unknown): unknown;
  clear(): void;
}

/** "/v1/projects/p/databases/(default)/documents/a/b:runQuery" → parts; null when not ours. */
function parseUrl(url: string, prefix: string) {
  const raw = url.split('?')[0];
  if (!raw.startsWith(prefix)) return null;
  const rest = raw.slice(prefix.length);
  const colon = rest.lastIndexOf(':');
  const method = colon >= 0 && !rest.slice(colon).includes('/') ? rest.slice(colon + 1) : null;
  const segments = (method === null ? rest : rest.slice(0, colon)).split('/');
  let decoded = segments;
  // most paths have nothing escaped, and decoding them would change nothing
  if (rest.includes('%')) {
    try {
      decoded = segments.map(decodeURIComponent);
    } catch {
      throw invalidArgument('The request path is not valid.');
    }
  }
  const [projects, project, databases, database, documents, ...path] = decoded;
  if (projects !== 'projects' || databases !== 'databases' || documents !== 'documents') return null;
  return { project, database, path: path.join('/'), method };
}

const BEARER = /^Bearer\s+(\S+)$/i;

export async function registerRoutes(
  app: FastifyInstance,
  opts: { names: DatabaseNames; verifyToken: TokenVerifier; handlers: FirestoreHandlers },
): Promise<void> {
  const { names, verifyToken, handlers } = opts;

  async function authOf(request: FastifyRequest): Promise<AuthContext | null> {
    const header = request.headers.authorization;
    if (header === undefined) return null;
    const token = BEARER.exec(header)?.[1];
    // the SDK's emulator mode may send the placeholder "owner": it grants nothing here
    if (token === 'owner') return null;
    const auth = token ? await verifyToken(token) : null;
    if (!auth) throw new RpcError('UNAUTHENTICATED', 'The ID token is missing, invalid or expired.');
    return auth;
  }

  function target(request: FastifyRequest, prefix: string) {
    const parts = parseUrl(request.url, prefix);
    if (!parts) throw new RpcError('NOT_FOUND', 'No such resource.');
    names.checkDatabase(parts.project, parts.database);
    return parts;
  }

  await app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    const parseJson: FastifyBodyParser<string> = (_request, body, done) => {
      if (body === '') return done(null, undefined);
      try {
        done(null, JSON.parse(body));
      } catch {
        done(invalidArgument('The request body is not valid JSON.'), undefined);
      }
    };
    // the catch-all parser is looked up anew for every request; a named type is remembered
    scope.addContentTypeParser('text/plain', { parseAs: 'string' }, parseJson);
    scope.addContentTypeParser('*', { parseAs: 'string' }, parseJson);

    scope.setErrorHandler((error: FastifyError | RpcError, request: FastifyRequest, reply: FastifyReply) => {
      if (error instanceof RpcError) return reply.code(error.httpStatus).send(error.toBody());
      if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE')
        return reply.code(400).send(payloadTooLarge().toBody());
      if (typeof error.statusCode === 'number' && error.statusCode < 500) {
        return reply.code(400).send(invalidArgument(error.message).toBody());
      }
      request.log.error(error);
      return reply.code(500).send(new RpcError('INTERNAL', 'Internal error.').toBody());
    });

    scope.post('/v1/*', { bodyLimit: MAX_REQUEST_BYTES }, async (request, reply) => {
      const { path, method } = target(request, '/v1/');
      const auth = await authOf(request);
      if (method === 'runQuery' || method === 'runAggregationQuery') {
        if (path !== '') checkRelativePath(path, 'document');
        if (method === 'runAggregationQuery') return handlers.runAggregationQuery(path, request.body, auth);
        const answer = handlers.runQuery(path, request.body, auth);
        // the answer is already JSON text: sent as is, never serialised again
        return reply.type('application/json').send(answer.text);
      }
      if (path !== '') throw new RpcError('NOT_FOUND', 'No such resource.');
      switch (method) {
        case 'batchGet':
          return handlers.batchGet(request.body, auth);
        case 'commit':
          return handlers.commit(request.body, auth);
        case 'beginTransaction':
          return handlers.beginTransaction(request.body);
        case 'rollback':
          return handlers.rollback(request.body);
        default:
          throw new RpcError('NOT_FOUND', `Unknown method "${method}".`);
      }
    });

    scope.get('/v1/*', async (request) => {
      const { path, method } = target(request, '/v1/');
      if (method !== null || path === '') throw new RpcError('NOT_FOUND', 'No such resource.');
      checkRelativePath(path, 'document');
      return handlers.getDocument(path, await authOf(request));
    });

    scope.delete('/emulator/v1/projects/:project/databases/:database/documents', async (request, reply) => {
      const { project, database } = request.params as { project: string; database: string };
      names.checkDatabase(project, database);
      handlers.clear();
      return reply.code(200).send({});
    });
  });
}
