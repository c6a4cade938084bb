// What the first screen costs to load: the JavaScript a phone-sized Chromium fetches from
// opening the built app until the sign-in screen is shown and the network has gone quiet
// (the splash, the gate's sign-in check and the sign-in form), with the sign-in client the
// form needs to be sent, which a signed-out device loads at the first touch;
// gzip-compressed as the app host serves it, beside the whole app's JavaScript. Then the
// first tap, from Sign In to the home page's cards, on the throttled profile beside the
// unthrottled one.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startTestCloud } from '../cloud/src/testing.ts';
import { CPU_SLOWDOWN, timeFirstTap } from './firstTap.ts';
import { requestTracker } from './quietNetwork.ts';

const appDir = resolve(import.meta.dirname, '..', 'app');
const distDir = join(appDir, 'dist');
/** what the first route may cost, in kB (1,000 bytes) of gzip */
const FIRST_ROUTE_BUDGET_KB = 170;
/** Sign In tap to home cards on the throttled profile, at most */
const FIRST_TAP_BUDGET_MS = 3_000;
const SIGN_IN_TEXT = 'Photographer Marketplace';
const TIMEOUT_MS = 30_000;

interface ManifestChunk {
  file: string;
  name?: string;
  imports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

/** the chunk of the app's sign-in client (./app/src/services/cloudAuth.ts) */
const SIGN_IN_CLIENT_CHUNK = 'cloudAuth';

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const gzipped = (file: string) => gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
const sum = (files: Iterable<string>) => [...files].reduce((total, file) => total + gzipped(file), 0);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

/** The app's script files the browser fetches until the sign-in screen is shown and idle. */
async function scriptsUntilSignIn(): Promise<Set<string>> {
  const cloud = await startTestCloud({ appDir: distDir });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true });
    const requests = requestTracker(page);
    const scripts = new Set<string>();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('.js')) scripts.add(path.slice(1));
    });
    await page.goto(`${cloud.url}/`);
    await page.getByText(SIGN_IN_TEXT).waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    await requests.quiet();
    return scripts;
  } finally {
    await browser.close();
    await cloud.stop();
  }
}

/** The sign-in client's chunk and every chunk it imports. */
function signInClientFiles(manifest: Manifest): Set<string> {
  const roots = Object.keys(manifest).filter((key) => manifest[key].name === SIGN_IN_CLIENT_CHUNK);
  if (roots.length !== 1)
    throw new Error(`The build has ${roots.length} chunks named ${SIGN_IN_CLIENT_CHUNK}`);
  const files = new Set<string>();
  const pending = roots;
  for (let key = pending.pop(); key !== undefined; key = pending.pop()) {
    if (files.has(manifest[key].file)) continue;
    files.add(manifest[key].file);
    pending.push(...(manifest[key].imports ?? []));
  }
  return files;
}

export async function bundleSizes() {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const allScripts = new Set(
    Object.values(manifest)
      .map((chunk) => chunk.file)
      .filter((file) => file.endsWith('.js')),
  );
  const fetched = await scriptsUntilSignIn();
  const outside = [...fetched].filter((file) => !allScripts.has(file));
  if (outside.length > 0)
    throw new Error(`Scripts fetched that the build did not make: ${outside.join(', ')}`);
  const firstRoute = new Set([...fetched, ...signInClientFiles(manifest)]);
  return {
    signInScreen: sum(fetched),
    firstRoute: sum(firstRoute),
    total: sum(allScripts),
    firstRouteFiles: [...firstRoute].sort(),
    files: allScripts.size,
  };
}

export async function benchBundle(): Promise<void> {
  execFileSync('npm', ['run', 'build', '-w', 'app', '--silent'], {
    cwd: resolve(appDir, '..'),
    stdio: 'ignore',
  });
  const sizes = await bundleSizes();
  const verdict = sizes.firstRoute <= FIRST_ROUTE_BUDGET_KB * 1000 ? 'within' : 'OVER';
  console.log(
    `App JavaScript (gzip): first route ${kb(sizes.firstRoute)} in ${sizes.firstRouteFiles.length} files (${verdict} the ${FIRST_ROUTE_BUDGET_KB} kB budget; the sign-in screen ${kb(sizes.signInScreen)}, its sign-in client ${kb(sizes.firstRoute - sizes.signInScreen)} more), whole app ${kb(sizes.total)} in ${sizes.files} files`,
  );
  const plain = await timeFirstTap(distDir, chromiumPath(), false);
  const slow = await timeFirstTap(distDir, chromiumPath(), true);
  const tapVerdict = slow.ms <= FIRST_TAP_BUDGET_MS ? 'within' : 'OVER';
  console.log(
    `First tap, Sign In to home cards: Fast 3G with ${CPU_SLOWDOWN}× CPU ${(slow.ms / 1000).toFixed(2)} s (${slow.scripts} scripts; ${tapVerdict} the ${FIRST_TAP_BUDGET_MS / 1000} s budget), unthrottled ${(plain.ms / 1000).toFixed(2)} s (${plain.scripts} scripts)`,
  );
}
