/*
 * Checks which changes make a recorded build stale, working on a small project tree in the temp
 * directory. Each test gets a fresh root with two source files, a lock file and an empty output
 * folder, so a case can edit files freely. The table cases record a build, see it accepted as
 * current, apply one change and expect it to be refused. The last test covers what must not count:
 * unrelated settings and the build's own output.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { buildInputsHash, buildIsCurrent, recordBuildInputs } from '../build/buildInputs.ts';

let rootDir: string;
let outDir: string;
/**
 * The first setting must affect the hash and HOME must not; the last test changes HOME to show it.
 */
const env = { VITE_LUMORA_BACKEND: 'local', HOME: '/home/a' };

beforeEach(() => {
  rootDir = mkdtempSync(join(tmpdir(), 'lumora-build-inputs-'));
  outDir = join(rootDir, 'app', 'dist');
  mkdirSync(join(rootDir, 'app', 'src', 'screens'), { recursive: true });
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(rootDir, 'app', 'src', 'main.tsx'), 'render();\n');
  writeFileSync(join(rootDir, 'app', 'src', 'screens', 'Home.tsx'), 'export const Home = 1;\n');
  writeFileSync(join(rootDir, 'package-lock.json'), '{}\n');
});
afterEach(() => rmSync(rootDir, { recursive: true, force: true }));

const file = (...path: string[]) => join(rootDir, ...path);

it.each<[string, (settings: NodeJS.ProcessEnv) => void]>([
  ['a source file changes', () => writeFileSync(file('app', 'src', 'main.tsx'), 'render(1);\n')],
  ['a source file is added', () => writeFileSync(file('app', 'src', 'screens', 'Map.tsx'), '')],
  [
    'a source file moves',
    () => {
      // The content stays the same and only the path differs, so a hash of contents alone would
      // miss this case.
      rmSync(file('app', 'src', 'screens', 'Home.tsx'));
      writeFileSync(file('app', 'src', 'Home.tsx'), 'export const Home = 1;\n');
    },
  ],
  ['the dependencies change', () => writeFileSync(file('package-lock.json'), '{"v":2}\n')],
  ['an env file appears', () => writeFileSync(file('app', '.env.production'), 'VITE_X=1\n')],
  [
    'a build setting changes',
    (settings) => {
      settings.VITE_LUMORA_BACKEND = 'firebase';
    },
  ],
  [
    'a build setting is added',
    (settings) => {
      settings.VITE_ADMIN_EMAIL = 'boss@example.com';
    },
  ],
])('a recorded build is no longer current once %s', (_case, change) => {
  recordBuildInputs(outDir, { rootDir, env });
  // Without this check, an answer that was false for every build would pass all the cases.
  expect(buildIsCurrent(outDir, { rootDir, env })).toBe(true);
  // A copy, because env is shared by the whole table and a change to it would leak into later
  // cases.
  const settings = { ...env };
  change(settings);
  expect(buildIsCurrent(outDir, { rootDir, env: settings })).toBe(false);
});

it('ignores settings the build does not read, and a build without a record is never current', () => {
  expect(buildIsCurrent(outDir, { rootDir, env })).toBe(false);
  const before = buildInputsHash({ rootDir, env });
  expect(buildInputsHash({ rootDir, env: { ...env, HOME: '/home/b', LUMORA_CLOUD_PORT: '1' } })).toBe(before);
  recordBuildInputs(outDir, { rootDir, env });
  // the build's own output is not among its inputs
  writeFileSync(join(outDir, 'index.html'), '<html></html>');
  expect(buildIsCurrent(outDir, { rootDir, env })).toBe(true);
});
