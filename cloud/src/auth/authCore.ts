// What every authentication endpoint shares: the stores, the tokens and the answers
// that carry a fresh token pair.
import type { EmailOtpHandlers } from '@lumora/functions/emailOtp';
import type { FastifyInstance } from 'fastify';
import type { CloudConfig } from '../config.ts';
import type { Db } from '../db.ts';
import type { Outbox } from '../outbox.ts';
import type { AuthContext } from '../types.ts';
import { appOrigins, publicOrigin } from '../webExposure.ts';
import { type Account, createAccountStore } from './accountStore.ts';
import { createActionCodes } from './actionCodes.ts';
import { AuthApiError } from './errors.ts';
import { createIdTokens, ID_TOKEN_LIFETIME_S, type IdTokenClaims } from './idTokens.ts';
import { createPhoneCodes } from './phoneCodes.ts';
import { createRefreshTokens } from './refreshTokens.ts';
import { createSignInThrottle } from './signInThrottle.ts';
import type { SigningKey } from './signingKey.ts';

export function createAuthCore(
  app: FastifyInstance,
  db: Db,
  config: CloudConfig,
  outbox: Outbox,
  key: SigningKey,
  chooserCodes: EmailOtpHandlers,
) {
  const accounts = createAccountStore(db);
  const refreshTokens = createRefreshTokens(db);
  const actionCodes = createActionCodes(db);
  const phoneCodes = createPhoneCodes(db);
  const idTokens = createIdTokens(key, config.projectId);

  /** The tokens an account gets when it signs in or its credentials change. */
  async function tokenPair(account: Account, provider: string, authTime = Math.floor(Date.now() / 1000)) {
    const refreshToken = refreshTokens.issue({
      uid: account.uid,
      provider,
      authTime,
      generation: account.tokenGeneration,
    });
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
    // a password or e-mail change ends every earlier session, whatever the second
    if ((result.claims.lumora_generation ?? 0) !== account.tokenGeneration)
      return { ok: false, error: 'TOKEN_EXPIRED' };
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

  /** Where this cloud is reached, for links in mails. */
  const origin = () => publicOrigin(app, config);

  return {
    config,
    outbox,
    accounts,
    refreshTokens,
    actionCodes,
    phoneCodes,
    idTokens,
    signInThrottle: createSignInThrottle(),
    tokenPair,
    accountForToken,
    verifyToken,
    origin,
    /** pages of these origins may receive what the chooser hands out */
    appOrigins: () => [...appOrigins(app, config)],
    /** codes that prove an address typed into the account chooser */
    chooserCodes,
  };
}

export type AuthCore = ReturnType<typeof createAuthCore>;
