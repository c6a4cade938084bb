// Firebase-shaped ID tokens: the SDK reads their payload, the other services verify them.
import { errors, type JWTPayload, jwtVerify, SignJWT } from 'jose';
import { LRUCache } from 'lru-cache';
import type { Account } from './accountStore.ts';
import type { SigningKey } from './signingKey.ts';

export const ID_TOKEN_LIFETIME_S = 3600;
// a signed-in device sends the same token with every request; its signature is checked once
const VERIFIED_TOKENS_KEPT = 10_000;

export interface IdTokenClaims extends JWTPayload {
  sub: string;
  iat: number;
  exp: number;
  auth_time: number;
  user_id: string;
  email?: string;
  email_verified?: boolean;
  phone_number?: string;
  name?: string;
  picture?: string;
  firebase: { identities: Record<string, string[]>; sign_in_provider: string };
  /** the account's token generation at issue; absent on tokens of older versions (0) */
  lumora_generation?: number;
}

export type IdTokenCheck = { ok: true; claims: IdTokenClaims } | { ok: false; reason: 'expired' | 'invalid' };

function identities(account: Account): Record<string, string[]> {
  const result: Record<string, string[]> = {};
  if (account.email) result.email = [account.email];
  if (account.phoneNumber) result.phone = [account.phoneNumber];
  if (account.googleSub) result['google.com'] = [account.googleSub];
  return result;
}

export function createIdTokens(key: SigningKey, projectId: string) {
  const issuer = `https://securetoken.google.com/${projectId}`;

  async function issue(account: Account, provider: string, authTime: number): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    const claims = {
      auth_time: authTime,
      user_id: account.uid,
      ...(account.displayName ? { name: account.displayName } : {}),
      ...(account.photoUrl ? { picture: account.photoUrl } : {}),
      ...(account.email ? { email: account.email, email_verified: account.emailVerified } : {}),
      ...(account.phoneNumber ? { phone_number: account.phoneNumber } : {}),
      firebase: { identities: identities(account), sign_in_provider: provider },
      lumora_generation: account.tokenGeneration,
    };
    return new SignJWT(claims)
      .setProtectedHeader({ alg: key.alg, kid: key.kid, typ: 'JWT' })
      .setIssuer(issuer)
      .setAudience(projectId)
      .setSubject(account.uid)
      .setIssuedAt(now)
      .setExpirationTime(now + ID_TOKEN_LIFETIME_S)
      .sign(key.signKey);
  }

  // each kept only until its token expires; the clock is read on each look-up rather than kept
  // for a millisecond by a timer, which every request would otherwise set again
  const verified = new LRUCache<string, IdTokenClaims>({
    max: VERIFIED_TOKENS_KEPT,
    ttlAutopurge: false,
    ttlResolution: 0,
  });

  async function check(token: string): Promise<IdTokenCheck> {
    const known = verified.get(token);
    if (known) return { ok: true, claims: known };
    try {
      const { payload } = await jwtVerify(token, key.verifyKey, {
        issuer,
        audience: projectId,
        algorithms: [key.alg],
        requiredClaims: ['sub', 'iat', 'exp'],
      });
      const claims = payload as IdTokenClaims;
      if (typeof claims.firebase?.sign_in_provider !== 'string') return { ok: false, reason: 'invalid' };
      const lifetimeMs = claims.exp * 1000 - Date.now();
      if (lifetimeMs > 0) verified.set(token, claims, { ttl: lifetimeMs });
      return { ok: true, claims };
    } catch (error) {
      return { ok: false, reason: error instanceof errors.JWTExpired ? 'expired' : 'invalid' };
    }
  }

  return { issue, check };
}

export type IdTokens = ReturnType<typeof createIdTokens>;
