// `npm test`: lint, types, units and integration (Vitest), then the browser journeys.
import { spawnSync } from 'node:child_process';

/**
 * The order matters: the phone projects step passes `--skip-build` and so relies on the build step
 * before it.
 */
const steps: Array<{ name: string; command: string; args: string[] }> = [
  { name: 'lint', command: 'npx', args: ['biome', 'check', '.'] },
  { name: 'types', command: 'npm', args: ['run', 'typecheck', '--silent'] },
  { name: 'import cycles', command: 'npm', args: ['run', 'cycles', '--silent'] },
  { name: 'units and integration', command: 'npx', args: ['vitest', 'run'] },
  { name: 'build', command: 'npm', args: ['run', 'build', '--silent'] },
  { name: 'phone projects', command: 'npx', args: ['tsx', 'scripts/native.ts', '--skip-build'] },
  { name: 'deploy dry run', command: 'npx', args: ['tsx', 'scripts/deploy.ts', '--dry-run'] },
  {
    name: 'browser journeys',
    command: 'npx',
    args: ['playwright', 'test', '-c', 'e2e/playwright.config.ts'],
  },
];

let failed = 0;
for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  const result = spawnSync(step.command, step.args, {
    stdio: 'inherit',
    env: { ...process.env, FORCE_COLOR: '0' },
  });
  // A null status, from a command that could not start or was killed, also counts as a failure.
  if (result.status !== 0) {
    failed += 1;
    console.error(`\n=== ${step.name} failed ===`);
    if (step.name === 'lint' || step.name === 'types' || step.name === 'import cycles') continue;
    // A failed build ends the run, while other failures let the next step go ahead. If the unit
    // tests and the build both fail, the count is 2 and the phone projects, deploy dry run and
    // browser journeys are never started.
    if (step.name === 'build') break;
  }
}
console.log(failed === 0 ? '\nAll test steps passed.' : `\n${failed} test step(s) failed.`);
// The exit code is 1 however many steps failed, so callers can rely on zero or non-zero.
process.exit(failed === 0 ? 0 : 1);
