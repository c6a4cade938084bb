// Mailed links: password reset and e-mail verification, used by the REST endpoints and
// by the small page the links open.
import { type Account, withSessionsEnded } from './accountStore.ts';
import type { ActionCode, ActionType } from './actionCodes.ts';
import { withAddressProven } from './addressProof.ts';
import type { AuthCore } from './authCore.ts';
import { AuthApiError } from './errors.ts';
import { hashPassword } from './password.ts';
import { checkNewPassword } from './passwordRoutes.ts';
import { ACTION_PAGE_PATH } from './paths.ts';

const MODE: Record<ActionType, string> = { PASSWORD_RESET: 'resetPassword', VERIFY_EMAIL: 'verifyEmail' };

export function actionLink(core: AuthCore, code: ActionCode): string {
  const query = new URLSearchParams({ mode: MODE[code.type], oobCode: code.code, lang: 'en' });
  return `${core.origin()}${ACTION_PAGE_PATH}?${query}`;
}

function actionMail(type: ActionType, link: string): { subject: string; text: string } {
  if (type === 'PASSWORD_RESET') {
    return {
      subject: 'Reset your Lumora password',
      text: `Follow this link to reset your Lumora password:\n\n${link}\n\nIf you did not ask to reset your password, ignore this mail.`,
    };
  }
  return {
    subject: 'Verify your email for Lumora',
    text: `Follow this link to verify your email address:\n\n${link}\n\nIf you did not ask for it, ignore this mail.`,
  };
}

export async function mailActionCode(core: AuthCore, type: ActionType, account: Account & { email: string }) {
  const code = core.actionCodes.issue(type, account.uid, account.email);
  await core.outbox.send({
    channel: 'email',
    to: account.email,
    ...actionMail(type, actionLink(core, code)),
  });
}

/** A live code of the given kind whose account still has the address it was sent to. */
export function liveActionCode(core: AuthCore, oobCode: string | undefined, type: ActionType) {
  if (!oobCode) throw new AuthApiError('MISSING_OOB_CODE');
  const code = core.actionCodes.find(oobCode);
  if (!code || code.type !== type) throw new AuthApiError('INVALID_OOB_CODE');
  if (Date.now() >= code.expiresAt) {
    core.actionCodes.use(code.code);
    throw new AuthApiError('EXPIRED_OOB_CODE');
  }
  const account = core.accounts.byUid(code.uid);
  if (!account || account.email !== code.email) throw new AuthApiError('INVALID_OOB_CODE');
  return { code, account };
}

/**
 * Sets the new password; every earlier session of the account ends. The link proved the
 * mailbox, so the address counts as verified and methods that never proved it go.
 */
export async function resetPasswordWithCode(
  core: AuthCore,
  oobCode: string | undefined,
  newPassword: string,
) {
  liveActionCode(core, oobCode, 'PASSWORD_RESET');
  const password = checkNewPassword(newPassword);
  const passwordHash = await hashPassword(password);
  // Read again after the slow hash, so a code used meanwhile is not used twice.
  const { code, account } = liveActionCode(core, oobCode, 'PASSWORD_RESET');
  const now = Date.now();
  core.actionCodes.use(code.code);
  const reset = { ...account, passwordHash, passwordUpdatedAt: now };
  core.accounts.save(withSessionsEnded(withAddressProven(core, reset, 'password', now), now));
  core.refreshTokens.revokeAll(account.uid);
  return code;
}

export function verifyEmailWithCode(core: AuthCore, oobCode: string | undefined) {
  const { code, account } = liveActionCode(core, oobCode, 'VERIFY_EMAIL');
  core.actionCodes.use(code.code);
  core.accounts.save({ ...account, emailVerified: true });
  return code;
}
