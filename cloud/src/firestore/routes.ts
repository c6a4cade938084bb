// HTTP routes of the REST API, answered ahead of Fastify (see directRoutes.ts): the SDK posts
// JSON as text/plain and reads the answer's status and JSON body.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DirectRoute } from '../directRoutes.ts';
import { OWNER_REFUSED_MESSAGE, ownerVerdict } from '../ownerCredential.ts';
import type { TokenVerifier } from '../types.ts';
import type { Caller } from './commits.ts';
import { invalidArgument, RpcError } from './errors.ts';
import { MAX_REQUEST_BYTES, payloadTooLarge } from './limits.ts';
import { checkRelativePath, type DatabaseNames } from './paths.ts';
import { JsonText } from './reads.ts';

/**
 * Turns an HTTP request under the projects prefix into one call on the handlers and writes a JSON
 * answer. A POST has its body read and parsed, then its URL split, then its caller identified,
 * before the method after the colon picks the handler; a GET skips the body and reads one
 * document. Each step refuses by throwing, which skips the later ones, and the rejection becomes
 * the error answer in one place. No state is kept between requests.
 */
export interface FirestoreHandlers {
  batchGet(body: unknown, caller: Caller): unknown;
  /**
   * `parentPath` is empty when the query starts at the database root.
   */
  runQuery(parentPath: string, body: unknown, caller: Caller): JsonText | Promise<JsonText>;
  runAggregationQuery(parentPath: string, body: unknown, caller: Caller): unknown;
  getDocument(path: string, caller: Caller): unknown;
  commit(body: unknown, caller: Caller): Promise<unknown>;
  beginTransaction(body: unknown): unknown;
  rollback(body: unknown): unknown;
}

const PREFIX = '/v1/';
const API_PREFIX = '/v1/projects/';

/** "/v1/projects/p/databases/(default)/documents/a/b:runQuery" → parts; null when not ours. */
function parseUrl(url: string) {
  const query = url.indexOf('?');
  const raw = query === -1 ? url : url.slice(0, query);
  // Cuts the prefix unchecked, relying on `matches` to have let through only URLs that start with
  // it.
  const rest = raw.slice(PREFIX.length);
  const colon = rest.lastIndexOf(':');
  // A colon counts only in the last segment: "documents/a:b/c" has no method, while
  // "documents/a/b:runQuery" gives "runQuery".
  const method = colon >= 0 && !rest.slice(colon).includes('/') ? rest.slice(colon + 1) : null;
  const segments = (method === null ? rest : rest.slice(0, colon)).split('/');
  let decoded = segments;
  // most paths have nothing escaped, and decoding them would change nothing
  if (rest.includes('%')) {
    try {
      // Decoded only after the split at the colon, so an escaped colon stays in the path:
      // "a/b%3Ac" ends as "a/b:c" with no method. A malformed escape such as "%zz" throws here.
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

/** The request's body as text, refused past the hosted limit before more of it is kept. */
function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    // A missing length gives NaN, which compares false, so such a body is judged by the running
    // count below.
    if (Number(request.headers['content-length']) > MAX_REQUEST_BYTES) {
      reject(payloadTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_REQUEST_BYTES) {
        // what still arrives is dropped unread; the answer closes the connection
        request.removeAllListeners('data');
        // Without a listener the stream must still be kept flowing to discard the rest. The later
        // `end` then resolves a promise already rejected, which does nothing.
        request.resume();
        reject(payloadTooLarge());
      } else chunks.push(chunk);
    });
    request.on('end', () => {
      // Joined before decoding, as a multi-byte character may be split between two chunks.
      resolve(chunks.length === 1 ? chunks[0].toString('utf8') : Buffer.concat(chunks).toString('utf8'));
    });
    request.on('error', reject);
  });
}

function parseJson(body: string): unknown {
  // An empty body is no error here: the handler receives undefined.
  if (body === '') return undefined;
  try {
    return JSON.parse(body);
  } catch {
    throw invalidArgument('The request body is not valid JSON.');
  }
}

export function firestoreRoutes(opts: {
  names: DatabaseNames;
  verifyToken: TokenVerifier;
  handlers: FirestoreHandlers;
  corsHeaders(origin: string | undefined): Record<string, string>;
  logError(error: unknown): void;
}): DirectRoute {
  const { names, verifyToken, handlers } = opts;

  async function callerOf(request: IncomingMessage): Promise<Caller> {
    const header = request.headers.authorization;
    // Only a missing header makes an anonymous caller. One that is present but unusable, such as
    // "Basic x", is refused below as unauthenticated.
    if (header === undefined) return { auth: null };
    // Asked before the token is verified, so an owner credential never reaches `verifyToken`.
    const owner = ownerVerdict(request);
    if (owner === 'accepted') return 'admin';
    if (owner === 'refused') throw new RpcError('PERMISSION_DENIED', OWNER_REFUSED_MESSAGE);
    const token = BEARER.exec(header)?.[1];
    const auth = token ? await verifyToken(token) : null;
    if (!auth) throw new RpcError('UNAUTHENTICATED', 'The ID token is missing, invalid or expired.');
    return { auth };
  }

  function target(url: string) {
    const parts = parseUrl(url);
    if (!parts) throw new RpcError('NOT_FOUND', 'No such resource.');
    // The result is not used: only a throw stops a request for another database.
    names.checkDatabase(parts.project, parts.database);
    return parts;
  }

  async function post(request: IncomingMessage): Promise<unknown> {
    // The body comes first, so an oversized or malformed one is reported ahead of a wrong path or
    // a bad token.
    const body = parseJson(await readBody(request));
    const { path, method } = target(request.url as string);
    const caller = await callerOf(request);
    if (method === 'runQuery' || method === 'runAggregationQuery') {
      // The root has no document path to check.
      if (path !== '') checkRelativePath(path, 'document');
      if (method === 'runAggregationQuery') return handlers.runAggregationQuery(path, body, caller);
      return handlers.runQuery(path, body, caller);
    }
    if (path !== '') throw new RpcError('NOT_FOUND', 'No such resource.');
    switch (method) {
      case 'batchGet':
        return handlers.batchGet(body, caller);
      case 'commit':
        return handlers.commit(body, caller);
      case 'beginTransaction':
        // Takes no caller, yet `callerOf` has already run, so a bad token is refused here too.
        return handlers.beginTransaction(body);
      case 'rollback':
        return handlers.rollback(body);
      default:
        throw new RpcError('NOT_FOUND', `Unknown method "${method}".`);
    }
  }

  async function get(request: IncomingMessage): Promise<unknown> {
    const { path, method } = target(request.url as string);
    if (method !== null || path === '') throw new RpcError('NOT_FOUND', 'No such resource.');
    checkRelativePath(path, 'document');
    return handlers.getDocument(path, await callerOf(request));
  }

  function send(request: IncomingMessage, response: ServerResponse, status: number, json: string) {
    // encoded once: measuring the text and then writing it would walk a large answer twice
    const body = Buffer.from(json);
    // The CORS headers are spread first, so the type and length set after them win. The length is
    // in bytes, not characters: "é" counts as 2.
    const headers: Record<string, string | number> = {
      ...opts.corsHeaders(request.headers.origin),
      'content-type': 'application/json; charset=utf-8',
      'content-length': body.length,
    };
    // a body refused part-way is still arriving: the connection cannot carry another request
    if (!request.complete) headers.connection = 'close';
    response.writeHead(status, headers);
    response.end(body);
  }

  return {
    // Looser than `parseUrl`: a URL with this prefix but another shape is still taken, and
    // `target` answers it with NOT_FOUND.
    matches: (method, url) => (method === 'POST' || method === 'GET') && url.startsWith(API_PREFIX),
    answer(request, response) {
      // Both are async, so anything thrown inside them arrives as a rejection in the second
      // callback.
      (request.method === 'POST' ? post(request) : get(request)).then(
        // an answer already in JSON text is sent as is, never serialised again
        (result) =>
          send(request, response, 200, result instanceof JsonText ? result.text : JSON.stringify(result)),
        (error: unknown) => {
          if (error instanceof RpcError) {
            send(request, response, error.httpStatus, JSON.stringify(error.toBody()));
            return;
          }
          // Any other error is logged in full, while the client sees only a general message.
          opts.logError(error);
          send(request, response, 500, JSON.stringify(new RpcError('INTERNAL', 'Internal error.').toBody()));
        },
      );
    },
  };
}
