// sendOobCode and resetPassword: mailing action links and using their codes.
import type { FastifyInstance } from 'fastify';
import { liveActionCode, mailActionCode, resetPasswordWithCode } from './actionCodeFlow.ts';
import type { AuthCore } from './authCore.ts';
import { AuthApiError } from './errors.ts';
import { checkedEmail } from './passwordRoutes.ts';
import { accountsPath } from './paths.ts';
import { CLIENT_FIELDS, readBody } from './requestBody.ts';

const SEND_FIELDS = {
  requestType: 'string',
  email: 'string',
  idToken: 'string',
  continueUrl: 'string',
  canHandleCodeInApp: 'boolean',
  iOSBundleId: 'string',
  androidPackageName: 'string',
  androidInstallApp: 'boolean',
  androidMinimumVersion: 'string',
  dynamicLinkDomain: 'string',
  linkDomain: 'string',
  ...CLIENT_FIELDS,
} as const;

const RESET_FIELDS = { oobCode: 'string', newPassword: 'string', email: 'string' } as const;

export function registerOobRoutes(scope: FastifyInstance, core: AuthCore): void {
  scope.post(accountsPath('sendOobCode'), async (request) => {
    const body = readBody(request.body, SEND_FIELDS);
    // A password reset is for someone who can't sign in, so the account is found by address alone
    // and no ID token is asked for.
    if (body.requestType === 'PASSWORD_RESET') {
      const email = checkedEmail(body.email);
      const account = core.accounts.byEmail(email);
      if (!account) throw new AuthApiError('EMAIL_NOT_FOUND');
      // The account's own address may be null by type; setting the checked one gives
      // mailActionCode a definite string.
      await mailActionCode(core, 'PASSWORD_RESET', { ...account, email });
      return { kind: 'identitytoolkit#GetOobConfirmationCodeResponse', email };
    }
    if (body.requestType === 'VERIFY_EMAIL') {
      // Here the account comes from the ID token and body.email is ignored, so callers can request
      // this mail only for their own account. One without an address, such as a phone account,
      // ends in MISSING_EMAIL.
      const { account } = await core.accountForToken(body.idToken);
      if (!account.email) throw new AuthApiError('MISSING_EMAIL');
      await mailActionCode(core, 'VERIFY_EMAIL', { ...account, email: account.email });
      return { kind: 'identitytoolkit#GetOobConfirmationCodeResponse', email: account.email };
    }
    // An absent or empty type counts as missing, any other unhandled value as invalid.
    throw new AuthApiError(body.requestType ? 'INVALID_REQ_TYPE' : 'MISSING_REQ_TYPE');
  });

  scope.post(accountsPath('resetPassword'), async (request) => {
    const body = readBody(request.body, RESET_FIELDS);
    // Without newPassword the code is only looked up, which lets a client check a link before
    // asking for a password. An empty string is not undefined and takes the reset branch.
    const code =
      body.newPassword === undefined
        ? liveActionCode(core, body.oobCode, 'PASSWORD_RESET').code
        : await resetPasswordWithCode(core, body.oobCode, body.newPassword);
    // The address is the one the code belongs to, not the one in the body.
    return {
      kind: 'identitytoolkit#ResetPasswordResponse',
      email: code.email,
      requestType: 'PASSWORD_RESET',
    };
  });
}
