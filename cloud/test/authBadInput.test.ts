/*
 * Sends malformed or disallowed requests straight to the authentication endpoints and checks that
 * each gets a uniform error answer and leaves the stored accounts as they were. Raw fetch calls
 * carry the bad requests, because the SDK would not produce most of them; the SDK client then
 * signs in to look for side effects. One account and its ID token, made during setup, are shared
 * by both tests. The second test deletes that account through the emulator reset, so it has to run
 * last.
 */
import { createUserWithEmailAndPassword, signInWithEmailAndPassword } from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestCloud, type TestCloud } from '../src/testing.ts';
import { errorCode, type SdkClient, sdkClient } from './authSdk.ts';

let cloud: TestCloud;
let client: SdkClient;
/**
 * A genuine token of the steady account. Some rows send it unchanged so that only the other field
 * is at fault, and one row damages its end.
 */
let idToken: string;

beforeAll(async () => {
  cloud = await startTestCloud();
  client = sdkClient(cloud);
  const { user } = await createUserWithEmailAndPassword(client.auth, 'steady@example.com', 'secret1');
  idToken = await user.getIdToken();
});
afterAll(async () => {
  await client?.close();
  await cloud?.stop();
});

/**
 * One request and the answer it must get. Left out, method means POST, contentType means
 * application/json and status means 400. The status is compared with both the HTTP status and the
 * code inside the error body. Patterns ending in $ demand the whole message; the others fix only
 * its beginning, leaving room for details.
 */
interface BadRequest {
  name: string;
  path: string;
  body: string;
  contentType?: string;
  method?: string;
  status?: number;
  message: RegExp;
}

/**
 * Builds the path of one account operation: signUp gives
 * /identitytoolkit.googleapis.com/v1/accounts:signUp?key=k. The loop puts the address of the test
 * cloud in front.
 */
const accounts = (method: string) => `/identitytoolkit.googleapis.com/v1/accounts:${method}?key=k`;
const json = (value: unknown) => JSON.stringify(value);

describe('bad input to the authentication service', () => {
  it('answers every malformed request in the error shape and changes nothing', async () => {
    // The table is built inside the test because some rows need idToken, which is set only once
    // beforeAll has run. The addresses new1 to new3 belong to sign-ups that must be refused, and
    // they are looked for again after the loop. The forged lookup token swaps the last four
    // characters for AAAA, which spoils the signature but leaves the header and payload readable.
    const cases: BadRequest[] = [
      {
        name: 'malformed JSON',
        path: accounts('signUp'),
        body: '{"email": "new1@example.com",',
        message: /^INVALID_ARGUMENT/,
      },
      { name: 'array body', path: accounts('signUp'), body: '[1,2]', message: /^INVALID_ARGUMENT/ },
      {
        name: 'wrong type',
        path: accounts('signUp'),
        body: json({ email: 42, password: 'secret1' }),
        message: /^INVALID_ARGUMENT/,
      },
      {
        name: 'unknown field',
        path: accounts('signUp'),
        body: json({ email: 'new2@example.com', password: 'secret1', emailVerified: true }),
        message: /^INVALID_ARGUMENT : Unknown field "emailVerified"/,
      },
      {
        name: 'oversized body',
        path: accounts('signUp'),
        body: json({ email: 'new3@example.com', password: 'secret1', displayName: 'x'.repeat(200_000) }),
        message: /^INVALID_ARGUMENT/,
      },
      {
        name: 'plain text',
        path: accounts('signUp'),
        body: 'email=x',
        contentType: 'text/plain',
        message: /^INVALID_ARGUMENT/,
      },
      {
        name: 'missing password',
        path: accounts('signInWithPassword'),
        body: json({ email: 'steady@example.com' }),
        message: /^MISSING_PASSWORD$/,
      },
      {
        name: 'lookup without token',
        path: accounts('lookup'),
        body: json({}),
        message: /^INVALID_ID_TOKEN$/,
      },
      {
        name: 'lookup forged token',
        path: accounts('lookup'),
        body: json({ idToken: `${idToken.slice(0, -4)}AAAA` }),
        message: /^INVALID_ID_TOKEN$/,
      },
      {
        name: 'update with a wrong type',
        path: accounts('update'),
        body: json({ idToken, displayName: ['Mallory'] }),
        message: /^INVALID_ARGUMENT/,
      },
      {
        name: 'update of an unknown attribute',
        path: accounts('update'),
        body: json({ idToken, deleteAttribute: ['EMAIL'] }),
        message: /^INVALID_ARGUMENT/,
      },
      {
        name: 'delete forged token',
        path: accounts('delete'),
        body: json({ idToken: 'a.b.c' }),
        message: /^INVALID_ID_TOKEN$/,
      },
      {
        name: 'unknown oob request',
        path: accounts('sendOobCode'),
        body: json({ requestType: 'EMAIL_SIGNIN', email: 'steady@example.com' }),
        message: /^INVALID_REQ_TYPE$/,
      },
      {
        name: 'other identity provider',
        path: accounts('signInWithIdp'),
        body: json({
          requestUri: 'http://localhost',
          postBody: 'id_token=x&providerId=facebook.com',
          returnSecureToken: true,
        }),
        message: /^INVALID_IDP_RESPONSE/,
      },
      {
        name: 'phone code without session',
        path: accounts('signInWithPhoneNumber'),
        body: json({ code: '123456' }),
        message: /^MISSING_SESSION_INFO$/,
      },
      {
        name: 'anonymous sign-up',
        path: accounts('signUp'),
        body: json({ returnSecureToken: true }),
        message: /^ADMIN_ONLY_OPERATION$/,
      },
      {
        name: 'wrong grant',
        path: '/securetoken.googleapis.com/v1/token?key=k',
        body: 'grant_type=password&refresh_token=x',
        contentType: 'application/x-www-form-urlencoded',
        message: /^INVALID_GRANT_TYPE$/,
      },
      {
        name: 'other project',
        path: '/emulator/v1/projects/someone-else/accounts',
        body: '',
        method: 'DELETE',
        status: 404,
        message: /^PROJECT_NOT_FOUND/,
      },
    ];

    for (const item of cases) {
      const response = await fetch(`${cloud.url}${item.path}`, {
        method: item.method ?? 'POST',
        headers: item.body ? { 'content-type': item.contentType ?? 'application/json' } : {},
        body: item.body || undefined,
      });
      expect(response.status, item.name).toBe(item.status ?? 400);
      const answer = (await response.json()) as {
        error: { code: number; message: string; errors: unknown[] };
      };
      // The code in the body has to repeat the HTTP status, so a client may read either: 404 for
      // the foreign project, 400 for the rest.
      expect(answer.error.code, item.name).toBe(item.status ?? 400);
      expect(answer.error.message, item.name).toMatch(item.message);
      expect(answer.error.errors, item.name).toHaveLength(1);
    }

    // An unknown user here shows that the refused sign-ups created nothing. A wrong-password
    // error, or a successful sign-in, would mean that an account had been stored.
    for (const email of ['new1@example.com', 'new2@example.com', 'new3@example.com']) {
      expect(await errorCode(signInWithEmailAndPassword(client.auth, email, 'secret1')), email).toBe(
        'auth/user-not-found',
      );
    }
    // Signing in shows that the steady account and its password survived the refused requests,
    // including the update and delete rows.
    const { user } = await signInWithEmailAndPassword(client.auth, 'steady@example.com', 'secret1');
    await user.reload();
    // The refused update tried to set a display name, so after the reload from the server it must
    // still be empty.
    expect(user.displayName).toBeNull();
  });

  it('the emulator reset clears accounts of its own project', async () => {
    // This is the same path shape that answered 404 for someone-else above; with the cloud's own
    // project id it goes through and removes the accounts.
    const response = await fetch(`${cloud.url}/emulator/v1/projects/${cloud.projectId}/accounts`, {
      method: 'DELETE',
    });
    expect(response.status).toBe(200);
    expect(await errorCode(signInWithEmailAndPassword(client.auth, 'steady@example.com', 'secret1'))).toBe(
      'auth/user-not-found',
    );
    // The token was issued before the reset and its signature still fits, so it fails because its
    // account is gone.
    expect(await cloud.cloud.auth.verifyToken(idToken)).toBeNull();
  });
});
