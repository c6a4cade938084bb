// Guessing, flooding, squatting and stale sessions against the accounts of a fresh local
// cloud: every row is refused or harmless.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueGoogleIdToken } from '../../src/auth/googleChooser.ts';
import { loadSigningKey } from '../../src/auth/signingKey.ts';
import { startTestCloud, type TestCloud } from '../../src/testing.ts';
import { accountsUrl, send, signIn } from './hostileClient.ts';

/**
 * One cloud serves the whole file, so attempt counts persist between tests. That is why the tests
 * use fresh accounts, phone numbers and client addresses.
 */
let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud?.stop());

const TOO_MANY = /^TOO_MANY_ATTEMPTS_TRY_LATER/;
let accounts = 0;
/**
 * The counter advances only when no address is passed, giving owner1, owner2 and so on. The
 * account is made directly on the auth service, not through a request.
 */
async function account(password = 'secret1', email = `owner${++accounts}@example.com`) {
  await cloud.cloud.auth.createAccount({ email, password });
  return email;
}

async function post(url: string, body: unknown, from?: string) {
  const response = await send(cloud, { method: 'POST', url, body, from });
  return { status: response.statusCode, body: response.json() };
}

/**
 * Returns the newest entry for a recipient, or undefined if there is none. It matches on `to`
 * alone, so phone numbers work as well as e-mail addresses.
 */
async function lastMail(to: string) {
  return (await send(cloud, { url: '/_dev/outbox' }))
    .json()
    .filter((m: { to: string }) => m.to === to)
    .at(-1);
}

describe('password guessing', () => {
  it('a burst of 200 guesses is checked at most five times; the right password last is refused', async () => {
    const email = await account();
    // The requests are started together without waiting for answers. A limit that counted a guess
    // only after checking it would let far more than five through. The last entry, index 199,
    // carries the right password.
    const burst = Array.from({ length: 200 }, (_, i) =>
      signIn(cloud, email, i === 199 ? 'secret1' : `guess-${i}`),
    );
    const answers = await Promise.all(burst);
    // INVALID_PASSWORD means the password was really compared, so this counts the guesses that got
    // past the limit.
    const checked = answers.filter((a) => /INVALID_PASSWORD/.test(a.body.error?.message ?? ''));
    expect(checked.length).toBeLessThanOrEqual(5);
    expect(answers[199].body.error?.message).toMatch(TOO_MANY);
    expect(answers.some((a) => a.status === 200)).toBe(false);
  });

  // Each row turns the owner's address into a list of guesses. The second spreads 60 guesses over
  // 30 client addresses, two each. The third ignores the owner's account and uses up attempts from
  // the address the owner shares, against 120 other accounts.
  const strangers: Array<[string, (email: string) => Array<{ email: string; from: string }>]> = [
    [
      'one stranger, many guesses',
      (email) => Array.from({ length: 40 }, () => ({ email, from: '127.0.0.66' })),
    ],
    [
      'many strangers (each a few guesses)',
      (email) => Array.from({ length: 60 }, (_, i) => ({ email, from: `127.0.1.${i % 30}` })),
    ],
    [
      'the owner’s own address (shared), guessing at other accounts',
      () => Array.from({ length: 120 }, (_, i) => ({ email: `nobody${i}@example.com`, from: '127.0.0.9' })),
    ],
  ];
  it.each(strangers)('%s cannot lock the owner out', async (_name, guesses) => {
    const email = await account();
    // the owner has signed in from here before
    expect((await signIn(cloud, email, 'secret1', '127.0.0.9')).status).toBe(200);
    // Sent one after another, so each guess is counted before the next arrives and the owner's
    // sign-in comes after all of them.
    for (const guess of guesses(email)) await signIn(cloud, guess.email, 'wrong-pass', guess.from);
    expect((await signIn(cloud, email, 'secret1', '127.0.0.9')).status).toBe(200);
  });

  it('the administrator cannot be locked out either', async () => {
    await cloud.cloud.auth.createAccount({
      email: 'admin@lumora.test',
      password: 'admin-pass',
      emailVerified: true,
    });
    expect((await signIn(cloud, 'admin@lumora.test', 'admin-pass', '127.0.0.5')).status).toBe(200);
    // Thirty wrong guesses from one foreign address. The administrator then signs in from the
    // address that succeeded before.
    for (let i = 0; i < 30; i++) await signIn(cloud, 'admin@lumora.test', `x${i}-wrong`, '127.0.2.1');
    expect((await signIn(cloud, 'admin@lumora.test', 'admin-pass', '127.0.0.5')).status).toBe(200);
  });
});

describe('SMS codes', () => {
  const sendCode = (phoneNumber: string, from: string) =>
    post(accountsUrl('sendVerificationCode'), { phoneNumber }, from);

  it('a number gets five codes an hour, a client thirty', async () => {
    // The sixth request for the number comes from a different client address and is still refused,
    // so the count belongs to the number.
    for (let i = 0; i < 5; i++) expect((await sendCode('+919830000001', '127.0.3.1')).status).toBe(200);
    expect((await sendCode('+919830000001', '127.0.3.2')).body.error.message).toMatch(TOO_MANY);
    // Thirty different numbers, such as +919831000007 for i = 7, so no number reaches its own
    // limit. The 31st is a new number too, and only the client's count can refuse it.
    for (let i = 0; i < 30; i++)
      expect((await sendCode(`+91983100${String(i).padStart(4, '0')}`, '127.0.3.3')).status).toBe(200);
    expect((await sendCode('+919832000000', '127.0.3.3')).body.error.message).toMatch(TOO_MANY);
  });

  it('a session allows five tries; the right code after them is refused', async () => {
    // A number and client address not used above, so the hourly limits do not interfere.
    const { body } = await sendCode('+919830000002', '127.0.3.4');
    const code = (await lastMail('+919830000002')).code as string;
    // Picks a code that cannot match, whatever was sent.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++)
      await post(accountsUrl('signInWithPhoneNumber'), { sessionInfo: body.sessionInfo, code: wrong });
    // The code is correct, so a refusal can only come from the tries already spent on this
    // session.
    const late = await post(accountsUrl('signInWithPhoneNumber'), { sessionInfo: body.sessionInfo, code });
    expect(late.status).toBe(400);
  });
});

describe('squatting an address', () => {
  it('typing someone’s address into the chooser only mails them a code', async () => {
    // No code is sent along, so the exact match also shows that the answer holds no token.
    const answer = await post('/_google/token', { name: 'Squatter', email: 'mailbox.owner@example.com' });
    expect(answer.body).toEqual({ codeSent: true, email: 'mailbox.owner@example.com' });
    const guess = await post('/_google/token', {
      name: 'Squatter',
      email: 'mailbox.owner@example.com',
      code: '123456',
    });
    expect(guess.body).not.toHaveProperty('idToken');
  });

  it('once the owner proves the mailbox by a reset, the squatter’s ways in are gone', async () => {
    const email = 'squatted@example.com';
    // an unproven Google identity and a password, both set up by someone who never read the mail
    const key = await loadSigningKey(cloud.config.dataDir, cloud.config.signingSecret);
    // Signed with the cloud's own key, so the token is genuine in form. Only `email_verified:
    // false` marks the address as unproven.
    const idp = await issueGoogleIdToken(key, cloud.projectId, {
      sub: 'squatter-sub',
      email,
      email_verified: false,
      name: 'Squatter',
      picture: '',
    });
    // Both calls send the same token, so any difference between the answers comes from the reset
    // in between.
    const google = () =>
      post(accountsUrl('signInWithIdp'), {
        requestUri: 'http://localhost',
        postBody: `id_token=${idp}&providerId=google.com`,
        returnSecureToken: true,
      });
    const squatted = await google();
    expect(squatted.status).toBe(200);
    // Kept from before the reset, to check later that both the refresh token and the ID token have
    // stopped working.
    const session = squatted.body as { refreshToken: string; idToken: string; localId: string };

    await post(accountsUrl('sendOobCode'), { requestType: 'PASSWORD_RESET', email });
    // Takes the first run of non-space characters starting with http. If the mail held no link,
    // `new URL('')` would throw and fail the test here.
    const link = new URL(/http\S+/.exec((await lastMail(email)).text)?.[0] ?? '');
    const reset = await post(accountsUrl('resetPassword'), {
      oobCode: link.searchParams.get('oobCode'),
      newPassword: 'owner-pass',
    });
    expect(reset.status).toBe(200);

    // The token that signed in before now yields only a request for confirmation, with no session.
    const again = await google();
    expect(again.body).toMatchObject({ needConfirmation: true });
    expect(again.body).not.toHaveProperty('idToken');
    expect(
      (
        await post('/securetoken.googleapis.com/v1/token', {
          grant_type: 'refresh_token',
          refresh_token: session.refreshToken,
        })
      ).status,
    ).toBe(400);
    // The ID token is refused as well, so the old session does not live on until its normal
    // expiry.
    expect(await cloud.cloud.auth.verifyToken(session.idToken)).toBeNull();
    const owner = await signIn(cloud, email, 'owner-pass');
    expect(owner.status).toBe(200);
    // Using the mailed reset link counts as proof of the mailbox, so the owner's new session is
    // marked verified.
    expect((await cloud.cloud.auth.verifyToken(owner.body.idToken))?.emailVerified).toBe(true);
  });

  it('a code check proves the address only to whoever entered it', async () => {
    const email = 'proof.owner@example.com';
    await post(`/${cloud.projectId}/us-central1/sendEmailOTP`, { data: { email } });
    const code = (await lastMail(email)).code;
    // Callable functions take their arguments under `data` and answer under `result`.
    const checked = await post(`/${cloud.projectId}/us-central1/verifyEmailOTP`, {
      data: { email, otp: code },
    });
    expect(checked.body.result.success).toBe(true);
    // someone else signs up with the address right after the check
    const squatter = await post(accountsUrl('signUp'), {
      email,
      password: 'squat-1',
      returnSecureToken: true,
    });
    // The sign-up sends no proof from the code check, so having checked the address a moment
    // earlier gives this account nothing.
    expect((await cloud.cloud.auth.verifyToken(squatter.body.idToken))?.emailVerified).toBe(false);
  });
});

describe('sessions after a credential change', () => {
  // The new address includes the current time to keep it distinct from the other accounts in this
  // cloud.
  const changes: Array<[string, Record<string, string>]> = [
    ['a password change', { password: 'changed-1' }],
    ['an e-mail change', { email: `moved${Date.now()}@example.com` }],
  ];
  // JWT times are whole seconds, so tokens issued just before the change can bear the same second
  // as the change. They must still be refused.
  it.each(changes)('%s in the same second ends every earlier token', async (_name, change) => {
    const email = await account();
    // Two sessions, because the change must end both the one that asks for it and the one that
    // takes no part.
    const first = await signIn(cloud, email, 'secret1');
    const second = await signIn(cloud, email, 'secret1');
    const update = await post(accountsUrl('update'), {
      idToken: second.body.idToken,
      ...change,
      returnSecureToken: true,
    });
    expect(update.status).toBe(200);
    for (const earlier of [first.body, second.body]) {
      expect(await cloud.cloud.auth.verifyToken(earlier.idToken)).toBeNull();
      const refreshed = await post('/securetoken.googleapis.com/v1/token', {
        grant_type: 'refresh_token',
        refresh_token: earlier.refreshToken,
      });
      expect(refreshed.status).toBe(400);
    }
    // The token returned by the update must survive, or the person making the change would be
    // signed out too.
    expect(await cloud.cloud.auth.verifyToken(update.body.idToken)).not.toBeNull();
  });
});
