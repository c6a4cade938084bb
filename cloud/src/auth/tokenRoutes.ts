// Secure Token service: a refresh token buys a fresh ID token.
import type { FastifyInstance } from 'fastify';
import type { AuthCore } from './authCore.ts';
import { AuthApiError } from './errors.ts';
import { ID_TOKEN_LIFETIME_S } from './idTokens.ts';
import { SECURE_TOKEN_PATH } from './paths.ts';
import { readBody } from './requestBody.ts';

/**
 * The refresh token is not replaced: the answer hands back the one that was sent, and it keeps
 * working until it is revoked, its account goes or the generation moves on.
 */
export function registerTokenRoutes(scope: FastifyInstance, core: AuthCore): void {
  scope.post(SECURE_TOKEN_PATH, async (request) => {
    const body = readBody(request.body, { grant_type: 'string', refresh_token: 'string' });
    if (!body.grant_type) throw new AuthApiError('MISSING_GRANT_TYPE');
    if (body.grant_type !== 'refresh_token') throw new AuthApiError('INVALID_GRANT_TYPE');
    if (!body.refresh_token) throw new AuthApiError('MISSING_REFRESH_TOKEN');
    const session = core.refreshTokens.find(body.refresh_token);
    if (!session) throw new AuthApiError('INVALID_REFRESH_TOKEN');
    const account = core.accounts.byUid(session.uid);
    if (!account) throw new AuthApiError('USER_NOT_FOUND');
    // Catches a token whose row is still stored although the account's sessions were ended: issued
    // at generation 2 with the account now at 3, it is refused.
    if (session.generation !== account.tokenGeneration) throw new AuthApiError('TOKEN_EXPIRED');
    // The time of the original sign-in is passed on, so renewing a token does not make an old
    // sign-in look recent.
    const idToken = await core.idTokens.issue(account, session.provider, session.authTime);
    return {
      access_token: idToken,
      expires_in: String(ID_TOKEN_LIFETIME_S),
      token_type: 'Bearer',
      refresh_token: body.refresh_token,
      id_token: idToken,
      user_id: account.uid,
      project_id: core.config.projectId,
    };
  });
}
