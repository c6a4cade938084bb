// What a build of the app is made from: its sources, its build code and settings, the
// installed dependencies and the `VITE_*` environment. The build's last step records their
// hash in the output, and `npm start` builds again only when the hash it finds differs.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT_DIR = resolve(import.meta.dirname, '..', '..');
const INPUTS = [
  'app/src',
  'app/build',
  'app/public',
  'app/index.html',
  'app/vite.config.ts',
  'app/vite.sw.config.ts',
  'app/package.json',
  'app/tsconfig.json',
  'tsconfig.base.json',
  'package-lock.json',
  'node_modules/.package-lock.json',
];
/** where the output keeps the hash of what it was built from */
const STAMP = join('.vite', 'build-inputs.sha256');

function filesUnder(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => filesUnder(join(path, name)));
}

interface Sources {
  /** the repository the app is part of */
  rootDir?: string;
  env?: NodeJS.ProcessEnv;
}

export function buildInputsHash({ rootDir = ROOT_DIR, env = process.env }: Sources = {}): string {
  const hash = createHash('sha256');
  const envFiles = readdirSync(join(rootDir, 'app'))
    .filter((name) => name === '.env' || name.startsWith('.env.'))
    .map((name) => `app/${name}`);
  for (const file of [...INPUTS, ...envFiles].flatMap((input) => filesUnder(join(rootDir, input)))) {
    hash.update(`${relative(rootDir, file)}\0`);
    hash.update(readFileSync(file));
    hash.update('\0');
  }
  const settings = Object.entries(env)
    // what the bundler sets in its own process is not a setting
    .filter(([name]) => name.startsWith('VITE_') && name !== 'VITE_USER_NODE_ENV')
    .sort(([a], [b]) => (a < b ? -1 : 1));
  hash.update(JSON.stringify(settings));
  return hash.digest('hex');
}

export function recordBuildInputs(outDir: string, sources: Sources = {}): void {
  mkdirSync(join(outDir, dirname(STAMP)), { recursive: true });
  writeFileSync(join(outDir, STAMP), `${buildInputsHash(sources)}\n`);
}

/** Whether the output in `outDir` was built from what the app is made of now. */
export function buildIsCurrent(outDir: string, sources: Sources = {}): boolean {
  const stamp = join(outDir, STAMP);
  return existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === buildInputsHash(sources);
}
