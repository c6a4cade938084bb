// The emulators' "owner" credential: firebase-admin on this machine gets past the access rules
// and reaches the project's account endpoints; from elsewhere, or from a browser page, it is refused.
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestCloud, type TestCloud } from '../src/testing.ts';

let cloud: TestCloud;
let admin: ReturnType<typeof initializeApp>;
/**
 * A function rather than a string, because `cloud` is assigned only in `beforeAll`, after this
 * line has run.
 */
const ROOT = () => `projects/${cloud.projectId}/databases/(default)/documents`;

beforeAll(async () => {
  cloud = await startTestCloud();
  // With this variable set, firebase-admin sends its account calls to the test cloud with the
  // "owner" credential. It is process-wide state, so `afterAll` removes it again.
  process.env.FIREBASE_AUTH_EMULATOR_HOST = `${cloud.host}:${cloud.port}`;
  // The app has a name of its own, so it can't collide with a default app in the same process.
  admin = initializeApp({ projectId: cloud.projectId }, 'owner-credential');
  // This is the document `readUser` asks for. The name "Asha" doubles as the marker that must not
  // turn up in a refused answer.
  cloud.cloud.firestore.writeAsAdmin([{ path: 'users/someone', fields: { name: { stringValue: 'Asha' } } }]);
});
afterAll(async () => {
  await deleteApp(admin);
  delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
  await cloud?.stop();
});

const OWNER = { authorization: 'Bearer owner' };
const ELSEWHERE = '192.168.1.20';

/** the ways a request with the owner credential is refused: another address, or a browser page */
interface Sender {
  /** made once the cloud listens, so that its own origin is known */
  headers(): Record<string, string>;
  remoteAddress?: string;
}
/**
 * Each row changes one thing about a request that would otherwise be accepted: the first its
 * address, the other three a header that browsers add. The cloud's own origin is in the list
 * because same-origin pages are refused too.
 */
const refusedSenders: Array<[string, Sender]> = [
  ['another address', { headers: () => OWNER, remoteAddress: ELSEWHERE }],
  ["another site's page", { headers: () => ({ ...OWNER, origin: 'https://elsewhere.example' }) }],
  ["the cloud's own page", { headers: () => ({ ...OWNER, origin: cloud.url }) }],
  ['a cross-site fetch without an origin', { headers: () => ({ ...OWNER, 'sec-fetch-site': 'cross-site' }) }],
];

/**
 * Uses `inject` rather than `fetch` because the caller's address can then be stated, with no
 * second machine needed.
 */
function readUser(sender: Sender) {
  return cloud.inject({
    method: 'POST',
    url: `/v1/${ROOT()}:batchGet`,
    headers: { 'content-type': 'application/json', ...sender.headers() },
    remoteAddress: sender.remoteAddress ?? '127.0.0.1',
    payload: JSON.stringify({ documents: [`${ROOT()}/users/someone`] }),
  });
}

describe('the owner credential on the document database', () => {
  it('reads and writes past the rules for server code on this machine', async () => {
    const read = await readUser({ headers: () => OWNER });
    expect(read.statusCode).toBe(200);
    expect(read.json()[0].found.fields).toEqual({ name: { stringValue: 'Asha' } });
    // a guest may neither read a user's document nor write a booking's payment state
    expect((await readUser({ headers: () => ({}) })).statusCode).toBe(403);
    // This write goes over a real loopback connection, so the address the cloud sees is the
    // socket's own and not one given to `inject`.
    const write = await fetch(`${cloud.url}/v1/${ROOT()}:commit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...OWNER },
      body: JSON.stringify({
        writes: [
          { update: { name: `${ROOT()}/bookings/b1`, fields: { paymentStatus: { stringValue: 'paid' } } } },
        ],
      }),
    });
    expect(write.status).toBe(200);
    // Reads the store directly, so the check doesn't rest on the endpoint's own answer.
    expect(cloud.cloud.firestore.getDocument('bookings/b1')?.fields.paymentStatus).toEqual({
      stringValue: 'paid',
    });
  });

  it.each(refusedSenders)('is refused from %s', async (_name, sender) => {
    const read = await readUser(sender);
    expect(read.statusCode).toBe(403);
    expect(read.json().error.status).toBe('PERMISSION_DENIED');
    // The status alone would not show a refusal that still carries the document in its body, so
    // the whole answer is searched for the seeded name.
    expect(JSON.stringify(read.json())).not.toContain('Asha');
  });
});

describe('the owner credential on the account endpoints', () => {
  it('lets firebase-admin look up, verify and delete an account', async () => {
    const { uid } = await cloud.cloud.auth.createAccount({ email: 'asha@example.com', password: 'secret1' });
    const auth = getAuth(admin);
    expect(await auth.getUser(uid)).toMatchObject({ uid, email: 'asha@example.com', emailVerified: false });
    expect((await auth.getUserByEmail('Asha@Example.com')).uid).toBe(uid);
    expect((await auth.updateUser(uid, { emailVerified: true })).emailVerified).toBe(true);
    await auth.deleteUser(uid);
    // Once the account is gone, reading and deleting it must both fail with the code
    // firebase-admin callers test for, as must updating a uid that never existed. An empty success
    // here would hide the missing account from them.
    await expect(auth.getUser(uid)).rejects.toMatchObject({ code: 'auth/user-not-found' });
    await expect(auth.deleteUser(uid)).rejects.toMatchObject({ code: 'auth/user-not-found' });
    await expect(auth.updateUser('nobody', { emailVerified: true })).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
  });

  it('refuses fields it does not handle rather than ignoring them', async () => {
    const { uid } = await cloud.cloud.auth.createAccount({ email: 'ravi@example.com', password: 'secret1' });
    // The pattern requires the error to name the refused field. If the update succeeded silently,
    // the caller would believe the password had changed.
    await expect(getAuth(admin).updateUser(uid, { password: 'changed1' })).rejects.toThrow(/password/);
  });

  // Builds the update request by hand, because firebase-admin offers no way to vary the sender's
  // address or browser headers. The body would mark the e-mail as verified if it were accepted,
  // which gives the refusal tests something to look for.
  const update = (sender: Sender, uid: string) =>
    cloud.inject({
      method: 'POST',
      url: `/identitytoolkit.googleapis.com/v1/projects/${cloud.projectId}/accounts:update`,
      headers: { 'content-type': 'application/json', ...sender.headers() },
      remoteAddress: sender.remoteAddress ?? '127.0.0.1',
      payload: JSON.stringify({ localId: uid, emailVerified: true }),
    });

  // Every case gets its own account with a random address, since they share one cloud and a fixed
  // address would be used twice.
  async function freshAccount() {
    const email = `u${Math.random().toString(36).slice(2)}@example.com`;
    const { uid } = await cloud.cloud.auth.createAccount({ email, password: 'secret1' });
    return { uid, email };
  }
  // Asks through firebase-admin, so it relies on the owner credential being accepted from this
  // machine even while the tests show it refused from other senders.
  const verified = async (uid: string) => (await getAuth(admin).getUser(uid)).emailVerified;

  // Adds a request with no credential to the shared rows. The cast is needed because the literal
  // added here would otherwise widen the rows from name and sender pairs to plain arrays.
  it.each([...refusedSenders, ['a request without it', { headers: () => ({}) }]] as typeof refusedSenders)(
    'is refused from %s',
    async (_name, sender) => {
      const { uid } = await freshAccount();
      expect((await update(sender, uid)).statusCode).toBe(403);
      // A 403 could still follow a write that went through, so the account itself is read back.
      expect(await verified(uid)).toBe(false);
    },
  );

  it("is not the same as a signed-in user's token", async () => {
    const { uid, email } = await freshAccount();
    const signIn = await fetch(
      `${cloud.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password: 'secret1', returnSecureToken: true }),
      },
    );
    const { idToken } = (await signIn.json()) as { idToken: string };
    // The token belongs to the very account being updated. Even so, its owner may not mark the
    // e-mail as verified through this endpoint.
    expect((await update({ headers: () => ({ authorization: `Bearer ${idToken}` }) }, uid)).statusCode).toBe(
      403,
    );
    expect(await verified(uid)).toBe(false);
  });
});
