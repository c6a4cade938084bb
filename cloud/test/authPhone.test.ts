/*
 * Runs phone sign-in end to end against a local test cloud: a raw HTTP request asks for a code,
 * the code is read back from the cloud's outbox, and the Firebase client trades session and code
 * for a signed-in user. One cloud and one client serve the whole suite, so accounts and outbox
 * entries persist from test to test. The tests therefore use different phone numbers, and the
 * sign-in test signs out before it starts its second round.
 */
import { type AuthCredential, PhoneAuthCredential, signInWithCredential, signOut } from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestCloud, type TestCloud } from '../src/testing.ts';
import { errorCode, outbox, type SdkClient, sdkClient } from './authSdk.ts';

let cloud: TestCloud;
let client: SdkClient;

beforeAll(async () => {
  cloud = await startTestCloud();
  client = sdkClient(cloud);
});
afterAll(async () => {
  // Optional calls, because a failed startup leaves these variables unset and a TypeError here
  // would add noise to the real error.
  await client?.close();
  await cloud?.stop();
});

// The Node build of the SDK has no PhoneAuthProvider; its credential() is this same call.
const phoneCredential = (verificationId: string, code: string) =>
  (
    PhoneAuthCredential as unknown as { _fromVerification(id: string, code: string): AuthCredential }
  )._fromVerification(verificationId, code);

/** What the web SDK's phone verification sends once reCAPTCHA is not enforced. */
async function sendCode(phoneNumber: string) {
  const response = await fetch(
    `${cloud.url}/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=k`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phoneNumber, clientType: 'CLIENT_TYPE_WEB' }),
    },
  );
  // The status is returned rather than asserted, so the same helper serves both accepted and
  // refused numbers.
  return {
    status: response.status,
    body: (await response.json()) as { sessionInfo: string; error?: { message: string } },
  };
}

async function smsCode(phoneNumber: string): Promise<string> {
  // Taking the last match relies on the outbox listing oldest first. The sign-in test sends twice
  // to one number and needs the second code the second time.
  const sms = (await outbox(cloud))
    .filter((entry) => entry.channel === 'sms' && entry.to === phoneNumber)
    .at(-1);
  if (!sms?.code) throw new Error(`no code sent to ${phoneNumber}`);
  // The separate code field must also appear in the message text, which is all a real recipient
  // would read.
  expect(sms.text).toContain(sms.code);
  return sms.code;
}

describe('phone sign-in', () => {
  it('the web SDK finds reCAPTCHA not enforced', async () => {
    const config = await (
      await fetch(
        `${cloud.url}/identitytoolkit.googleapis.com/v2/recaptchaConfig?key=k&clientType=CLIENT_TYPE_WEB`,
      )
    ).json();
    expect(config.recaptchaEnforcementState).toEqual([]);
    // The key is a slash-separated path whose fourth segment must not be empty: "a/b/c/d" gives
    // "d". A missing key becomes the text "undefined", which has no fourth segment, and fails.
    expect(String(config.recaptchaKey).split('/')[3]).toBeTruthy();
  });

  it('signs in with the SMS code from the outbox; the same number finds the same account', async () => {
    const first = await sendCode('+919830012345');
    expect(first.status).toBe(200);
    const code = await smsCode('+919830012345');
    expect(code).toMatch(/^\d{6}$/);
    const listed = await (
      await fetch(`${cloud.url}/emulator/v1/projects/${cloud.projectId}/verificationCodes`)
    ).json();
    // The emulator's listing has to pair the code with the same session that the send call
    // returned.
    expect(listed.verificationCodes).toContainEqual({
      phoneNumber: '+919830012345',
      sessionInfo: first.body.sessionInfo,
      code,
    });

    const { user } = await signInWithCredential(client.auth, phoneCredential(first.body.sessionInfo, code));
    expect(user.phoneNumber).toBe('+919830012345');
    expect(user.providerData.map((p) => p.providerId)).toEqual(['phone']);
    expect(await cloud.cloud.auth.verifyToken(await user.getIdToken())).toMatchObject({
      uid: user.uid,
      phoneNumber: '+919830012345',
      signInProvider: 'phone',
    });
    await signOut(client.auth);

    const second = await sendCode('+919830012345');
    const again = await signInWithCredential(
      client.auth,
      phoneCredential(second.body.sessionInfo, await smsCode('+919830012345')),
    );
    // An equal uid shows that the second sign-in reused the account instead of creating another
    // for the same number.
    expect(again.user.uid).toBe(user.uid);
    // A used code does not sign in twice.
    expect(
      await errorCode(signInWithCredential(client.auth, phoneCredential(first.body.sessionInfo, code))),
    ).toBe('auth/invalid-verification-id');
  });

  it('a wrong code is invalid-verification-code; five wrong codes void the session', async () => {
    const { body } = await sendCode('+919830099999');
    const code = await smsCode('+919830099999');
    // Picks a well-formed code that is sure to differ from the real one, even when the real one
    // happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      expect(
        await errorCode(signInWithCredential(client.auth, phoneCredential(body.sessionInfo, wrong))),
      ).toBe('auth/invalid-verification-code');
    }
    // The correct code is now refused too, and with the id error instead of the code error: the
    // fifth failure ended the session itself.
    expect(await errorCode(signInWithCredential(client.auth, phoneCredential(body.sessionInfo, code)))).toBe(
      'auth/invalid-verification-id',
    );
  });

  it('refuses numbers that are not in international form', async () => {
    // In turn: no plus sign, spaces inside, a zero right after the plus, and nothing at all. The
    // number is passed to expect as the message so that a failure names its case.
    for (const phoneNumber of ['9830012345', '+91 98300 12345', '+0123456789', '']) {
      const { status, body } = await sendCode(phoneNumber);
      expect(status, phoneNumber).toBe(400);
      expect(body.error?.message, phoneNumber).toMatch(/^(INVALID_PHONE_NUMBER|MISSING_PHONE_NUMBER)/);
    }
  });
});
