// Phone sign-in: a six-digit code by SMS (kept in the outbox), then sign-in with it.
import type { FastifyInstance } from 'fastify';
import { type Account, blankAccount } from './accountStore.ts';
import type { AuthCore } from './authCore.ts';
import { AuthApiError } from './errors.ts';
import { accountsPath } from './paths.ts';
import { CLIENT_FIELDS, readBody } from './requestBody.ts';
import { createSendLimits } from './sendLimits.ts';

/**
 * A plus sign, a first digit that is not zero, then 6 to 14 more digits, so 7 to 15 in all.
 * "+12345678" passes; a number with spaces or without the plus is refused.
 */
const E164 = /^\+[1-9]\d{6,14}$/;

/**
 * Keyed by the reason a failed check returns, so a new reason in the phone code check needs an
 * entry here too.
 */
const PHONE_CHECK_ERRORS = {
  unknown: 'INVALID_SESSION_INFO',
  expired: 'SESSION_EXPIRED',
  wrong: 'INVALID_CODE',
};

export function registerPhoneRoutes(scope: FastifyInstance, core: AuthCore): void {
  // The counts live in memory for this one registration and start empty after a restart.
  const sendLimits = createSendLimits();
  scope.post(accountsPath('sendVerificationCode'), async (request) => {
    const body = readBody(request.body, { phoneNumber: 'string', ...CLIENT_FIELDS });
    if (!body.phoneNumber) throw new AuthApiError('MISSING_PHONE_NUMBER');
    if (!E164.test(body.phoneNumber)) throw new AuthApiError('INVALID_PHONE_NUMBER', 'Invalid format.');
    // The send is counted here, before a code exists, so a failed delivery still uses up one
    // place. Malformed numbers were refused above and cost nothing.
    if (!sendLimits.reserve(body.phoneNumber, request.ip)) {
      throw new AuthApiError('TOO_MANY_ATTEMPTS_TRY_LATER', 'Too many codes were sent. Try again later.');
    }
    // The caller gets only sessionInfo back; the code itself leaves through the outbox, and
    // signing in needs both.
    const session = core.phoneCodes.start(body.phoneNumber);
    await core.outbox.send({
      channel: 'sms',
      to: session.phoneNumber,
      subject: 'Lumora sign-in code',
      text: `${session.code} is your Lumora verification code.`,
      code: session.code,
    });
    return { sessionInfo: session.sessionInfo };
  });

  scope.post(accountsPath('signInWithPhoneNumber'), async (request) => {
    const body = readBody(request.body, { sessionInfo: 'string', code: 'string' });
    if (!body.sessionInfo) throw new AuthApiError('MISSING_SESSION_INFO');
    if (!body.code) throw new AuthApiError('MISSING_CODE');
    const result = core.phoneCodes.check(body.sessionInfo, body.code);
    if (!result.ok) throw new AuthApiError(PHONE_CHECK_ERRORS[result.reason]);

    const now = Date.now();
    // The number comes from the checked session, not from this request, so a code can only sign in
    // the number it was started for.
    const existing = core.accounts.byPhone(result.phoneNumber);
    const account: Account = existing
      ? { ...existing, lastLoginAt: now }
      : { ...blankAccount(now), phoneNumber: result.phoneNumber };
    // The account row has to be stored before the token pair is made: refresh token rows refer to
    // it by foreign key.
    if (existing) core.accounts.save(account);
    else core.accounts.insert(account);
    return {
      kind: 'identitytoolkit#VerifyPhoneNumberResponse',
      phoneNumber: result.phoneNumber,
      isNewUser: !existing,
      ...(await core.tokenPair(account, 'phone')),
    };
  });
}
