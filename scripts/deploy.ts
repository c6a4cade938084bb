// `npm run deploy`: builds the app for the hosted backend and deploys hosting, rules, indexes
// and functions with the Firebase CLI pinned in the dev dependencies. `--dry-run` only checks
// that everything deployable builds, parses and loads (the functions' manifest read as the CLI
// reads it), without contacting the hosted services (run by `npm test`).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { appQueryShapes } from '../app/src/services/appQueries.ts';
import { checkDeployable } from './deploy/checkDeployable.ts';
import { checkRulesFile } from './deploy/checkRules.ts';

const FIREBASE_JSON = 'firebase/firebase.json';
const dryRun = process.argv.includes('--dry-run');

function fail(message: string): never {
  console.error(`[deploy] ${message}`);
  process.exit(1);
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) fail(`${command} ${args.join(' ')} failed`);
}

function configuredProject(): string | undefined {
  if (process.env.FIREBASE_PROJECT) return process.env.FIREBASE_PROJECT;
  const rc = 'firebase/.firebaserc';
  if (!existsSync(rc)) return undefined;
  return (JSON.parse(readFileSync(rc, 'utf8')) as { projects?: { default?: string } }).projects?.default;
}

// the hosted project's web settings are baked into the build
const HOSTED_BUILD_SETTINGS = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_AUTH_DOMAIN',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_VAPID_KEY',
  'VITE_PAYMENT_KEY_ID',
];

let project: string | undefined;
if (!dryRun) {
  project = configuredProject();
  if (!project) fail('no hosted project: set FIREBASE_PROJECT or write firebase/.firebaserc');
  const missing = HOSTED_BUILD_SETTINGS.filter((key) => !process.env[key]);
  if (missing.length > 0) fail(`set the hosted build settings first: ${missing.join(', ')}`);
  run('npm', ['run', 'build', '--silent'], { ...process.env, VITE_LUMORA_BACKEND: 'firebase' });
}

// the deployed rules are rendered from the template, as the deploy's own predeploy step does
run('npx', ['tsx', 'scripts/renderRules.ts']);
let functions: string[] = [];
const problems = await checkDeployable(FIREBASE_JSON, {
  checkRules: checkRulesFile,
  onFunctions: (lines) => {
    functions = lines;
  },
  queryShapes: appQueryShapes(),
});
if (problems.length > 0) fail(`not deployable:\n  ${problems.join('\n  ')}`);
console.log(`[deploy] functions:\n  ${functions.join('\n  ')}`);
if (dryRun) {
  console.log(
    '[deploy] dry run: hosting, rules, indexes (one for every query the app makes) and functions are ready to deploy.',
  );
  process.exit(0);
}
// --no-install: the CLI of the lockfile, never one fetched on the way
run('npx', ['--no-install', 'firebase', 'deploy', '--config', FIREBASE_JSON, '--project', project!]);
