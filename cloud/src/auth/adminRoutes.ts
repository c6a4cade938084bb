// The project-scoped account endpoints firebase-admin calls (getUser, updateUser with
// emailVerified, deleteUser), answered only to the owner credential of server code on this machine.
import type { FastifyInstance } from 'fastify';
import { OWNER_REFUSED_MESSAGE, ownerVerdict } from '../ownerCredential.ts';
import type { Account } from './accountStore.ts';
import { accountView } from './accountView.ts';
import { withAddressProven } from './addressProof.ts';
import type { AuthCore } from './authCore.ts';
import { AuthApiError } from './errors.ts';
import { readBody } from './requestBody.ts';

/**
 * In a Fastify route a double colon stands for one literal colon, while `:project` is a parameter.
 * For 'lookup' the route therefore matches
 * `/identitytoolkit.googleapis.com/v1/projects/demo/accounts:lookup`, with project set to 'demo'.
 */
const projectAccountsPath = (method: string) =>
  `/identitytoolkit.googleapis.com/v1/projects/:project/accounts::${method}`;

/** the account with its address proven (as the e-mail code flow proves it) or unproven again */
export function withEmailVerified(core: AuthCore, account: Account, verified: boolean, now: number): Account {
  // The unproven branch returns a changed copy and stores nothing, so callers have to pass the
  // result to `accounts.save`, as the update route does.
  return verified ? withAddressProven(core, account, 'password', now) : { ...account, emailVerified: false };
}

/** removes a sign-in account and ends its sessions; false when there was none */
export function removeAccount(core: AuthCore, uid: string): boolean {
  if (!core.accounts.byUid(uid)) return false;
  core.accounts.remove(uid);
  // Refresh tokens are kept apart from the account and have to be ended here. ID tokens need no
  // such step, because `verifiedAccount` looks the uid up again and fails with USER_NOT_FOUND.
  core.refreshTokens.revokeAll(uid);
  return true;
}

function existing(core: AuthCore, uid: string | undefined): Account {
  // A missing localId and an unknown one end in the same USER_NOT_FOUND, sent with the default
  // status 400.
  const account = uid === undefined ? null : core.accounts.byUid(uid);
  if (!account) throw new AuthApiError('USER_NOT_FOUND');
  return account;
}

export function registerAdminRoutes(scope: FastifyInstance, core: AuthCore): void {
  // onRequest runs before the body is parsed, so a caller without the owner credential gets its
  // 403 before any payload is read. The hook covers every route of the scope it is given, which is
  // why that scope must hold the admin routes alone.
  scope.addHook('onRequest', async (request) => {
    const verdict = ownerVerdict(request.raw);
    if (verdict === 'refused') throw new AuthApiError('INSUFFICIENT_PERMISSION', OWNER_REFUSED_MESSAGE, 403);
    if (verdict === 'absent') {
      throw new AuthApiError(
        'INSUFFICIENT_PERMISSION',
        'This endpoint needs an administrator credential.',
        403,
      );
    }
  });
  // This runs after the credential check, so the message naming the served project reaches only
  // callers that passed it.
  scope.addHook('preHandler', async (request) => {
    const { project } = request.params as { project: string };
    if (project !== core.config.projectId) {
      throw new AuthApiError('PROJECT_NOT_FOUND', `This cloud serves project ${core.config.projectId}.`, 404);
    }
  });

  scope.post(projectAccountsPath('lookup'), async (request) => {
    const body = readBody(request.body, { localId: 'strings', email: 'strings' });
    const found = [
      ...(body.localId ?? []).map((uid) => core.accounts.byUid(uid)),
      ...(body.email ?? []).map((email) => core.accounts.byEmail(email.toLowerCase())),
    ].filter((account): account is Account => account !== null);
    // The Map is keyed by uid, so an account asked for by both its localId and its email appears
    // once. With no match, `users` is left out of the answer instead of being sent as an empty
    // list.
    const users = [...new Map(found.map((account) => [account.uid, account])).values()].map(accountView);
    return { kind: 'identitytoolkit#GetAccountInfoResponse', ...(users.length > 0 ? { users } : {}) };
  });

  scope.post(projectAccountsPath('update'), async (request) => {
    const body = readBody(request.body, { localId: 'string', emailVerified: 'boolean' });
    const account = existing(core, body.localId);
    // The test is against undefined because false is a real request to withdraw the proof. Without
    // the field the account stays as it is and the call still succeeds.
    if (body.emailVerified !== undefined) {
      core.accounts.save(withEmailVerified(core, account, body.emailVerified, Date.now()));
    }
    return { kind: 'identitytoolkit#SetAccountInfoResponse', localId: account.uid };
  });

  scope.post(projectAccountsPath('delete'), async (request) => {
    const body = readBody(request.body, { localId: 'string' });
    if (!removeAccount(core, existing(core, body.localId).uid)) throw new AuthApiError('USER_NOT_FOUND');
    return { kind: 'identitytoolkit#DeleteAccountResponse' };
  });
}
