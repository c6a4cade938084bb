// Brings a fresh clone to a runnable state: Node 24 where the machine's is older, dependencies,
// and with --browser a Chromium for the browser journeys; then `--then <script>` runs that npm
// script on the chosen Node. Plain Node so it runs before any install, on any Node the machine has.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const wantBrowser = args.includes('--browser');
const thenAt = args.indexOf('--then');
const thenScript = thenAt >= 0 ? args[thenAt + 1] : undefined;
const thenArgs = thenAt >= 0 ? args.slice(thenAt + 2) : [];

// What the Firebase SDK asks for; the Node brought along is the newest 24 LTS release of the
// registry's per-platform binary packages, pinned so every machine runs the same one.
const MINIMUM_NODE = [24, 12];
const BROUGHT_NODE = '24.23.0';

function fail(message) {
  console.error(`\n[setup] ${message}\n`);
  process.exit(1);
}

function fits(version) {
  const [major, minor] = version.split('.').map(Number);
  return major > MINIMUM_NODE[0] || (major === MINIMUM_NODE[0] && minor >= MINIMUM_NODE[1]);
}

function binaryPackage() {
  const os = { linux: 'linux', darwin: 'darwin', win32: 'win' }[process.platform];
  const arch = { x64: 'x64', arm64: 'arm64' }[process.arch];
  if (!os || !arch)
    fail(
      `No Node ${BROUGHT_NODE} binary for ${process.platform}/${process.arch}; install Node ${MINIMUM_NODE.join('.')} or newer.`,
    );
  return `node-${os}-${arch}`;
}

// Installs Node into .node/ (once) and answers its folder: bin/node and include/node for addons.
function broughtNode() {
  const prefix = join(root, '.node', BROUGHT_NODE);
  const name = binaryPackage();
  const home = join(prefix, 'node_modules', name);
  const binary = join(home, 'bin', process.platform === 'win32' ? 'node.exe' : 'node');
  if (!existsSync(binary)) {
    console.log(`[setup] this machine has Node ${process.versions.node}; bringing Node ${BROUGHT_NODE}…`);
    const result = spawnSync(
      'npm',
      [
        'install',
        '--prefix',
        prefix,
        '--no-save',
        '--no-package-lock',
        '--no-audit',
        '--no-fund',
        `${name}@${BROUGHT_NODE}`,
      ],
      { cwd: root, stdio: 'inherit' },
    );
    if (result.status !== 0 || !existsSync(binary))
      fail(`npm could not install Node ${BROUGHT_NODE} (see above).`);
  }
  return home;
}

if (!fits(process.versions.node)) {
  const home = broughtNode();
  const bin = dirname(join(home, 'bin', 'node'));
  // The same command again, on the Node brought along: npm, tsx and every child find it first.
  const env = {
    ...process.env,
    PATH: `${bin}${delimiter}${process.env.PATH ?? ''}`,
    npm_config_nodedir: home,
  };
  const result = spawnSync(join(bin, 'node'), [fileURLToPath(import.meta.url), ...args], {
    stdio: 'inherit',
    env,
  });
  process.exit(result.status ?? 1);
}

const installedForFile = join(root, 'node_modules', '.lumora-node-abi');
function installedFor() {
  return existsSync(installedForFile) ? readFileSync(installedForFile, 'utf8').trim() : undefined;
}

function dependenciesStale() {
  if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) return true;
  // native addons are built for one Node; another one needs them built again
  if (installedFor() !== process.versions.modules) return true;
  // our own mark, written after every install: npm leaves its lock alone when nothing changed
  const installedAt = statSync(installedForFile).mtimeMs;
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
  const fresh =
    existsSync(join(root, 'package-lock.json')) &&
    (!existsSync(join(root, 'node_modules')) || installedFor() !== process.versions.modules);
  const result = spawnSync('npm', [fresh ? 'ci' : 'install', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) fail('npm could not install the dependencies (see above).');
  writeFileSync(installedForFile, `${process.versions.modules}\n`);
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

if (thenScript) {
  const result = spawnSync(
    'npm',
    ['run', '--silent', thenScript, ...(thenArgs.length ? ['--', ...thenArgs] : [])],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  process.exit(result.status ?? 1);
}
