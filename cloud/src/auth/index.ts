// The local authentication service: Identity Toolkit v1, Secure Token, the emulator's
// test endpoints, the reset page and the Google account chooser.
import type { EmailOtpHandlers } from '@lumora/functions/emailOtp';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { CloudConfig } from '../config.ts';
import type { Db } from '../db.ts';
import type { Outbox } from '../outbox.ts';
import type { TokenVerifier } from '../types.ts';
import { registerActionPage } from './actionPage.ts';
import { registerAdminRoutes, removeAccount, withEmailVerified } from './adminRoutes.ts';
import { createAuthCore } from './authCore.ts';
import { registerEmulatorRoutes } from './emulatorRoutes.ts';
import { AuthApiError, authErrorBody } from './errors.ts';
import { registerGoogleChooser } from './googleChooser.ts';
import { registerGoogleSignIn } from './googleSignIn.ts';
import { registerOobRoutes } from './oobRoutes.ts';
import { createPasswordAccount, registerPasswordRoutes } from './passwordRoutes.ts';
import { registerPhoneRoutes } from './phoneRoutes.ts';
import { registerProfileRoutes } from './profileRoutes.ts';
import { loadSigningKey } from './signingKey.ts';
import { registerTokenRoutes } from './tokenRoutes.ts';

/**
 * These methods work on the same core as the routes but pass through none of the scope's hooks: no
 * owner credential is checked, and errors reach the caller as exceptions instead of going through
 * `handleError`.
 */
export interface AuthModule {
  verifyToken: TokenVerifier;
  /** creates an e-mail/password account directly (demo seed, tests) */
  createAccount(input: {
    email: string;
    password: string;
    displayName?: string;
    emailVerified?: boolean;
  }): Promise<{ uid: string }>;
  /** the account presented the proof of its own address from the e-mail code check */
  markEmailVerified(uid: string): Promise<void>;
  /** removes a sign-in account; false when there was none. Its tokens stop working with it. */
  deleteAccount(uid: string): boolean;
}

const AUTH_BODY_LIMIT = 64 * 1024;
const FORM = 'application/x-www-form-urlencoded';

function handleError(error: FastifyError | AuthApiError, _request: FastifyRequest, reply: FastifyReply) {
  // This has to come first: AuthApiError carries `status`, not `statusCode`, so further down it
  // would count as a 500 and lose its code.
  if (error instanceof AuthApiError)
    return reply.status(error.status).send(authErrorBody(error.status, error.message));
  const status = error.statusCode ?? 500;
  // Fastify's own client errors all become 400 in the Identity Toolkit shape. A body over the
  // limit, a 413 in Fastify, is answered as 400 with INVALID_ARGUMENT. Anything else is logged,
  // and the client sees only INTERNAL_ERROR.
  if (status >= 400 && status < 500) {
    return reply.status(400).send(authErrorBody(400, `INVALID_ARGUMENT : ${error.message}`));
  }
  console.error('auth: unexpected failure', error);
  return reply.status(500).send(authErrorBody(500, 'INTERNAL_ERROR'));
}

export async function registerAuth(
  app: FastifyInstance,
  opts: { db: Db; config: CloudConfig; outbox: Outbox; chooserCodes: EmailOtpHandlers },
): Promise<AuthModule> {
  const key = await loadSigningKey(opts.config.dataDir, opts.config.signingSecret);
  const core = createAuthCore(app, opts.db, opts.config, opts.outbox, key, opts.chooserCodes);

  // Fastify keeps the error handler, hooks and body parser added in here to this scope and its
  // children, so routes registered on `app` itself are unaffected.
  await app.register(async (scope) => {
    scope.setErrorHandler(handleError);
    // An onRoute hook sees only routes added after it, so it must stay above the register calls.
    // `??=` gives 65,536 bytes to routes that set no limit and keeps a limit a route chose itself.
    scope.addHook('onRoute', (route) => {
      route.bodyLimit ??= AUTH_BODY_LIMIT;
    });
    // The token endpoint and the reset page's form post urlencoded bodies.
    if (!scope.hasContentTypeParser(FORM)) {
      // Fastify throws when a content type gets a second parser, hence the check before. The
      // handlers receive a plain object of strings, and a repeated field keeps its last value:
      // `a=1&a=2` becomes `{ a: '2' }`.
      scope.addContentTypeParser(FORM, { parseAs: 'string' }, (_request, body, done) => {
        done(null, Object.fromEntries(new URLSearchParams(body as string)));
      });
    }
    registerPasswordRoutes(scope, core);
    registerOobRoutes(scope, core);
    registerProfileRoutes(scope, core);
    registerPhoneRoutes(scope, core);
    registerGoogleSignIn(scope, core, key);
    registerTokenRoutes(scope, core);
    registerActionPage(scope, core);
    registerGoogleChooser(scope, core, key);
    await scope.register(async (emulator) => registerEmulatorRoutes(emulator, core));
    // The child scope confines the owner and project hooks to the admin routes. Registered
    // directly on `scope`, they would also demand the owner credential for ordinary sign-ins.
    await scope.register(async (admin) => registerAdminRoutes(admin, core));
  });

  return {
    verifyToken: core.verifyToken,
    async createAccount(input) {
      // `emailVerified` comes after the spread so that an omitted or undefined value becomes
      // false.
      const account = await createPasswordAccount(core, {
        ...input,
        emailVerified: input.emailVerified ?? false,
      });
      return { uid: account.uid };
    },
    async markEmailVerified(uid) {
      const account = core.accounts.byUid(uid);
      if (!account) throw new AuthApiError('USER_NOT_FOUND');
      // `verifyToken` reads email_verified from the token's claims, so an ID token issued before
      // this save does not show the change.
      core.accounts.save(withEmailVerified(core, account, true, Date.now()));
    },
    deleteAccount: (uid) => removeAccount(core, uid),
  };
}
