// Brings a fresh clone to a runnable state: dependencies, and with --browser
// a Chromium for the browser journeys. Plain Node so it runs before any install.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const wantBrowser = process.argv.includes('--browser');

function fail(message) {
  console.error(`\n[setup] ${message}\n`);
  process.exit(1);
}

/**
 * For version 20.11.1 the split gives 20, 11 and 1, and only the first is kept.
 */
const [major] = process.versions.node.split('.').map(Number);
if (major < 20) fail(`Lumora needs Node.js 20 or newer; this is ${process.versions.node}.`);

/**
 * npm writes this hidden lockfile when it installs, so its modification time stands for the last
 * install. Without it the dependencies count as stale; otherwise any manifest changed later makes
 * them so. Manifests that do not exist are passed over.
 */
function dependenciesStale() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(marker)) return true;
  const installedAt = statSync(marker).mtimeMs;
  const manifests = [
    'package.json',
    'package-lock.json',
    'app/package.json',
    'cloud/package.json',
    'functions/package.json',
    'e2e/package.json',
  ];
  return manifests.some(
    (file) => existsSync(join(root, file)) && statSync(join(root, file)).mtimeMs > installedAt,
  );
}

if (dependenciesStale()) {
  console.log('[setup] installing dependencies…');
  // "npm ci" installs exactly what the lockfile says but deletes node_modules first, so it is kept
  // for a clone that has none. An existing folder is updated in place by "npm install".
  const args =
    existsSync(join(root, 'package-lock.json')) && !existsSync(join(root, 'node_modules'))
      ? ['ci']
      : ['install'];
  const result = spawnSync('npm', [...args, '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) fail('npm could not install the dependencies (see above).');
}

/**
 * Returns the path of the first name the shell can find, so the order of the names is the order of
 * preference.
 */
function findOnPath(names) {
  for (const name of names) {
    const result = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const found = result.stdout.trim();
    if (result.status === 0 && found) return found;
  }
  return undefined;
}

/**
 * A set CHROMIUM_PATH decides alone: if it points to no file the result is undefined, and PATH is
 * not searched.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  return findOnPath(['chromium', 'chromium-browser']);
}

if (wantBrowser && !findChromium()) {
  // getuid does not exist on Windows; the optional call then gives undefined, which counts as not
  // root.
  const isRoot = process.getuid?.() === 0;
  const hasApt = Boolean(findOnPath(['apt-get']));
  if (!isRoot || !hasApt) {
    fail(
      'The browser journeys need Chromium. Install your system\'s "chromium" package or set CHROMIUM_PATH.',
    );
  }
  console.log('[setup] installing Chromium from Debian packages…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // execFileSync raises on a non-zero exit, so a failed update stops the script before the
  // install.
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-core'], { stdio: 'inherit', env });
  if (!findChromium()) fail('Chromium was installed but is not on PATH; set CHROMIUM_PATH.');
}
