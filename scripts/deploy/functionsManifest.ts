// The functions as the deploy sees them: the built module loaded by firebase-functions' own
// discovery (the manifest the Firebase CLI reads: endpoints, triggers, schedules, parameters
// and secrets), checked against the functions this project deploys.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { EXPECTED_FUNCTIONS, type TriggerKind } from './expectedFunctions.ts';

interface Endpoint {
  httpsTrigger?: unknown;
  callableTrigger?: unknown;
  scheduleTrigger?: { schedule?: string; timeZone?: string };
  eventTrigger?: { eventType?: string; eventFilterPathPatterns?: Record<string, string> };
  secretEnvironmentVariables?: Array<{ key: string }>;
}

interface Param {
  name: string;
  type?: string;
  default?: unknown;
}

export interface FunctionsManifest {
  endpoints: Record<string, Endpoint>;
  params?: Param[];
}

function kindOf(endpoint: Endpoint): TriggerKind | 'unknown' {
  if (endpoint.callableTrigger) return 'callable';
  if (endpoint.httpsTrigger) return 'https';
  if (endpoint.scheduleTrigger) return 'schedule';
  return endpoint.eventTrigger?.eventType ? (endpoint.eventTrigger.eventType as TriggerKind) : 'unknown';
}

// what the Firebase CLI sets while it reads a codebase's manifest
function discoveryEnv(dir: string): NodeJS.ProcessEnv {
  return {
    ...process.env,
    FUNCTIONS_MANIFEST_OUTPUT_PATH: join(dir, 'functions.json'),
    FUNCTIONS_CONTROL_API: 'true',
    GCLOUD_PROJECT: 'lumora-deploy-check',
    FIREBASE_CONFIG: JSON.stringify({ projectId: 'lumora-deploy-check' }),
  };
}

/** the failure's message and where it was raised, without the loader's own frames */
function firstLines(text: string): string {
  return text.trim().split('\n').slice(0, 4).join('\n    ');
}

/** Loads the built module (`main` of the codebase's package) and reads its manifest; problems when it cannot. */
export function discoverFunctions(source: string): { manifest?: FunctionsManifest; problems: string[] } {
  const require = createRequire(join(resolve(source), 'package.json'));
  let main: string;
  let discovery: string;
  try {
    main = require.resolve(resolve(source));
    const sdk = require.resolve('firebase-functions');
    // the package's own command, which the CLI runs for the manifest; its exports name no path to it
    const packageRoot = sdk.slice(0, sdk.lastIndexOf(`${sep}lib${sep}`));
    discovery = join(packageRoot, 'lib', 'bin', 'firebase-functions.js');
  } catch (error) {
    return { problems: [`${source}: the built functions are missing (${(error as Error).message})`] };
  }
  const dir = mkdtempSync(join(tmpdir(), 'lumora-manifest-'));
  try {
    const env = discoveryEnv(dir);
    // the CLI runs discovery in the codebase's folder
    const run = spawnSync(process.execPath, [discovery], { env, encoding: 'utf8', cwd: resolve(source) });
    if (run.status !== 0) {
      return {
        problems: [`${source}: the functions do not load:\n    ${firstLines(run.stderr || run.stdout)}`],
      };
    }
    const manifest = JSON.parse(readFileSync(env.FUNCTIONS_MANIFEST_OUTPUT_PATH as string, 'utf8'));
    const exported = spawnSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `const m = await import(${JSON.stringify(pathToFileURL(main).href)}); console.log(JSON.stringify(Object.keys(m)));`,
      ],
      { env, encoding: 'utf8', cwd: dirname(main) },
    );
    if (exported.status !== 0) return { problems: [`${source}: the functions do not load as a module`] };
    const names = JSON.parse(exported.stdout.trim().split('\n').at(-1) ?? '[]') as string[];
    const problems = checkManifest(source, manifest, names);
    return { manifest, problems };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Every expected function with its trigger, every export deployable, every secret declared. */
export function checkManifest(source: string, manifest: FunctionsManifest, exportNames: string[]): string[] {
  const problems: string[] = [];
  const where = `${source}/src/index.ts`;
  for (const [name, kind] of Object.entries(EXPECTED_FUNCTIONS)) {
    const endpoint = manifest.endpoints[name];
    if (!endpoint) problems.push(`${where}: the manifest has no function "${name}"`);
    else if (kindOf(endpoint) !== kind)
      problems.push(`${where}: "${name}" is a ${kindOf(endpoint)} function, expected ${kind}`);
  }
  for (const name of exportNames) {
    if (!manifest.endpoints[name] && name !== 'default')
      problems.push(`${where}: export "${name}" is not a deployable function`);
  }
  const secrets = new Set((manifest.params ?? []).filter((p) => p.type === 'secret').map((p) => p.name));
  for (const [name, endpoint] of Object.entries(manifest.endpoints)) {
    for (const { key } of endpoint.secretEnvironmentVariables ?? []) {
      if (!secrets.has(key)) problems.push(`${where}: "${name}" uses the undeclared secret ${key}`);
    }
  }
  return problems;
}

/** One line per function: its trigger, schedule or document path, and the secrets it reads. */
export function describeManifest(manifest: FunctionsManifest): string[] {
  const lines = Object.entries(manifest.endpoints).map(([name, endpoint]) => {
    const trigger =
      endpoint.scheduleTrigger?.schedule !== undefined
        ? `schedule "${endpoint.scheduleTrigger.schedule}" (${endpoint.scheduleTrigger.timeZone ?? 'UTC'})`
        : endpoint.eventTrigger
          ? `${endpoint.eventTrigger.eventType} on ${Object.values(endpoint.eventTrigger.eventFilterPathPatterns ?? {}).join(', ')}`
          : kindOf(endpoint);
    const secrets = (endpoint.secretEnvironmentVariables ?? []).map((s) => s.key);
    return `${name}: ${trigger}${secrets.length > 0 ? `; secrets ${secrets.join(', ')}` : ''}`;
  });
  const params = (manifest.params ?? []).map((p) => `${p.name}${p.type === 'secret' ? ' (secret)' : ''}`);
  return [...lines, `parameters: ${params.join(', ')}`];
}
