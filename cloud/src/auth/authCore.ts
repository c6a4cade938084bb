// What every authentication endpoint shares: the stores, the tokens and the answers
// that carry a fresh token pair.
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { CloudConfig } from '../config.ts';
import type { Db } from '../db.ts';
import type { Outbox } from '../outbox.ts';
import type { AuthContext } from '../types.ts';
import { type Account, createAccountStore } from './accountStore.ts';
import { createActionCodes } from './actionCodes.ts';
import { createAttemptLimiter } from './attemptLimiter.ts';
import { AuthApiError } from './errors.ts';
import { createIdTokens, ID_TOKEN_LIFETIME_S, type IdTokenClaims } from './idTokens.ts';
import { createPhoneCodes } from './phoneCodes.ts';
import { createRefreshTokens } from './refreshTokens.ts';
import type { SigningKey } from './signingKey.ts';
import { createVerifiedEmails } from './verifiedEmails.ts';

const SIGN_IN_WINDOW_MS = 5 * 60 * 1000;

export function createAuthCore(
  app: FastifyInstance,
  db: Db,
  config: CloudConfig,
  outbox: Outbox,
  key: SigningKey,
) {
  const accounts = createAccountStore(db);
  const refreshTokens = createRefreshTokens(db);
  const actionCodes = createActionCodes(db);
  const phoneCodes = createPhoneCodes(db);
  const verifiedEmails = createVerifiedEmails(db);
  const idTokens = createIdTokens(key, config.projectId);

  /** The tokens an account gets when it signs in or its credentials change. */
  async function tokenPair(account: Account, provider: string, authTime = Math.floor(Date.now() / 1000)) {
    const refreshToken = refreshTokens.issue({ uid: account.uid, provider, authTime });
    return {
      idToken: await idTokens.issue(account, provider, authTime),
      refreshToken,
      expiresIn: String(ID_TOKEN_LIFETIME_S),
      localId: account.uid,
    };
  }

  /** Checks a token and that its account still exists and has not revoked it. */
  async function verifiedAccount(
    idToken: string,
  ): Promise<{ ok: true; account: Account; claims: IdTokenClaims } | { ok: false; error: string }> {
    const result = await idTokens.check(idToken);
    if (!result.ok)
      return { ok: false, error: result.reason === 'expired' ? 'TOKEN_EXPIRED' : 'INVALID_ID_TOKEN' };
    const account = accounts.byUid(result.claims.sub);
    if (!account) return { ok: false, error: 'USER_NOT_FOUND' };
    if (result.claims.iat < account.validSince) return { ok: false, error: 'TOKEN_EXPIRED' };
    return { ok: true, account, claims: result.claims };
  }

  async function accountForToken(
    idToken: string | undefined,
  ): Promise<{ account: Account; claims: IdTokenClaims }> {
    if (!idToken) throw new AuthApiError('INVALID_ID_TOKEN');
    const result = await verifiedAccount(idToken);
    if (!result.ok) throw new AuthApiError(result.error);
    return result;
  }

  async function verifyToken(idToken: string): Promise<AuthContext | null> {
    const result = await verifiedAccount(idToken);
    if (!result.ok) return null;
    const { claims } = result;
    return {
      uid: claims.sub,
      email: claims.email,
      emailVerified: claims.email_verified === true,
      phoneNumber: claims.phone_number,
      signInProvider: claims.firebase.sign_in_provider,
      token: claims,
    };
  }

  /** Where this cloud is reached, for links in mails: the listening port, never a request header. */
  function origin(): string {
    const address = app.server.address() as AddressInfo | null;
    const host = config.host === '0.0.0.0' || config.host === '::' ? '127.0.0.1' : config.host;
    return `http://${host}:${address?.port ?? config.port}`;
  }

  return {
    config,
    outbox,
    accounts,
    refreshTokens,
    actionCodes,
    phoneCodes,
    verifiedEmails,
    idTokens,
    signInLimiter: createAttemptLimiter(10, SIGN_IN_WINDOW_MS),
    clientLimiter: createAttemptLimiter(100, SIGN_IN_WINDOW_MS),
    tokenPair,
    accountForToken,
    verifyToken,
    origin,
  };
}

export type AuthCore = ReturnType<typeof createAuthCore>;
