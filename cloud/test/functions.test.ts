/*
 * Exercises the callable functions over real HTTP with the Firebase client SDK. The first suite is
 * repeated for each entry of HOSTINGS: it starts a cloud, starts the hosting on top of it and
 * points the client's functions there, then follows a code from sending through checking to the
 * proof that marks an account's e-mail as verified. Sign-in state lives in the shared client, so
 * the order of sign-ups, deletions and sign-outs inside a test decides who the caller is. The
 * second suite sends raw requests to the cloud's own endpoint and registers a small function on a
 * separate Fastify host to see which caller it is given.
 */
import Fastify from 'fastify';
import { createUserWithEmailAndPassword, getIdTokenResult, signOut } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerCallables } from '../src/functions/callableHost.ts';
import { startTestCloud, type TestCloud } from '../src/testing.ts';
import { errorCode, type SdkClient, sdkClient } from './authSdk.ts';
import { type FunctionsHosting, HOSTINGS } from './hostings/functionsHosting.ts';

/**
 * A refusal such as a wrong code arrives as a normal answer with success false, not as a thrown
 * error; proof is read from the answer to a correct code.
 */
type Answer = { success: boolean; message: string; bypassed?: boolean; proof?: string };

describe.each(HOSTINGS)('e-mail code functions with the functions $name', (row) => {
  let cloud: TestCloud;
  let hosting: FunctionsHosting;
  let client: SdkClient;

  beforeAll(async () => {
    // The hosting is started with the running cloud, and the client is made from it too, so the
    // cloud has to come first.
    cloud = await startTestCloud();
    hosting = await row.start(cloud);
    client = sdkClient(cloud);
    // the client's functions reach the hosting under test
    client.functions = getFunctions(client.app, 'us-central1');
    connectFunctionsEmulator(client.functions, hosting.host, hosting.port);
  });
  afterAll(async () => {
    // Torn down in reverse order of starting. The optional calls matter when beforeAll fails
    // partway: whatever was never started is skipped and the rest still stops.
    await client?.close();
    await hosting?.stop();
    await cloud?.stop();
  });

  const call = async (name: string, data: unknown) =>
    (await httpsCallable<unknown, Answer>(client.functions, name)(data)).data;
  // The code never appears in a function's answer here; the tests ask the hosting for it, as a
  // user would look in the mailbox.
  const codeFor = (email: string) => hosting.codeFor(email);

  it('sends a code (marked bypassed when the outbox took it rather than a mail server) and checks it', async () => {
    expect(await call('sendEmailOTP', { email: 'newcomer@example.com' })).toMatchObject({
      success: true,
      bypassed: hosting.codesBypassMail,
    });
    const code = await codeFor('newcomer@example.com');
    // Picks a wrong code that is certain to differ, even if the real one happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // An exact comparison, so the refusal may carry no proof.
    expect(await call('verifyEmailOTP', { email: 'newcomer@example.com', otp: wrong })).toEqual({
      success: false,
      message: 'Invalid OTP. Please try again.',
    });
    // The same code still works after one wrong attempt.
    expect(await call('verifyEmailOTP', { email: 'newcomer@example.com', otp: code })).toMatchObject({
      success: true,
    });
    expect(await call('sendEmailOTP', { email: 'not-an-address' })).toEqual({
      success: false,
      message: 'Please enter a valid email address.',
    });
  });

  it('verifies only the account that presents the proof handed to whoever entered the code', async () => {
    // Sent to a mixed-case address but checked and looked up in lower case: both spellings must
    // lead to the same code.
    await call('sendEmailOTP', { email: 'Proven@Example.com' });
    const { proof } = await call('verifyEmailOTP', {
      email: 'proven@example.com',
      otp: await codeFor('proven@example.com'),
    });
    expect(proof).toEqual(expect.any(String));

    // Someone else who signs up with the address gets nothing from the check.
    const other = await createUserWithEmailAndPassword(client.auth, 'other@example.com', 'secret1');
    expect(await call('applyEmailProof', { proof })).toMatchObject({ success: false });
    await other.user.delete();
    // This account has the right address, but holding the address alone verifies nothing until the
    // proof is presented.
    const squatter = await createUserWithEmailAndPassword(client.auth, 'proven@example.com', 'secret1');
    expect(squatter.user.emailVerified).toBe(false);
    expect(await call('applyEmailProof', { proof: 'guessed-proof' })).toMatchObject({ success: false });
    // The true forces a new ID token; a cached one would show the claim as it was at sign-up,
    // whatever the server has stored since.
    expect((await getIdTokenResult(squatter.user, true)).claims.email_verified).toBe(false);

    expect(await call('applyEmailProof', { proof })).toEqual({
      success: true,
      message: 'Email verified successfully.',
    });
    expect((await getIdTokenResult(squatter.user, true)).claims.email_verified).toBe(true);
    // used up
    expect(await call('applyEmailProof', { proof })).toMatchObject({ success: false });
    await squatter.user.delete();
    await signOut(client.auth);
    // With nobody signed in the answer asks for a sign-in, although the proof is also spent by
    // now: the missing caller is reported first.
    expect(await call('applyEmailProof', { proof })).toEqual({
      success: false,
      message: 'Please sign in to verify your email.',
    });
  });

  it('refuses a proof older than thirty minutes', async () => {
    await call('sendEmailOTP', { email: 'late@example.com' });
    const { proof } = await call('verifyEmailOTP', {
      email: 'late@example.com',
      otp: await codeFor('late@example.com'),
    });
    // Moves the proof 31 minutes (1,860,000 ms) into the past instead of waiting, one minute
    // beyond the limit.
    hosting.ageEmailProof('late@example.com', 31 * 60 * 1000);
    const late = await createUserWithEmailAndPassword(client.auth, 'late@example.com', 'secret1');
    expect(await call('applyEmailProof', { proof })).toMatchObject({ success: false });
    expect((await getIdTokenResult(late.user, true)).claims.email_verified).toBe(false);
    await signOut(client.auth);
  });
});

describe('the callable protocol of the in-process hosting', () => {
  let cloud: TestCloud;
  let client: SdkClient;

  beforeAll(async () => {
    cloud = await startTestCloud();
    client = sdkClient(cloud);
  });
  afterAll(async () => {
    await client?.close();
    await cloud?.stop();
  });

  // Sends the body text exactly as given. The SDK would always encode valid JSON with a data
  // field, so malformed bodies can only be tried this way.
  async function callRaw(path: string, body: string, headers: Record<string, string> = {}) {
    const response = await fetch(`${cloud.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body,
    });
    return { status: response.status, body: await response.json() };
  }

  it('answers unknown functions, bad bodies and bad tokens with the protocol errors', async () => {
    expect(await errorCode(httpsCallable(client.functions, 'noSuchFunction')({}))).toBe(
      'functions/not-found',
    );
    const base = `/${cloud.projectId}/us-central1`;
    // Each row holds a label, path, body, extra headers, expected HTTP status and expected error
    // status. The constructor row guards the lookup by name: plain objects inherit a property
    // called that, and it must not pass for a registered function.
    const cases: Array<[string, string, string, Record<string, string>, number, string]> = [
      ['no data', `${base}/sendEmailOTP`, '{}', {}, 400, 'INVALID_ARGUMENT'],
      ['malformed JSON', `${base}/sendEmailOTP`, '{"data":', {}, 400, 'INVALID_ARGUMENT'],
      [
        'forged token',
        `${base}/sendEmailOTP`,
        '{"data":{}}',
        { authorization: 'Bearer a.b.c' },
        401,
        'UNAUTHENTICATED',
      ],
      [
        'not a bearer',
        `${base}/sendEmailOTP`,
        '{"data":{}}',
        { authorization: 'Basic eDp5' },
        401,
        'UNAUTHENTICATED',
      ],
      ['inherited name', `${base}/constructor`, '{"data":{}}', {}, 404, 'NOT_FOUND'],
    ];
    for (const [name, path, body, headers, status, code] of cases) {
      const answer = await callRaw(path, body, headers);
      // The label is passed as the message, so a failure tells which row it belongs to.
      expect(answer.status, name).toBe(status);
      expect(answer.body.error.status, name).toBe(code);
    }
  });

  it('lets browsers call across origins', async () => {
    // The preflight a browser sends before a cross-origin POST with a JSON body or an
    // authorization header; unless it is answered with the page's origin, the real call is never
    // made.
    const response = await fetch(`${cloud.url}/${cloud.projectId}/us-central1/sendEmailOTP`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,authorization',
      },
    });
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });

  it('passes the verified caller to the function', async () => {
    const host = Fastify();
    // The separate host checks tokens with the cloud's own verifyToken, so an ID token issued by
    // that cloud is accepted here too.
    await registerCallables(host, {
      projectId: cloud.projectId,
      verifyToken: cloud.cloud.auth.verifyToken,
      functions: {
        // Missing values become null because JSON would drop undefined properties from the answer.
        whoAmI: async (data, { auth }) => ({ data, uid: auth?.uid ?? null, email: auth?.email ?? null }),
      },
    });
    try {
      const { user } = await createUserWithEmailAndPassword(client.auth, 'caller@example.com', 'secret1');
      const anonymous = await host.inject({
        method: 'POST',
        url: `/${cloud.projectId}/asia-south1/whoAmI`,
        payload: { data: { n: 1 } },
      });
      // A call without an authorization header still reaches the function, just without a caller;
      // only a bad header is refused.
      expect(anonymous.json()).toEqual({ result: { data: { n: 1 }, uid: null, email: null } });
      const signedIn = await host.inject({
        method: 'POST',
        url: `/${cloud.projectId}/asia-south1/whoAmI`,
        headers: { authorization: `Bearer ${await user.getIdToken()}` },
        payload: { data: null },
      });
      // An explicit null is valid data and is passed on, unlike a body with no data field at all,
      // which gets a 400.
      expect(signedIn.json()).toEqual({ result: { data: null, uid: user.uid, email: 'caller@example.com' } });
    } finally {
      // Closed even when an expectation fails, as this host is not covered by afterAll.
      await host.close();
    }
  });
});
