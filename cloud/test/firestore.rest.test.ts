// The REST surface below the SDK: exact wire values, tokens and rules, transactions, bad input.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FirestoreTestServer, startFirestoreServer } from '../src/firestore/testServer.ts';
import type { AuthContext, Authorizer, CommitEvent, RuleRequest } from '../src/types.ts';

const PROJECT = 'demo-lumora';
/**
 * Every document name on the wire is absolute and begins with this; the store's own calls, such as
 * getDocument, take the short path after it.
 */
const ROOT = `projects/${PROJECT}/databases/(default)/documents`;
const alice: AuthContext = { uid: 'alice', emailVerified: true, signInProvider: 'password', token: {} };

let server: FirestoreTestServer;
/**
 * The rules in force. The server is given a function that reads this variable on each request, so
 * a test changes the rules simply by assigning it.
 */
let rules: Authorizer;
/**
 * What the rules were asked and what was committed since the last beforeEach. Both arrays are
 * filled by callbacks holding on to them, so they are emptied in place and not replaced.
 */
const asked: RuleRequest[] = [];
const events: CommitEvent[] = [];

/**
 * Sends one request below the SDK. A string body goes out untouched, which allows malformed JSON;
 * anything else is serialised, and an undefined body turns the call into a GET. The content type
 * is text/plain throughout, so the server has to read JSON without being told that it is JSON.
 */
async function call(method: string, body: unknown, init: { token?: string; path?: string } = {}) {
  const url = `http://${server.host}:${server.port}/v1/${ROOT}${init.path ?? ''}${method ? `:${method}` : ''}`;
  const headers: Record<string, string> = { 'content-type': 'text/plain' };
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  const res = await fetch(url, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const update = (path: string, fields: unknown, extra: Record<string, unknown> = {}) => ({
  update: { name: `${ROOT}/${path}`, fields },
  ...extra,
});

beforeAll(async () => {
  server = await startFirestoreServer({
    projectId: PROJECT,
    authorize: (request) => {
      asked.push(request);
      return rules(request);
    },
    // Knows a single token. Null means the token was not accepted, which is a different case from
    // sending none.
    verifyToken: async (token) => (token === 'alice-token' ? alice : null),
  });
  server.firestore.onCommit((event) => events.push(event));
});

afterAll(() => server.stop());

beforeEach(() => {
  // Seeding comes before the logs are emptied, so the seed's own commit does not show up in a
  // test's events. Only seed/s is put back to n = 1; other documents stay for the rest of the
  // file, which is why tests mostly write to collections of their own.
  rules = () => true;
  server.firestore.writeAsAdmin([{ path: 'seed/s', fields: { n: { integerValue: '1' } } }]);
  asked.length = 0;
  events.length = 0;
});

describe('wire values', () => {
  it('keep integer vs double, int64 range, and nanosecond timestamps normalised to UTC', async () => {
    // Values that a careless trip through JavaScript numbers or dates would damage: the lowest
    // int64, which a number cannot hold exactly, a double 1 that must not become an integer, NaN
    // and minus zero, which JSON numbers cannot carry, and nine decimals of a second.
    const fields = {
      whole: { doubleValue: 1 },
      int: { integerValue: '-9223372036854775808' },
      nan: { doubleValue: 'NaN' },
      negZero: { doubleValue: '-0' },
      nanos: { timestampValue: '2024-03-01T10:00:00.123456789+05:30' },
      millis: { timestampValue: '2024-03-01T04:30:00.100000000Z' },
      nested: {
        mapValue: {
          fields: { list: { arrayValue: { values: [{ nullValue: null }, { integerValue: 2 }] } } },
        },
      },
    };
    expect((await call('commit', { writes: [update('wire/w', fields)] })).status).toBe(200);
    const got = await call('batchGet', { documents: [`${ROOT}/wire/w`, `${ROOT}/wire/none`] });
    // 10:00 at +05:30 comes back as 04:30 UTC with all nine decimals, while .100000000 is
    // shortened to .100. An integer sent as the number 2 returns as the string "2"; everything
    // else is unchanged.
    expect(got.body[0].found.fields).toEqual({
      ...fields,
      nanos: { timestampValue: '2024-03-01T04:30:00.123456789Z' },
      millis: { timestampValue: '2024-03-01T04:30:00.100Z' },
      nested: {
        mapValue: {
          fields: { list: { arrayValue: { values: [{ nullValue: null }, { integerValue: '2' }] } } },
        },
      },
    });
    // The answers follow the order of the request, and a document that does not exist gets an
    // entry of its own instead of being left out.
    expect(got.body[1]).toEqual({ missing: `${ROOT}/wire/none`, readTime: expect.any(String) });
  });
});

describe('enums by number', () => {
  it('reads operators, directions, null and server values given by number as by name', async () => {
    // Null is written in two forms, as the number 0 and as the name NULL_VALUE. Both p1 and p3
    // must then count as null for the unary filters.
    const people = [
      ['p1', { age: { integerValue: '30' }, nick: { nullValue: 0 } }],
      ['p2', { age: { integerValue: '40' }, nick: { stringValue: 'Ravi' } }],
      ['p3', { age: { integerValue: '50' }, nick: { nullValue: 'NULL_VALUE' } }],
    ] as const;
    const writes = people.map(([id, fields]) => ({
      ...update(`enums/${id}`, fields),
      updateTransforms: [{ fieldPath: 'seen', setToServerValue: 1 }],
    }));
    expect((await call('commit', { writes })).status).toBe(200);
    const query = (where: unknown, direction: unknown) =>
      call('runQuery', {
        structuredQuery: {
          from: [{ collectionId: 'enums' }],
          where,
          orderBy: [{ field: { fieldPath: 'age' }, direction }],
        },
      });
    const age = { fieldPath: 'age' };
    const nick = { fieldPath: 'nick' };
    // Each case holds a filter by number, the same filter by name, then the direction by number
    // and by name. The numbers belong to separate enums: 5 is EQUAL in a field filter but
    // IS_NOT_NULL in a unary one, so one shared table would not do.
    const cases: Array<[string, unknown, unknown, unknown, unknown]> = [
      [
        'a field filter',
        { fieldFilter: { field: age, op: 4, value: { integerValue: '40' } } },
        { fieldFilter: { field: age, op: 'GREATER_THAN_OR_EQUAL', value: { integerValue: '40' } } },
        2,
        'DESCENDING',
      ],
      [
        'a unary filter',
        { unaryFilter: { field: nick, op: 3 } },
        { unaryFilter: { field: nick, op: 'IS_NULL' } },
        1,
        'ASCENDING',
      ],
      [
        'a composite filter',
        {
          compositeFilter: {
            op: 2,
            filters: [
              { fieldFilter: { field: age, op: 5, value: { integerValue: '30' } } },
              { unaryFilter: { field: nick, op: 5 } },
            ],
          },
        },
        {
          compositeFilter: {
            op: 'OR',
            filters: [
              { fieldFilter: { field: age, op: 'EQUAL', value: { integerValue: '30' } } },
              { unaryFilter: { field: nick, op: 'IS_NOT_NULL' } },
            ],
          },
        },
        2,
        'DESCENDING',
      ],
    ];
    // Answers without a document are skipped; the last part of the name is enough to compare both
    // contents and order.
    const ids = (body: Array<{ document?: { name: string } }>) =>
      body.flatMap((entry) => (entry.document ? [entry.document.name.split('/').at(-1)] : []));
    for (const [name, byNumber, byName, directionNumber, directionName] of cases) {
      const numbered = await query(byNumber, directionNumber);
      expect(numbered.status, name).toBe(200);
      // The first case, for instance, is age 40 or more in descending order, which gives p3 and
      // then p2 either way.
      expect(ids(numbered.body), name).toEqual(ids((await query(byName, directionName)).body));
      // Without this, two empty results would count as agreement.
      expect(ids(numbered.body).length, name).toBeGreaterThan(0);
    }
    // The number form is not kept: the stored null is a plain null, and the server value given as
    // 1 has become a timestamp.
    const stored = server.firestore.getDocument('enums/p1')?.fields;
    expect(stored?.nick).toEqual({ nullValue: null });
    expect(stored?.seen).toEqual({ timestampValue: expect.any(String) });
    // An unassigned number is an error and must not be ignored or read as some default operator.
    const unknown = await query({ fieldFilter: { field: age, op: 99, value: { integerValue: '1' } } }, 1);
    expect(unknown.status).toBe(400);
  });
});

describe('tokens and rules', () => {
  it('passes the verified caller to the rules, no token as signed out, and "owner" from here past them', async () => {
    await call('batchGet', { documents: [`${ROOT}/seed/s`] }, { token: 'alice-token' });
    await call('batchGet', { documents: [`${ROOT}/seed/s`] });
    // From here on the rules refuse everything, so the owner's read can only succeed by not asking
    // them. The log confirms it, with two entries for three reads.
    rules = () => false;
    const owner = await call('batchGet', { documents: [`${ROOT}/seed/s`] }, { token: 'owner' });
    expect(owner.body[0].found.fields).toEqual({ n: { integerValue: '1' } });
    expect(asked.map((r) => [r.op, r.path, r.auth?.uid ?? null])).toEqual([
      ['get', 'seed/s', 'alice'],
      ['get', 'seed/s', null],
    ]);
    expect(asked[0].resource).toEqual({ n: { integerValue: '1' } });
  });

  it('rejects an invalid token with 401 UNAUTHENTICATED', async () => {
    // A token that fails verification is refused outright. Treating the caller as signed out
    // instead would hide the bad token.
    const res = await call('batchGet', { documents: [`${ROOT}/seed/s`] }, { token: 'forged' });
    expect(res.status).toBe(401);
    expect(res.body.error.status).toBe('UNAUTHENTICATED');
  });

  it('a denial blocks a read and a whole commit with 403, writing nothing', async () => {
    rules = (r) => !r.path.startsWith('private');
    // Admin writes go past the rules, so this works although private paths are already denied.
    server.firestore.writeAsAdmin([{ path: 'private/p', fields: { secret: { stringValue: 'x' } } }]);
    const read = await call('runQuery', { structuredQuery: { from: [{ collectionId: 'private' }] } });
    expect(read.status).toBe(403);
    expect(read.body.error).toMatchObject({ code: 403, status: 'PERMISSION_DENIED' });
    // The first write would be allowed on its own. Because a commit succeeds or fails as a whole,
    // the denial of the second must keep open/o from appearing.
    const write = await call('commit', {
      writes: [update('open/o', { a: { integerValue: '1' } }), update('private/p', {})],
    });
    expect(write.status).toBe(403);
    expect(server.firestore.getDocument('open/o')).toBeNull();
    expect(server.firestore.getDocument('private/p')!.fields.secret).toEqual({ stringValue: 'x' });
  });

  it('asks once for a whole query with its filters and limit, never for the documents it returns', async () => {
    server.firestore.writeAsAdmin([
      { path: 'shown/a', fields: { open: { booleanValue: true }, n: { integerValue: '1' } } },
      { path: 'shown/b', fields: { open: { booleanValue: true }, n: { doubleValue: 1 } } },
      { path: 'shown/c', fields: { open: { booleanValue: false }, n: { integerValue: '1' } } },
    ]);
    const where = {
      fieldFilter: { field: { fieldPath: 'open' }, op: 'EQUAL', value: { booleanValue: true } },
    };
    const list = () =>
      call('runQuery', { structuredQuery: { from: [{ collectionId: 'shown' }], where, limit: 5 } });
    asked.length = 0;
    // Allows only requests that carry a query, so the list passes on that one question. A further
    // question about a returned document, which has no query, would be denied.
    rules = (r) => r.query !== undefined;
    const { body } = await list();
    expect(body.map((r: { document: { name: string } }) => r.document.name)).toEqual([
      `${ROOT}/shown/a`,
      `${ROOT}/shown/b`,
    ]);
    // The rules see the collection path, no resource, and the query already parsed: the field path
    // as a list of segments and the offset filled in as 0. That is enough to allow a query by its
    // filter before any document is read.
    expect(asked.map((r) => [r.op, r.path, r.resource, r.query])).toEqual([
      [
        'list',
        'shown',
        null,
        {
          filter: { type: 'field', field: ['open'], op: 'EQUAL', value: where.fieldFilter.value },
          limit: 5,
          offset: 0,
        },
      ],
    ]);
    asked.length = 0;
    // The reverse: rules that would accept single documents but not the query. The list is refused
    // after one question, so there is no falling back to a check per document.
    rules = (r) => r.query === undefined;
    expect((await list()).status).toBe(403);
    expect(asked.map((r) => r.path)).toEqual(['shown']);
  });

  it('shows the rules create vs update, the resolved incoming document, and the state after the commit', async () => {
    // The empty mask means the sent n = 1 is not applied; only the increment is, on top of the
    // stored 1, and that yields the 5 that the rules see as incoming. Without the mask the fields
    // themselves would be written too.
    await call('commit', {
      writes: [
        update(
          'seed/s',
          { n: { integerValue: '1' } },
          {
            updateMask: { fieldPaths: [] },
            updateTransforms: [{ fieldPath: 'n', increment: { integerValue: '4' } }],
          },
        ),
        update('fresh/f', { by: { stringValue: 'alice' } }),
      ],
    });
    const [seed, fresh] = asked;
    expect([seed.op, fresh.op]).toEqual(['update', 'create']);
    expect(seed.incoming).toEqual({ n: { integerValue: '5' } });
    // Asked after the commit is finished, and still answered from the state before it, where
    // fresh/f did not exist. getAfter shows the outcome of all writes together, so the check of
    // the first write can already see the second.
    expect(seed.get('fresh/f')).toBeNull();
    expect(seed.getAfter('fresh/f')).toEqual({ by: { stringValue: 'alice' } });
    expect(events.at(-1)!.writes.map((w) => w.path)).toEqual(['seed/s', 'fresh/f']);
  });
});

describe('transactions', () => {
  it('aborts a commit when a document it read changed since, and lets the retry through', async () => {
    const { body } = await call('beginTransaction', {});
    const transaction = body.transaction as string;
    // The identifier is 16 bytes in base64, and the client passes it back as it is.
    expect(Buffer.from(transaction, 'base64').length).toBe(16);
    await call('batchGet', { documents: [`${ROOT}/seed/s`], transaction });
    // Changes the document after the transaction read it but before it commits. The later commit
    // must lose, or it would overwrite a value it never saw.
    server.firestore.writeAsAdmin([{ path: 'seed/s', fields: { n: { integerValue: '2' } } }]);
    const lost = await call('commit', {
      writes: [update('seed/s', { n: { integerValue: '99' } })],
      transaction,
    });
    expect(lost.status).toBe(409);
    expect(lost.body.error.status).toBe('ABORTED');
    expect(server.firestore.getDocument('seed/s')!.fields.n).toEqual({ integerValue: '2' });

    // A retry needs a new transaction and a new read; only then is the value being replaced the
    // one that was seen.
    const retry = (await call('beginTransaction', {})).body.transaction;
    await call('batchGet', { documents: [`${ROOT}/seed/s`], transaction: retry });
    expect(
      (await call('commit', { writes: [update('seed/s', { n: { integerValue: '3' } })], transaction: retry }))
        .status,
    ).toBe(200);
    expect(server.firestore.getDocument('seed/s')!.fields.n).toEqual({ integerValue: '3' });
  });

  it.each([
    ['documents', 'seed', ['seed/s', 'seed/t']],
    ['no documents', 'nothing', []],
  ])(
    'a query with %s opens a transaction: its id comes with the first answer only',
    async (_case, collectionId, paths) => {
      server.firestore.writeAsAdmin([{ path: 'seed/t', fields: { n: { integerValue: '5' } } }]);
      const { status, body } = await call('runQuery', {
        structuredQuery: { from: [{ collectionId }] },
        newTransaction: { readWrite: {} },
      });
      expect(status).toBe(200);
      // Even a query that finds nothing has to send one answer, as there is no other place for the
      // transaction's identifier and the read time.
      const transaction = body[0].transaction as string;
      expect(Buffer.from(transaction, 'base64').length).toBe(16);
      expect(body.slice(1).some((answer: Record<string, unknown>) => 'transaction' in answer)).toBe(false);
      expect(
        body.flatMap((answer: { document?: { name: string } }) =>
          answer.document ? [answer.document.name] : [],
        ),
      ).toEqual(paths.map((path) => `${ROOT}/${path}`));
      expect(body.every((answer: { readTime?: string }) => typeof answer.readTime === 'string')).toBe(true);
      // what the query read is held against the commit
      server.firestore.writeAsAdmin([{ path: 'seed/s', fields: { n: { integerValue: '7' } } }]);
      // The commit writes a document unrelated to the query, so only the reads can cause a
      // conflict. In the first row the query returned seed/s, changed just above, which gives 409;
      // in the second nothing was read and the commit goes through.
      const commit = await call('commit', { writes: [update('other/o', {})], transaction });
      expect(commit.status).toBe(paths.length > 0 ? 409 : 200);
    },
  );

  it('a rolled back transaction cannot commit', async () => {
    const transaction = (await call('beginTransaction', {})).body.transaction;
    expect((await call('rollback', { transaction })).status).toBe(200);
    const res = await call('commit', { writes: [update('seed/s', {})], transaction });
    // An ended transaction is reported as a bad request, not as a conflict, since trying the same
    // commit again could not succeed.
    expect(res.status).toBe(400);
    expect(server.firestore.getDocument('seed/s')!.fields.n).toEqual({ integerValue: '1' });
  });

  it('checks updateTime preconditions', async () => {
    // The current time comes from the store itself. A write naming this time passes only while
    // nobody else has changed the document; the old date stands for a copy that is out of date.
    const { updateTime } = server.firestore.getDocument('seed/s')!;
    const stale = '2000-01-01T00:00:00Z';
    const fail = await call('commit', {
      writes: [update('seed/s', {}, { currentDocument: { updateTime: stale } })],
    });
    expect(fail.body.error.status).toBe('FAILED_PRECONDITION');
    const ok = await call('commit', { writes: [update('seed/s', {}, { currentDocument: { updateTime } })] });
    expect(ok.status).toBe(200);
    // Both times come from the same commit and must match exactly, so a client can use the result
    // as its next precondition without reading the document again.
    expect(ok.body.writeResults[0].updateTime).toBe(ok.body.commitTime);
  });
});

describe('bad input', () => {
  const name = `${ROOT}/bad/b`;
  // Several rows sit just past an edge: 9223372036854775808 is one more than int64 can hold, 30
  // February is well formed but no real date, and 501 writes are one above the limit of 500. A
  // name in another project is the one case answered with 404 instead of 400.
  it.each([
    ['malformed JSON', '{"writes": [', 400],
    ['a body that is not an object', '[1, 2]', 400],
    ['an unknown value type', { writes: [{ update: { name, fields: { a: { weirdValue: 1 } } } }] }, 400],
    [
      'two types in one value',
      { writes: [{ update: { name, fields: { a: { stringValue: 'x', integerValue: '1' } } } }] },
      400,
    ],
    [
      'a wrongly typed value',
      { writes: [{ update: { name, fields: { a: { booleanValue: 'yes' } } } }] },
      400,
    ],
    [
      'an integer beyond int64',
      { writes: [{ update: { name, fields: { a: { integerValue: '9223372036854775808' } } } }] },
      400,
    ],
    [
      'an invalid timestamp',
      { writes: [{ update: { name, fields: { a: { timestampValue: '2024-02-30T00:00:00Z' } } } }] },
      400,
    ],
    [
      'an array inside an array',
      { writes: [{ update: { name, fields: { a: { arrayValue: { values: [{ arrayValue: {} }] } } } } }] },
      400,
    ],
    ['a document id ".."', { writes: [{ update: { name: `${ROOT}/bad/..`, fields: {} } }] }, 400],
    ['a reserved id', { writes: [{ update: { name: `${ROOT}/bad/__x__`, fields: {} } }] }, 400],
    ['an empty segment', { writes: [{ update: { name: `${ROOT}/bad//b`, fields: {} } }] }, 400],
    ['a collection path as a document', { writes: [{ update: { name: `${ROOT}/bad`, fields: {} } }] }, 400],
    [
      'another project',
      { writes: [{ update: { name: `projects/other/databases/(default)/documents/bad/b`, fields: {} } }] },
      404,
    ],
    ['a write with two operations', { writes: [{ update: { name, fields: {} }, delete: name }] }, 400],
    [
      'too many writes',
      { writes: Array.from({ length: 501 }, (_, i) => ({ update: { name: `${name}${i}`, fields: {} } })) },
      400,
    ],
    [
      'a body above the size limit',
      { writes: [{ update: { name, fields: { a: { stringValue: 'x'.repeat(11 * 1024 * 1024) } } } }] },
      400,
    ],
  ])('%s is refused and changes nothing', async (_case, body, status) => {
    const res = await call('commit', body);
    expect(res.status).toBe(status);
    expect(res.body.error).toMatchObject({ code: status, message: expect.any(String) });
    expect(server.firestore.getDocument('bad/b')).toBeNull();
    // Some rows write elsewhere, such as bad/b0 to bad/b500, where looking at bad/b alone proves
    // little. The empty event list shows that no part of any row was committed.
    expect(events).toEqual([]);
  });

  it.each([
    [
      'an unknown operator',
      { where: { fieldFilter: { field: { fieldPath: 'a' }, op: 'LIKE', value: { stringValue: 'x' } } } },
    ],
    [
      'IN without a list',
      { where: { fieldFilter: { field: { fieldPath: 'a' }, op: 'IN', value: { stringValue: 'x' } } } },
    ],
    ['a negative limit', { limit: -1 }],
    ['a malformed field path', { orderBy: [{ field: { fieldPath: 'a..b' } }] }],
  ])('a query with %s is refused', async (_case, extra) => {
    // The extra part is merged into a query that is otherwise valid, so the refusal can only come
    // from that part. The path a..b, for example, fails because of the empty segment between its
    // dots.
    const res = await call('runQuery', { structuredQuery: { from: [{ collectionId: 'seed' }], ...extra } });
    expect(res.status).toBe(400);
    expect(res.body.error.status).toBe('INVALID_ARGUMENT');
  });
});
