// The server under test, started the way `npm start` does it: the local cloud with
// demo data serving the built app. Builds the app first when the build is missing
// or older than its sources, and keeps its data in a fresh folder it removes on exit.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const repoRoot = resolve(import.meta.dirname, '..');
const appDir = join(repoRoot, 'app');
const builtPage = join(appDir, 'dist', 'index.html');

function newestChange(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((newest, entry) => Math.max(newest, newestChange(join(path, entry))), 0);
}

function buildIsCurrent(): boolean {
  if (!existsSync(builtPage)) return false;
  const sources = ['src', 'public', 'index.html', 'vite.config.ts'].map((entry) => join(appDir, entry));
  const newestSource = Math.max(...sources.filter(existsSync).map(newestChange));
  return statSync(builtPage).mtimeMs >= newestSource;
}

if (!buildIsCurrent()) {
  console.log('[e2e] building the app…');
  execFileSync('npm', ['run', 'build', '-w', 'app'], { cwd: repoRoot, stdio: 'inherit' });
}

const dataDir = process.env.LUMORA_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'lumora-e2e-'));
if (!process.env.LUMORA_DATA_DIR) {
  process.env.LUMORA_DATA_DIR = dataDir;
  process.on('exit', () => rmSync(dataDir, { recursive: true, force: true }));
}
process.env.LUMORA_SEED ??= 'demo';
process.env.LUMORA_APP_DIR ??= 'app/dist';

await import('../scripts/start.ts');
