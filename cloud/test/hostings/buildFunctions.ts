// Vitest's global set-up: builds functions/lib as the deploy does, for the deployed-code hosting.
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { join } from 'node:path';

export default function buildFunctions(): void {
  const root = join(import.meta.dirname, '../../..');
  const tsc = createRequire(join(root, 'package.json')).resolve('typescript/bin/tsc');
  execFileSync(process.execPath, [tsc, '-p', join(root, 'functions', 'tsconfig.build.json')], {
    stdio: 'inherit',
  });
}
