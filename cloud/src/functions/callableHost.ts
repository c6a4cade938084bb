// The callable protocol of Cloud Functions: POST /{project}/{region}/{name} with
// {"data": …}, answered {"result": …} or {"error": {"status", "message"}}.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AuthContext, TokenVerifier } from '../types.ts';

/**
 * Serves the registered functions through a single POST route. A request passes the name lookup,
 * the body check and the token check before its handler runs, and the handler's return value is
 * wrapped as the result. Whatever is thrown on the way goes to the error handler of the same
 * scope, which separates a function's own refusal from a bad request and from an unexpected
 * failure.
 */
export type CallableHandler = (data: unknown, context: { auth: AuthContext | null }) => Promise<unknown>;

/**
 * CallableStatus is derived from these keys, so a status that fail can send needs its HTTP code
 * here.
 */
const HTTP_STATUS = {
  INVALID_ARGUMENT: 400,
  UNAUTHENTICATED: 401,
  NOT_FOUND: 404,
  INTERNAL: 500,
} as const;
type CallableStatus = keyof typeof HTTP_STATUS;

/**
 * In bytes, 1 MiB. Fastify raises a 413 for a larger body, which the error handler below answers
 * as INVALID_ARGUMENT with 400.
 */
const CALLABLE_BODY_LIMIT = 1024 * 1024;

function fail(reply: FastifyReply, status: CallableStatus, message: string) {
  return reply.status(HTTP_STATUS[status]).send({ error: { status, message } });
}

/** a function's own refusal (firebase-functions' HttpsError), answered as the hosted runtime does */
function refusalOf(error: unknown): { status: number; canonical: string; message: string } | null {
  // Recognised by its shape, not by instanceof, so this code needs no import of the error class.
  // The optional chaining also copes with a thrown null.
  const code = (error as { httpErrorCode?: { status?: unknown; canonicalName?: unknown } } | null)
    ?.httpErrorCode;
  if (typeof code?.status !== 'number' || typeof code.canonicalName !== 'string') return null;
  return { status: code.status, canonical: code.canonicalName, message: (error as Error).message };
}

export async function registerCallables(
  app: FastifyInstance,
  opts: { projectId: string; verifyToken: TokenVerifier; functions: Record<string, CallableHandler> },
): Promise<void> {
  // A plugin scope of its own keeps this error handler from applying to the app's other routes.
  await app.register(async (scope) => {
    scope.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
      const refusal = refusalOf(error);
      if (refusal) {
        return reply
          .status(refusal.status)
          .send({ error: { status: refusal.canonical, message: refusal.message } });
      }
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) return fail(reply, 'INVALID_ARGUMENT', 'Bad Request');
      // The details go to the log only; the caller learns no more than INTERNAL.
      console.error('functions: unexpected failure', error);
      return fail(reply, 'INTERNAL', 'INTERNAL');
    });

    scope.post<{ Params: { region: string; name: string } }>(
      `/${opts.projectId}/:region/:name`,
      { bodyLimit: CALLABLE_BODY_LIMIT },
      async (request, reply) => {
        // The name comes from the URL. Without the own-property check, "toString" would find the
        // method inherited from Object.prototype.
        const handler = Object.hasOwn(opts.functions, request.params.name)
          ? opts.functions[request.params.name]
          : undefined;
        if (!handler) return fail(reply, 'NOT_FOUND', `Function ${request.params.name} not found.`);
        const body = request.body as { data?: unknown } | null;
        // The data key must be there, but its value may be null.
        if (typeof body !== 'object' || body === null || Array.isArray(body) || !('data' in body)) {
          return fail(reply, 'INVALID_ARGUMENT', 'Bad Request');
        }
        let auth: AuthContext | null = null;
        const header = request.headers.authorization;
        // No header means an anonymous call, and the handler decides what that may do. A header
        // that is malformed or fails verification is refused here, not downgraded to anonymous.
        if (header !== undefined) {
          const match = /^Bearer (.+)$/.exec(header);
          auth = match ? await opts.verifyToken(match[1]) : null;
          if (!auth) return fail(reply, 'UNAUTHENTICATED', 'Unauthenticated');
        }
        return { result: await handler(body.data, { auth }) };
      },
    );
  });
}
