// Some thousands of malformed requests, drawn from a fixed seed, across every service of a
// fresh local cloud: none may fail with a 5xx, bring the process down or change what is stored.
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestCloud, type TestCloud } from '../src/testing.ts';

/**
 * The same seed gives the same draws, so a failing request can be reproduced by running again.
 * Changing the seed, the lists or the number of draws per request changes the requests that
 * follow.
 */
const SEED = 20_261_220;
const REQUESTS = 3000;
const PROJECT = 'demo-lumora';
/**
 * The common prefix of the Firestore REST paths; methods such as :commit are appended directly,
 * without a slash.
 */
const DOCS = `/v1/projects/${PROJECT}/databases/(default)/documents`;

/** mulberry32: small, fast and the same on every machine */
function random(seed: number) {
  // The state is kept as an unsigned 32-bit integer; >>> 0 brings both the seed and each sum back
  // into that range.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 to the 32nd gives a result from 0 up to but not
    // including 1, as Math.random() does; pick() relies on 1 never being reached.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Method = 'GET' | 'POST' | 'DELETE' | 'PATCH' | 'PUT';
// Endpoints that change things even when called right are reached only in ways they refuse.
const CROSS_SITE = { origin: 'http://127.0.0.1:6666', 'sec-fetch-site': 'same-site' };
/**
 * Headers given here are fixed for the endpoint and win over random ones. The three DELETE entries
 * depend on that: they carry CROSS_SITE so that they are refused rather than wiping what the test
 * compares.
 */
const ENDPOINTS: Array<{ method: Method; url: string; headers?: Record<string, string> }> = [
  ...[
    'signUp',
    'signInWithPassword',
    'signInWithIdp',
    'sendOobCode',
    'resetPassword',
    'lookup',
    'update',
    'delete',
    'sendVerificationCode',
    'signInWithPhoneNumber',
  ].map((name) => ({ method: 'POST' as const, url: `/identitytoolkit.googleapis.com/v1/accounts:${name}` })),
  { method: 'POST', url: '/securetoken.googleapis.com/v1/token' },
  { method: 'GET', url: '/emulator/action' },
  { method: 'POST', url: '/emulator/action' },
  { method: 'GET', url: `/emulator/v1/projects/${PROJECT}/config` },
  { method: 'GET', url: `/emulator/v1/projects/${PROJECT}/oobCodes` },
  { method: 'DELETE', url: `/emulator/v1/projects/${PROJECT}/accounts`, headers: CROSS_SITE },
  {
    method: 'DELETE',
    url: `/emulator/v1/projects/${PROJECT}/databases/(default)/documents`,
    headers: CROSS_SITE,
  },
  { method: 'GET', url: '/_google/chooser' },
  { method: 'POST', url: '/_google/token' },
  { method: 'GET', url: '/_google/avatar/priya.svg' },
  ...[':commit', ':runQuery', ':batchGet', ':beginTransaction', ':rollback', ':runAggregationQuery'].map(
    (method) => ({ method: 'POST' as const, url: `${DOCS}${method}` }),
  ),
  { method: 'POST', url: `${DOCS}/bookings:runQuery` },
  { method: 'GET', url: `${DOCS}/users/victim` },
  { method: 'GET', url: `${DOCS}/photographers` },
  { method: 'PATCH', url: `${DOCS}/users/victim` },
  ...['sendEmailOTP', 'verifyEmailOTP', 'applyEmailProof', 'noSuchFunction'].map((name) => ({
    method: 'POST' as const,
    url: `/${PROJECT}/us-central1/${name}`,
  })),
  { method: 'POST', url: '/v1_1/lumora/image/upload' },
  { method: 'GET', url: '/media/lumora/x.jpg' },
  { method: 'GET', url: '/_push/stream/some-token' },
  { method: 'GET', url: '/_geo/reverse' },
  { method: 'GET', url: '/_gateway/checkout.js' },
  { method: 'GET', url: '/_gateway/orders/order_x' },
  { method: 'POST', url: '/_gateway/orders/order_x/attempts' },
  { method: 'POST', url: '/v1/orders' },
  { method: 'GET', url: '/v1/orders/order_x' },
  { method: 'GET', url: '/v1/payments/pay_x' },
  ...['createPaymentOrder', 'verifyPayment', 'deleteAccount', 'paymentWebhook'].map((name) => ({
    method: 'POST' as const,
    url: `/${PROJECT}/us-central1/${name}`,
  })),
  { method: 'GET', url: '/_dev/outbox' },
  { method: 'DELETE', url: '/_dev/outbox', headers: CROSS_SITE },
  { method: 'GET', url: '/_dev' },
];

/**
 * Names that plain objects inherit or treat specially, plus empty, blank and NUL keys, for code
 * that uses request keys as property names.
 */
const NASTY_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty', '', ' ', '\u0000'];
/**
 * Among them are a lone surrogate, which has no valid UTF-8 form, 1e400, which becomes Infinity
 * when read as a number, and a string of 70,000 characters.
 */
const NASTY_STRINGS = [
  '',
  ' ',
  '\u0000',
  '%00',
  '../../etc/passwd',
  '..%2f..%2f',
  '<script>alert(1)</script>',
  "' OR 1=1 --",
  'projects/other/databases/(default)/documents/users/x',
  '\ud800',
  'Bearer a.b.c',
  '-1',
  '1e400',
  'NaN',
  'x'.repeat(70_000),
];

/** URLs cannot carry lone surrogates; the bodies still do */
const wellFormed = (text: string) => text.replace(/[\ud800-\udfff]/g, '\ufffd');

/**
 * Builds the parts of a request from one shared source of random numbers, so the order in which
 * the parts are asked for also shapes what comes out.
 */
function fuzzer(next: () => number) {
  // The list must not be empty, or the result is undefined.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const key = () =>
    next() < 0.4
      ? pick(NASTY_KEYS)
      : pick([
          'data',
          'email',
          'writes',
          'structuredQuery',
          'fields',
          'name',
          'idToken',
          'code',
          'documents',
          'transaction',
          'mask',
          'update',
          'proof',
          'password',
          'otp',
        ]);

  function value(depth: number): unknown {
    // Past depth 4 only kinds 0 to 5 remain, all of them scalars, so nesting always ends: a
    // container can sit at depth 4 at the latest, its members at depth 5.
    const kind = Math.floor(next() * (depth > 4 ? 6 : 9));
    switch (kind) {
      case 0:
        return null;
      case 1:
        return next() < 0.5;
      case 2:
        // 2 ** 53 + 1 cannot be held exactly and becomes 9007199254740992, just beyond the safe
        // integers; -0 is written as 0 in JSON.
        return pick([0, -1, 1.5, 2 ** 53 + 1, -0, 1e308, Number.MAX_SAFE_INTEGER]);
      case 3:
      case 4:
        return pick(NASTY_STRINGS);
      case 5:
        return Math.floor(next() * 1e6).toString(36);
      case 6:
        return Array.from({ length: Math.floor(next() * 4) }, () => value(depth + 1));
      default: {
        const object: Record<string, unknown> = {};
        // The count, 0 to 3, is drawn once at the start of the loop. Plain assignment to __proto__
        // would set the prototype and the key would be missing from the JSON; defineProperty makes
        // it an ordinary property. Being configurable, a key drawn twice is simply replaced
        // instead of throwing.
        for (let i = Math.floor(next() * 4); i > 0; i--)
          Object.defineProperty(object, key(), {
            value: value(depth + 1),
            enumerable: true,
            configurable: true,
            writable: true,
          });
        return object;
      }
    }
  }

  function body(): { payload?: string; contentType?: string } {
    // Kinds 4 to 6 fall to the default, so three bodies in seven are valid JSON of random shape;
    // the others are absent, cut off, mismatched with their content type or deeply nested.
    switch (Math.floor(next() * 7)) {
      case 0:
        return {};
      case 1:
        return { payload: '{"data":', contentType: 'application/json' };
      case 2:
        return {
          payload: pick(NASTY_STRINGS),
          contentType: pick([
            'text/plain',
            'application/x-www-form-urlencoded',
            'multipart/form-data',
            'application/json',
          ]),
        };
      case 3:
        // Valid JSON, but 200 arrays deep, under a key of 0 to 39 letters; repeat() drops the
        // fraction of its count.
        return {
          payload: `{"${'a'.repeat(next() * 40)}":${'['.repeat(200)}${']'.repeat(200)}}`,
          contentType: 'application/json',
        };
      default:
        return { payload: JSON.stringify(value(0)) ?? 'null', contentType: 'application/json' };
    }
  }

  function url(base: string): string {
    // Half of the requests keep the plain address, so that their bodies and headers reach the
    // endpoint itself.
    switch (Math.floor(next() * 6)) {
      case 0:
        // encodeURIComponent throws on a lone surrogate, hence wellFormed() first. The cut to 300
        // keeps the 70,000-character string from filling the address.
        return `${base}/${encodeURIComponent(wellFormed(pick(NASTY_STRINGS))).slice(0, 300)}`;
      case 1:
        return `${base}${pick(['%', '%zz', '%2e%2e/%2e%2e', '/..', '//', '?a=%ff', '?__proto__[x]=1', '?lat=abc&lng=', '?mode=resetPassword&oobCode=%00'])}`;
      case 2:
        // The key goes in unencoded, and cutting the encoded value at 200 characters may split a
        // percent escape; both are welcome here. Starting at depth 3 keeps the value small.
        return `${base}?${key()}=${encodeURIComponent((JSON.stringify(value(3)) ?? '').slice(0, 200))}`;
      default:
        return base;
    }
  }

  // About three requests in ten carry an authorization header and one in ten an origin, drawn
  // independently, so some have both.
  function headers(): Record<string, string> {
    const chosen: Record<string, string> = {};
    if (next() < 0.3)
      chosen.authorization = pick([
        'Bearer ',
        'Bearer a.b.c',
        'Basic eDp5',
        `Bearer ${'e'.repeat(3000)}`,
        'Bearer eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.',
      ]);
    if (next() < 0.1) chosen.origin = pick(['null', 'http://evil.example', 'http://127.0.0.1:6666']);
    return chosen;
  }

  return { pick, body, url, headers };
}

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
  // The victim's account and document give the requests something that could be changed, and
  // ENDPOINTS addresses users/victim by name.
  await cloud.cloud.auth.createAccount({ email: 'victim@example.com', password: 'secret1' });
  cloud.cloud.firestore.writeAsAdmin([{ path: 'users/victim', fields: { name: { stringValue: 'Victim' } } }]);
});
afterAll(() => cloud?.stop());

/**
 * Everything stored, as one digest. Device tokens are handed to anyone who asks, and the field
 * indexes are derived from the documents (any query may declare one, the cloud's own jobs too), so
 * they do not count.
 */
function storedState(): string {
  const db = cloud.cloud.db;
  // Table names are read from SQLite's own catalogue, so a newly added table is covered without
  // touching this test. Sorting them keeps the digest independent of the order in which they were
  // created.
  const tables = db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('push_tokens', 'fs_slots', 'fs_entries') ORDER BY name",
    )
    .all();
  const hash = createHash('sha256');
  // The table's name is hashed before its rows, so the same rows moved to another table would
  // still change the digest.
  for (const { name } of tables)
    hash.update(name).update(JSON.stringify(db.prepare(`SELECT * FROM "${name}"`).raw().all()));
  return hash.digest('hex');
}

// The requests run one after another, so two minutes leave 40 ms for each on average.
it(`answers ${REQUESTS} malformed requests without a server error or a stored change`, {
  timeout: 120_000,
}, async () => {
  // Taken after beforeAll has stored the victim, so only changes made by the requests can show.
  const before = storedState();
  const fuzz = fuzzer(random(SEED));
  const failures: string[] = [];
  for (let i = 0; i < REQUESTS; i++) {
    const endpoint = fuzz.pick(ENDPOINTS);
    // GET requests go without a body, and none is drawn for them.
    const { payload, contentType } = endpoint.method === 'GET' ? {} : fuzz.body();
    const url = fuzz.url(endpoint.url);
    // Later spreads win: the body's content type, then the endpoint's own headers. A randomly
    // drawn origin therefore cannot replace the one in CROSS_SITE.
    const response = await cloud.inject({
      method: endpoint.method,
      url,
      headers: {
        ...fuzz.headers(),
        ...(contentType ? { 'content-type': contentType } : {}),
        ...endpoint.headers,
      },
      payload,
    });
    // Failures are gathered rather than thrown at once, so a single run lists them all. Any status
    // below 500 passes, success included; address and body are cut to 160 characters to keep the
    // report readable.
    if (response.statusCode >= 500)
      failures.push(
        `${response.statusCode} ${endpoint.method} ${url.slice(0, 160)} ${(payload ?? '').slice(0, 160)}`,
      );
  }
  expect(failures).toEqual([]);
  // The digest shows only that something changed, not which table or request was responsible.
  expect(storedState()).toBe(before);
});
