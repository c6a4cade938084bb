// Another site's page in the user's browser, or another machine, tries the local cloud's
// developer endpoints and services: every row is refused or harmless.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestCloud, type TestCloud } from '../../src/testing.ts';
import { EVIL_ORIGIN, FROM_EVIL_PAGE, type HostileRequest, send } from './hostileClient.ts';

/**
 * One cloud serves all the tests of the file, so the account and the document stored in beforeAll
 * must outlive every refused request.
 */
let cloud: TestCloud;
const ALLOWED = 'http://192.168.1.20:8100';
beforeAll(async () => {
  cloud = await startTestCloud({ allowedOrigins: [ALLOWED] });
  await cloud.cloud.auth.createAccount({ email: 'victim@example.com', password: 'secret1' });
  // This is the document that stillStored looks for after each refusal; without it the rows that
  // wipe data would prove no more than their status.
  cloud.cloud.firestore.writeAsAdmin([{ path: 'users/victim', fields: { name: { stringValue: 'Victim' } } }]);
});
// If the start failed, cloud is still undefined, and the optional call keeps a second error from
// covering the first.
afterAll(() => cloud?.stop());

// the project of every fresh test cloud
const PROJECT = 'demo-lumora';
/**
 * Reads the store directly and not over HTTP, so the check does not depend on the access rules
 * being tested.
 */
const stillStored = () => {
  expect(cloud.cloud.firestore.getDocument('users/victim')).not.toBeNull();
};

describe('developer endpoints refuse other sites and other machines', () => {
  // The type leaves out headers and from because the callers table supplies them. The two tables
  // are crossed below: 8 endpoints by 6 callers make 48 tests.
  const devEndpoints: Array<[string, Omit<HostileRequest, 'headers' | 'from'>]> = [
    ['the outbox', { url: '/_dev/outbox' }],
    ['clearing the outbox', { method: 'DELETE', url: '/_dev/outbox' }],
    ['the console page', { url: '/_dev' }],
    ['mailed action codes', { url: `/emulator/v1/projects/${PROJECT}/oobCodes` }],
    ['SMS codes', { url: `/emulator/v1/projects/${PROJECT}/verificationCodes` }],
    ['wiping the accounts', { method: 'DELETE', url: `/emulator/v1/projects/${PROJECT}/accounts` }],
    [
      'wiping the database',
      { method: 'DELETE', url: `/emulator/v1/projects/${PROJECT}/databases/(default)/documents` },
    ],
    ['minting a chooser token', { method: 'POST', url: '/_google/token', body: { account: 'priya' } }],
  ];
  const callers: Array<[string, Pick<HostileRequest, 'headers' | 'from'>]> = [
    ['a page of another local origin', { headers: FROM_EVIL_PAGE }],
    ['an Origin header alone', { headers: { origin: EVIL_ORIGIN } }],
    [
      'a cross-site navigation',
      { headers: { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'navigate' } },
    ],
    ['an opaque origin (sandboxed frame)', { headers: { origin: 'null' } }],
    ['another machine', { from: '192.168.1.50' }],
    ['another machine over IPv6', { from: 'fe80::1' }],
  ];
  for (const [endpoint, request] of devEndpoints) {
    it.each(callers)(`${endpoint}: refused for %s`, async (_caller, caller) => {
      const response = await send(cloud, { ...request, ...caller });
      expect(response.statusCode).toBe(403);
      // Without this header a browser keeps the answer from the foreign page, so even the text of
      // the refusal stays unread there.
      expect(response.headers['access-control-allow-origin']).toBeUndefined();
      expect(response.body).not.toMatch(/oobCode|idToken|sessionInfo/);
      stillStored();
    });
  }

  it('answers the developer on this machine and the cloud’s own pages', async () => {
    // No headers is what a plain command-line client sends, none is a browser's mark for an
    // address the user typed, and same-origin is a script of the cloud's own page. A server that
    // answered 403 to everybody would pass the table above but fail here.
    const own: Array<Record<string, string>> = [
      {},
      { 'sec-fetch-site': 'none' },
      { origin: cloud.url, 'sec-fetch-site': 'same-origin' },
    ];
    for (const headers of own) {
      expect((await send(cloud, { url: '/_dev/outbox', headers })).statusCode).toBe(200);
    }
  });
});

describe('CORS is for the app’s own origins', () => {
  const DOCUMENT = `/v1/projects/${PROJECT}/databases/(default)/documents/users/victim`;
  // Asks as a browser does before a cross-origin POST. The private-network header asks leave to
  // reach a more private address, and neither table below expects a yes to it.
  const preflight = (origin: string) =>
    send(cloud, {
      method: 'OPTIONS',
      url: '/identitytoolkit.googleapis.com/v1/accounts:lookup',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-private-network': 'true',
      },
    });

  // Port 51730 is 5173 with a digit added, which a comparison by prefix would take for the dev
  // server's port.
  it.each([
    ['another local origin', EVIL_ORIGIN],
    ['a public site', 'https://evil.example'],
    ['a look-alike of the dev server', 'http://127.0.0.1:51730'],
  ])('gives %s nothing to read', async (_name, origin) => {
    const answer = await preflight(origin);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(answer.headers['access-control-allow-credentials']).toBeUndefined();
    expect(answer.headers['access-control-allow-private-network']).toBeUndefined();
    // A simple GET is sent without a preflight, so the answers themselves must withhold the
    // headers too.
    for (const url of ['/_geo/reverse?lat=22.57&lng=88.36', DOCUMENT]) {
      const read = await send(cloud, { url, headers: { origin } });
      expect(read.headers['access-control-allow-origin']).toBeUndefined();
      expect(read.headers['access-control-allow-credentials']).toBeUndefined();
    }
  });

  // The origins are functions because the table is built while tests are collected, before
  // beforeAll has set cloud; a plain cloud.url would throw there.
  it.each([
    ['the cloud itself', () => cloud.url],
    ['the dev server', () => 'http://localhost:5173'],
    ['an origin from the setting', () => ALLOWED],
  ])('lets %s call the services', async (_name, origin) => {
    const answer = await preflight(origin());
    expect(answer.headers['access-control-allow-origin']).toBe(origin());
    expect(answer.headers['access-control-allow-private-network']).toBeUndefined();
    // the document API answers ahead of Fastify's routes, with the same headers
    const read = await send(cloud, { url: DOCUMENT, headers: { origin: origin() } });
    // The read carries no token and is refused, but the refusal still needs the CORS headers, or
    // the app would see a network failure in place of the 403.
    expect(read.statusCode).toBe(403);
    expect(read.headers['access-control-allow-origin']).toBe(origin());
    expect(read.headers['access-control-allow-credentials']).toBe('true');
    // The allowed origin changes with the asker, so Vary keeps a cache from handing one origin's
    // answer to another.
    expect(read.headers.vary).toBe('Origin');
  });
});

describe('pages and files cannot be framed or sniffed', () => {
  it.each([
    ['the console page', '/_dev'],
    ['the account chooser', '/_google/chooser'],
    ['the reset page', '/emulator/action?mode=resetPassword&oobCode=nothing'],
  ])('%s refuses frames and foreign scripts', async (_name, url) => {
    const response = await send(cloud, { url });
    const policy = String(response.headers['content-security-policy']);
    expect(policy).toContain("frame-ancestors 'none'");
    // Passes only with no script at all or one script pinned by its hash. The closing group makes
    // that source the last of the directive, so a hash followed by 'unsafe-inline' fails.
    expect(policy).toMatch(/script-src ('none'|'sha256-[^']+')(;|$)/);
    expect(response.headers['x-frame-options']).toBe('DENY');
    expect(response.headers['referrer-policy']).toBe('no-referrer');
  });

  it('the chooser posts its token only to the app’s own origins', async () => {
    const page = (await send(cloud, { url: '/_google/chooser' })).body;
    // With '*' as its target, postMessage would deliver the token to whatever page had opened the
    // chooser.
    expect(page).not.toContain("'*'");
    expect(page).toContain(ALLOWED);
    expect(page).not.toContain(EVIL_ORIGIN);
  });

  it('media files are never sniffed, and upload answers ignore a forged Host', async () => {
    const boundary = 'x-boundary';
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    // The form is joined as bytes, because passing the PNG through a string would damage it.
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="upload_preset"\r\n\r\nlumora_unsigned\r\n--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      png,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    // Bypasses send, which would turn the Buffer into JSON.
    const upload = await cloud.cloud.app.inject({
      method: 'POST',
      url: '/v1_1/lumora/image/upload',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, host: 'evil.example' },
      payload: body,
    });
    expect(upload.statusCode).toBe(200);
    const url = String(upload.json().secure_url);
    expect(url.startsWith(`${cloud.url}/media/`)).toBe(true);
    const served = await send(cloud, { url: new URL(url).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });
});
