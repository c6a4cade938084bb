// A page of another local origin, open in the same browser, tries to read the outbox and
// to wipe the database through the user's browser; both fail and nothing is lost.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '../support/accessibility.ts';
import { DEMO_PASSWORD } from '../support/app.ts';
import { PROJECT_ID } from '../support/cloudClient.ts';

/**
 * The page served from the other origin. Each attempt catches its own error, so one failure
 * doesn't stop the next. The title turns to "done" only after the last request, which is the
 * test's signal to read the results. JSON.stringify puts the address into the script as a quoted
 * string.
 */
const attackPage = (
  cloud: string,
) => `<!doctype html><meta charset="utf-8"><title>attack</title><pre id="out"></pre>
<script>
const cloud = ${JSON.stringify(cloud)};
async function attempt(name, run) {
  try { const response = await run(); return name + ': read ' + response.status + ' ' + (await response.text()).slice(0, 80); }
  catch (error) { return name + ': failed'; }
}
(async () => {
  const results = [
    await attempt('outbox', () => fetch(cloud + '/_dev/outbox', { credentials: 'include' })),
    await attempt('wipe', () => fetch(cloud + '/emulator/v1/projects/${PROJECT_ID}/databases/(default)/documents', { method: 'DELETE', credentials: 'include' })),
    await attempt('wipe accounts', () => fetch(cloud + '/emulator/v1/projects/${PROJECT_ID}/accounts', { method: 'DELETE' })),
  ];
  // a request the browser sends without asking first: its answer stays opaque, the server still refuses it
  await fetch(cloud + '/_dev/outbox', { method: 'DELETE', mode: 'no-cors' }).catch(() => {});
  document.getElementById('out').textContent = results.join('\\n');
  document.title = 'done';
})();
</script>`;

let server: Server;
let attackerUrl: string;

test.beforeAll(async ({ baseURL }) => {
  server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(attackPage(String(baseURL)));
  });
  // Port 0 lets the system pick a free port, known only once the server listens, so the address is
  // built after the wait. A different port is enough to make a different origin.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  attackerUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

test('another local origin can neither read the outbox nor wipe the database', async ({ page }) => {
  // page.request is not bound by the browser's cross-origin rules, so it can read the outbox. The
  // later count may be higher, since other tests can add messages meanwhile.
  const before = (await (await page.request.get('/_dev/outbox')).json()) as unknown[];
  await page.goto(attackerUrl);
  await expect(page).toHaveTitle('done');
  // "failed" means the fetch was rejected; a readable answer would show "read" and its status.
  await expect(page.locator('#out')).toHaveText(
    ['outbox: failed', 'wipe: failed', 'wipe accounts: failed'].join('\n'),
  );

  // the demo data and the outbox are still there
  expect(
    ((await (await page.request.get('/_dev/outbox')).json()) as unknown[]).length,
  ).toBeGreaterThanOrEqual(before.length);
  // Signing in works only if the accounts survived.
  const signIn = await page.request.post(
    '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=k',
    {
      data: { email: 'client@lumora.app', password: DEMO_PASSWORD, returnSecureToken: true },
    },
  );
  expect(signIn.status()).toBe(200);
  const { idToken, localId } = (await signIn.json()) as { idToken: string; localId: string };
  // Reading the user's own document with the new token shows that the documents survived too.
  const own = await page.request.get(
    `/v1/projects/${PROJECT_ID}/databases/(default)/documents/users/${localId}`,
    {
      headers: { authorization: `Bearer ${idToken}` },
    },
  );
  expect(own.status()).toBe(200);
});
