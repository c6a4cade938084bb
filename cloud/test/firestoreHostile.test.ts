// Hostile requests to the document database of a fresh local cloud, with real tokens and rules:
// inherited property names, the hosted limits, and preconditions that must not reveal documents.
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestCloud, type TestCloud } from '../src/testing.ts';

/**
 * Filled in by beforeAll. Vitest builds the table of rows before that hook runs, so anything that
 * reads these variables must do so inside a function called later.
 */
let cloud: TestCloud;
let root: string;
/**
 * Both entries start empty and are replaced after sign-up. The default token of post is evaluated
 * at each call, so it picks up the owner's real token.
 */
const tokens = { owner: '', stranger: '' };
const uids = { owner: '', stranger: '' };

/**
 * Creates an account over the REST endpoint and returns its token and uid. The status is not
 * checked here, so a refused sign-up would surface later as undefined values.
 */
async function signUp(email: string): Promise<{ idToken: string; localId: string }> {
  const res = await fetch(`${cloud.url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'secret-pass-1', returnSecureToken: true }),
  });
  return (await res.json()) as { idToken: string; localId: string };
}

/**
 * Sends one database method as the owner unless another token is given. A string body goes out
 * untouched, which lets a row send JSON that an object literal could not produce.
 */
async function post(method: string, body: unknown, token = tokens.owner) {
  const res = await fetch(`${cloud.url}/v1/${root}:${method}`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain', authorization: `Bearer ${token}` },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * A function rather than a constant, because root and the owner's uid are known only once
 * beforeAll has run.
 */
const ownDoc = () => `${root}/users/${uids.owner}`;
/**
 * An omitted token arrives in post as undefined, which triggers its default, so these writes are
 * the owner's.
 */
const commit = (writes: unknown[], token?: string) => post('commit', { writes }, token);
const maskedUpdate = (fieldPaths: string[], fields: unknown) =>
  commit([{ update: { name: ownDoc(), fields }, updateMask: { fieldPaths } }]);
/**
 * Adds 1 to the field. On a field that is absent the result is 1, which the last test relies on
 * for valueOf.
 */
const transform = (fieldPath: string) =>
  commit([
    {
      transform: {
        document: ownDoc(),
        fieldTransforms: [{ fieldPath, increment: { integerValue: '1' } }],
      },
    },
  ]);
/**
 * The keys of extra are spread beside from, so a row can add a where or an orderBy without
 * repeating the collection.
 */
const bannerQuery = (extra: Record<string, unknown>) =>
  post('runQuery', { structuredQuery: { from: [{ collectionId: 'banners' }], ...extra } });
const fieldFilter = (fieldPath: string) => ({
  where: { fieldFilter: { field: { fieldPath }, op: 'EQUAL', value: { stringValue: 'x' } } },
});
/**
 * The letter x takes one byte in UTF-8, so the length equals the byte count. repeat drops a
 * fraction: 1.1 * 1024 * 1024 is 1,153,433.6 and gives 1,153,433 bytes, still above the limit of
 * 1,048,576.
 */
const stringOf = (bytes: number) => ({ stringValue: 'x'.repeat(bytes) });

/** A GET whose address is far past what Node's HTTP parser accepts. */
function longUrlStatus(): Promise<number> {
  // Resolves with the bare status as soon as the response headers arrive. The 200,000 characters
  // go into the request line, far beyond the 16 KiB Node allows by default for a request's head.
  return new Promise((resolve, reject) => {
    const req = request(`${cloud.url}/v1/${root}/users/${'x'.repeat(200_000)}`, (res) => {
      // The body is not needed, but an unread response would keep its socket occupied, so it is
      // drained.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    // A connection error before any answer fails the test. One that follows the answer changes
    // nothing, since the promise is already settled.
    req.on('error', reject);
    req.end();
  });
}

/**
 * Reads the owner's document directly from the running cloud, with no request or token, so a check
 * does not depend on the endpoints under test. Gives undefined if the document is missing.
 */
const stored = () => cloud.cloud.firestore.getDocument(`users/${uids.owner}`)?.fields;

// The order matters: signUp needs the cloud's address, and the seeded path needs the owner's uid.
// Only the owner gets a document, so the stranger's own path stays empty for the row that expects
// 404.
beforeAll(async () => {
  cloud = await startTestCloud();
  root = `projects/${cloud.projectId}/databases/(default)/documents`;
  const owner = await signUp('owner@example.com');
  const stranger = await signUp('stranger@example.com');
  tokens.owner = owner.idToken;
  tokens.stranger = stranger.idToken;
  uids.owner = owner.localId;
  uids.stranger = stranger.localId;
  cloud.cloud.firestore.writeAsAdmin([
    {
      path: `users/${uids.owner}`,
      fields: { role: { stringValue: 'user' }, name: { stringValue: 'Owner' } },
    },
  ]);
});

afterAll(() => cloud.stop());

/**
 * Case name, request to send, expected status and, optionally, a pattern for the error message. A
 * request may resolve to a plain number when only the status is known, as longUrlStatus does.
 */
type Row = [
  string,
  () => Promise<{ status: number; body?: { error?: { message: string } } } | number>,
  number,
  RegExp?,
];

describe('hostile requests', () => {
  // Rows run in order against one shared document. The accepted writes near the top leave fields
  // behind that the closing test looks for, so removing or reordering them affects more than their
  // own row. The field named __proto__ is sent as raw text because that key in an object literal
  // sets the prototype and would vanish from the JSON.
  const rows: Row[] = [
    // inherited property names are ordinary field names; reserved ones are refused
    ['an update mask naming toString', () => maskedUpdate(['toString'], { toString: stringOf(3) }), 200],
    [
      'an update mask naming constructor.x',
      () => maskedUpdate(['constructor.x'], { constructor: { mapValue: { fields: { x: stringOf(1) } } } }),
      200,
    ],
    ['an update mask naming __proto__', () => maskedUpdate(['__proto__'], {}), 400, /reserved/],
    ['a transform on valueOf', () => transform('valueOf'), 200],
    ['a transform on __proto__.x', () => transform('__proto__.x'), 400, /reserved/],
    [
      'a field named __proto__',
      () =>
        post(
          'commit',
          `{"writes":[{"update":{"name":"${ownDoc()}","fields":{"__proto__":{"nullValue":null}}}}]}`,
        ),
      400,
      /reserved/,
    ],
    ['a filter on constructor', () => bannerQuery(fieldFilter('constructor')), 200],
    ['a filter on toString.valueOf', () => bannerQuery(fieldFilter('toString.valueOf')), 200],
    ['an order on valueOf', () => bannerQuery({ orderBy: [{ field: { fieldPath: 'valueOf' } }] }), 200],
    ['a filter on __proto__', () => bannerQuery(fieldFilter('__proto__')), 400, /reserved/],
    [
      'a read mask naming hasOwnProperty',
      () => post('batchGet', { documents: [ownDoc()], mask: { fieldPaths: ['hasOwnProperty'] } }),
      200,
    ],
    [
      'an aggregation alias __proto__',
      () =>
        post('runAggregationQuery', {
          structuredAggregationQuery: {
            structuredQuery: { from: [{ collectionId: 'banners' }] },
            aggregations: [{ alias: '__proto__', count: {} }],
          },
        }),
      400,
      /reserved/,
    ],
    // the hosted limits
    [
      'a document of 1.1 MiB',
      () => maskedUpdate(['big'], { big: stringOf(1.1 * 1024 * 1024) }),
      400,
      /cannot be written because its size \([\d,]+ bytes\) exceeds the maximum allowed size of 1,048,576 bytes/,
    ],
    [
      'a field name of 2,000 bytes',
      () => maskedUpdate(['n'], { n: { mapValue: { fields: { ['k'.repeat(2000)]: stringOf(1) } } } }),
      400,
      /longer than 1,500 bytes/,
    ],
    [
      '20,001 fields',
      () => {
        // The role field plus f0 to f19999 makes 20,001 fields, one more than allowed. Null values
        // keep the JSON under 600 kB, so neither size limit is reached before the field count.
        const fields: Record<string, unknown> = { role: { stringValue: 'user' } };
        for (let i = 0; i < 20_000; i++) fields[`f${i}`] = { nullValue: null };
        // There is no update mask, so an accepted write would replace the whole document. The
        // comparison after each refused row would then notice it.
        return commit([{ update: { name: `${root}/users/${uids.owner}`, fields } }]);
      },
      400,
      /more than the maximum of 20,000/,
    ],
    [
      '501 writes in one commit',
      () => commit(Array.from({ length: 501 }, () => ({ verify: ownDoc() }))),
      400,
      /maximum 500 writes allowed per request/,
    ],
    [
      'a request of 11 MiB',
      () => maskedUpdate(['big'], { big: stringOf(11 * 1024 * 1024) }),
      400,
      /Request payload size exceeds the limit: 10485760 bytes/,
    ],
    ['an address past the parser limit', longUrlStatus, 414],
    // access is decided before preconditions, so a stranger learns nothing of what exists
    [
      "a stranger's update of a present document that must exist",
      () =>
        commit(
          [{ update: { name: ownDoc(), fields: {} }, currentDocument: { exists: true } }],
          tokens.stranger,
        ),
      403,
    ],
    [
      "a stranger's update of a missing document that must exist",
      () =>
        commit(
          [{ update: { name: `${root}/users/nobody`, fields: {} }, currentDocument: { exists: true } }],
          tokens.stranger,
        ),
      403,
    ],
    [
      "a stranger's update of a present document at a given version",
      () =>
        commit(
          [
            {
              update: { name: ownDoc(), fields: {} },
              currentDocument: { updateTime: '2020-01-01T00:00:00Z' },
            },
          ],
          tokens.stranger,
        ),
      403,
    ],
    [
      "a stranger's check that a document exists",
      () => commit([{ verify: ownDoc(), currentDocument: { exists: true } }], tokens.stranger),
      403,
    ],
    [
      "the owner's creation of its present document that must not exist",
      () =>
        commit([
          {
            update: { name: ownDoc(), fields: { role: { stringValue: 'user' } } },
            currentDocument: { exists: false },
          },
        ]),
      409,
    ],
    [
      "the owner's update of its missing document that must exist",
      () =>
        commit(
          [
            {
              update: { name: `${root}/users/${uids.stranger}`, fields: {} },
              currentDocument: { exists: true },
            },
          ],
          tokens.stranger,
        ),
      404,
    ],
  ];

  it.each(rows)('%s', async (_case, send, status, message) => {
    // Taken just before sending, because earlier rows have already changed the document.
    const before = stored();
    const answer = await send();
    const got = typeof answer === 'number' ? { status: answer } : answer;
    expect(got.status).toBe(status);
    // Refusals that carry no pattern, such as the 403 rows, are checked by status alone.
    if (message) expect(got.body?.error?.message).toMatch(message);
    // A refused request must leave the document exactly as it was, with no part of the write
    // applied.
    if (status !== 200) expect(stored()).toEqual(before);
  });

  // Depends on the rows above having run: 'xxx' comes from stringOf(3) in the masked update, and
  // '1' from incrementing a field that did not exist.
  it('stores fields named after inherited properties as any other field', () => {
    expect(stored()).toMatchObject({
      toString: { stringValue: 'xxx' },
      constructor: { mapValue: { fields: { x: { stringValue: 'x' } } } },
      valueOf: { integerValue: '1' },
    });
    // Plain property access to __proto__ would return the object's prototype, so only an
    // own-property check can tell whether such a field was stored.
    expect(Object.hasOwn(stored() ?? {}, '__proto__')).toBe(false);
  });
});
