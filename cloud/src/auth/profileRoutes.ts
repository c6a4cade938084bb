// The signed-in account's own record: lookup, update (profile, e-mail, password, applying
// a verification link) and delete.
import type { FastifyInstance } from 'fastify';
import { type Account, withSessionsEnded } from './accountStore.ts';
import { accountView } from './accountView.ts';
import { verifyEmailWithCode } from './actionCodeFlow.ts';
import type { AuthCore } from './authCore.ts';
import { AuthApiError } from './errors.ts';
import { hashPassword } from './password.ts';
import { checkedEmail, checkNewPassword } from './passwordRoutes.ts';
import { accountsPath } from './paths.ts';
import { readBody } from './requestBody.ts';

/**
 * readBody refuses names outside this list and drops null values, so a field sent as null counts
 * as absent and changes nothing. Clearing a name or photo takes an empty string or
 * deleteAttribute.
 */
const UPDATE_FIELDS = {
  idToken: 'string',
  oobCode: 'string',
  displayName: 'string',
  photoUrl: 'string',
  deleteAttribute: 'strings',
  email: 'string',
  password: 'string',
  returnSecureToken: 'boolean',
} as const;

const DELETABLE_ATTRIBUTES = ['DISPLAY_NAME', 'PHOTO_URL'];

export function registerProfileRoutes(scope: FastifyInstance, core: AuthCore): void {
  scope.post(accountsPath('lookup'), async (request) => {
    const body = readBody(request.body, { idToken: 'string' });
    const { account } = await core.accountForToken(body.idToken);
    return { kind: 'identitytoolkit#GetAccountInfoResponse', users: [accountView(account)] };
  });

  scope.post(accountsPath('update'), async (request) => {
    const body = readBody(request.body, UPDATE_FIELDS);
    // A verification link can be opened where nobody is signed in, so here the code alone
    // identifies the account. With an idToken present, the request goes on as an ordinary update.
    if (body.oobCode !== undefined && body.idToken === undefined) {
      const code = verifyEmailWithCode(core, body.oobCode);
      return { kind: 'identitytoolkit#SetAccountInfoResponse', email: code.email, emailVerified: true };
    }
    const { account, claims } = await core.accountForToken(body.idToken);
    const unknownAttribute = body.deleteAttribute?.find((name) => !DELETABLE_ATTRIBUTES.includes(name));
    if (unknownAttribute)
      throw new AuthApiError('INVALID_ARGUMENT', `Unknown attribute ${unknownAttribute}.`);

    const now = Date.now();
    // Changes gather on a copy and are written by a single save further down, so an error thrown
    // before that leaves the stored account as it was.
    let changed: Account = { ...account };
    let endsSessions = false;
    // An empty string is stored as null. The deletions come after these assignments, so an
    // attribute both set and deleted in one request ends up null.
    if (body.displayName !== undefined) changed.displayName = body.displayName || null;
    if (body.photoUrl !== undefined) changed.photoUrl = body.photoUrl || null;
    if (body.deleteAttribute?.includes('DISPLAY_NAME')) changed.displayName = null;
    if (body.deleteAttribute?.includes('PHOTO_URL')) changed.photoUrl = null;
    if (body.email !== undefined) {
      const email = checkedEmail(body.email);
      // Sending the current address again is no change: it keeps its verified state and the
      // sessions go on.
      if (email !== account.email) {
        const holder = core.accounts.byEmail(email);
        if (holder) throw new AuthApiError('EMAIL_EXISTS');
        // A new address is unproven until it is verified again.
        changed.email = email;
        changed.emailVerified = false;
        endsSessions = true;
      }
    }
    if (body.password !== undefined) {
      // Other requests can run while the hash is awaited, so what was read before this point may
      // be out of date afterwards.
      changed.passwordHash = await hashPassword(checkNewPassword(body.password));
      changed.passwordUpdatedAt = now;
      endsSessions = true;
    }
    if (endsSessions) {
      // counted on from the stored value: a change that finished during the hash counts too
      const stored = core.accounts.byUid(account.uid) ?? account;
      // The token route refuses a refresh token whose generation differs from the account's. If
      // this request loaded generation 3 and another one stored 4 during the hash, the count goes
      // on from 4, not from 3.
      changed = withSessionsEnded({ ...changed, tokenGeneration: stored.tokenGeneration }, now);
    }
    try {
      core.accounts.save(changed);
    } catch (error) {
      // Another request can take the address between the byEmail lookup and this save. The
      // database's unique constraint catches that case, and the caller gets the same answer as
      // from the lookup.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE')
        throw new AuthApiError('EMAIL_EXISTS');
      throw error;
    }
    // This runs after the save, so a refused change leaves the refresh tokens in place, and before
    // tokenPair below, because it deletes every refresh token stored for the account.
    if (endsSessions) core.refreshTokens.revokeAll(account.uid);

    // A new pair is built from the changed account and keeps the provider and auth_time of the
    // caller's token, so an update does not pass for a fresh sign-in.
    const view = accountView(changed);
    return {
      kind: 'identitytoolkit#SetAccountInfoResponse',
      localId: view.localId,
      email: view.email,
      displayName: view.displayName,
      photoUrl: view.photoUrl,
      emailVerified: view.emailVerified,
      providerUserInfo: view.providerUserInfo,
      passwordHash: view.passwordHash,
      ...(body.returnSecureToken
        ? await core.tokenPair(changed, claims.firebase.sign_in_provider, claims.auth_time)
        : {}),
    };
  });

  scope.post(accountsPath('delete'), async (request) => {
    const body = readBody(request.body, { idToken: 'string' });
    const { account } = await core.accountForToken(body.idToken);
    // Refresh tokens need no separate call: their rows are deleted by cascade with the account
    // row.
    core.accounts.remove(account.uid);
    return { kind: 'identitytoolkit#DeleteAccountResponse' };
  });
}
