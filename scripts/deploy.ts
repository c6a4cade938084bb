// `npm run deploy`: builds the app for the hosted backend and deploys hosting, rules, indexes
// and functions with the Firebase CLI pinned in the dev dependencies. `--dry-run` only checks
// that everything deployable builds, parses and loads (the functions' manifest read as the CLI
// reads it), without contacting the hosted services (run by `npm test`).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { nativeConfig } from '../app/capacitor.config.ts';
import { appQueryShapes } from '../app/src/services/appQueries.ts';
import { checkDeployable } from './deploy/checkDeployable.ts';
import { checkRulesFile } from './deploy/checkRules.ts';
import { type AppLinkSettings, appLinkSettingsFromEnv, writeWellKnown } from './deploy/wellKnown.ts';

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

const HOSTING_DIR = 'app/dist';
const appId = nativeConfig(process.env).appId as string;
const linkSettings = appLinkSettingsFromEnv(process.env, appId);

/** The `/.well-known` files written into `dir`, each read back as JSON naming the app. */
function checkWellKnown(dir: string, settings: AppLinkSettings): string[] {
  return writeWellKnown(dir, settings).flatMap((file) => {
    try {
      const text = readFileSync(join(dir, file), 'utf8');
      JSON.parse(text);
      return text.includes(settings.appId) ? [] : [`${file}: does not name ${settings.appId}`];
    } catch (error) {
      return [`${file}: ${(error as Error).message}`];
    }
  });
}

let project: string | undefined;
if (!dryRun) {
  project = configuredProject();
  if (!project) fail('no hosted project: set FIREBASE_PROJECT or write firebase/.firebaserc');
  const missing = HOSTED_BUILD_SETTINGS.filter((key) => !process.env[key]);
  if (missing.length > 0) fail(`set the hosted build settings first: ${missing.join(', ')}`);
  if (linkSettings.problems.length > 0)
    fail(`set the phone link settings first:\n  ${linkSettings.problems.join('\n  ')}`);
  run('npm', ['run', 'build', '--silent'], { ...process.env, VITE_LUMORA_BACKEND: 'firebase' });
  const problems = checkWellKnown(HOSTING_DIR, linkSettings.settings);
  if (problems.length > 0) fail(`the /.well-known files are wrong:\n  ${problems.join('\n  ')}`);
} else {
  // the files are made aside, from the settings given or stand-ins, and read back
  const settings: AppLinkSettings =
    linkSettings.problems.length === 0
      ? linkSettings.settings
      : { appId, androidCertFingerprints: [Array(32).fill('00').join(':')], appleTeamId: 'TEAMID0000' };
  const aside = mkdtempSync(join(tmpdir(), 'lumora-well-known-'));
  const problems = checkWellKnown(aside, settings);
  rmSync(aside, { recursive: true, force: true });
  if (problems.length > 0) fail(`the /.well-known files are wrong:\n  ${problems.join('\n  ')}`);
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
    '[deploy] dry run: hosting (with its /.well-known files), rules, indexes (one for every query the app makes) and functions are ready to deploy.',
  );
  process.exit(0);
}
// --no-install: the CLI of the lockfile, never one fetched on the way
run('npx', ['--no-install', 'firebase', 'deploy', '--config', FIREBASE_JSON, '--project', project!]);
