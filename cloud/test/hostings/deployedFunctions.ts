// The deployable functions (functions/lib, built as for the deploy) in a child process with
// firebase-admin pointed at a test cloud the way the hosted emulators are addressed, and the
// cloud's commits on their trigger paths delivered to them as CloudEvents.
import { type ChildProcess, spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { OWNER_CREDENTIAL as OWNER } from '../../src/ownerCredential.ts';
import type { TestCloud } from '../../src/testing.ts';
import type { CommitEvent, Fields } from '../../src/types.ts';

const ROOT = join(import.meta.dirname, '../../..');
export const FUNCTIONS_LIB = join(ROOT, 'functions', 'lib');
const HOST_SCRIPT = join(import.meta.dirname, 'deployedHost.ts');
export const REGION = 'us-central1';

interface EventFunction {
  name: string;
  eventType: string;
  document: string;
}

export interface DeployedFunctions {
  /** e.g. http://127.0.0.1:40123; callables live at /{project}/{region}/{name} */
  url: string;
  host: string;
  port: number;
  /** "function document" of every CloudEvent sent so far, e.g. "pushOnNotification notifications/n1" */
  delivered: string[];
  /** resolves once every CloudEvent sent so far was handled; rejects when a function failed one */
  eventsSettled(): Promise<void>;
  /** true while a CloudEvent is on its way */
  eventsBusy(): boolean;
  /** sends the CloudEvents of a document's change again, as the hosted database may */
  redeliver(path: string, before: Fields, after: Fields): Promise<void>;
  stop(): Promise<void>;
}

const EVENT_PREFIX = 'google.cloud.firestore.document.v1.';

/** "notifications/{id}" holds "notifications/n1"; a wildcard stands for one segment */
function matchesPattern(pattern: string, path: string): boolean {
  const want = pattern.split('/');
  const have = path.split('/');
  return (
    want.length === have.length && want.every((part, i) => /^\{[^}=]+\}$/.test(part) || part === have[i])
  );
}

function kindOf(before: Fields | null, after: Fields | null): string {
  if (!before) return 'created';
  return after ? 'updated' : 'deleted';
}

function firesFor(fn: EventFunction, kind: string): boolean {
  const wanted = fn.eventType.slice(EVENT_PREFIX.length);
  return wanted === kind || wanted === 'written';
}

function cloudEvent(
  projectId: string,
  fn: EventFunction,
  commit: CommitEvent,
  write: CommitEvent['writes'][0],
) {
  const name = `projects/${projectId}/databases/(default)/documents/${write.path}`;
  const snapshot = (fields: Fields | null) =>
    fields ? { name, fields, createTime: commit.commitTime, updateTime: commit.commitTime } : undefined;
  return {
    specversion: '1.0',
    id: randomUUID(),
    source: `//firestore.googleapis.com/projects/${projectId}/databases/(default)`,
    type: fn.eventType,
    time: commit.commitTime,
    subject: `documents/${write.path}`,
    datacontenttype: 'application/json',
    project: projectId,
    location: REGION,
    database: '(default)',
    namespace: '(default)',
    document: write.path,
    data: { value: snapshot(write.after), oldValue: snapshot(write.before) },
  };
}

async function readyLine(child: ChildProcess): Promise<{ port: number; events: EventFunction[] }> {
  const lines = createInterface({ input: child.stdout as NodeJS.ReadableStream });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the functions host exited with ${code}`)));
    // the line that says where it listens; the rest is the functions' debug and info logging
    // (their warnings and errors go to stderr, which the tests show)
    lines.on('line', (line) => {
      if (!line.startsWith('{"port":')) return;
      const { port, events } = JSON.parse(line) as { port: number; events: EventFunction[] };
      resolve({ port, events });
    });
  });
}

/**
 * The Firestore client's REST transport asks application credentials for its Authorization
 * header even against an emulator, where it should send the "owner" credential (a known gap of
 * the client). Workload-identity credentials whose token exchange, on loopback, answers "owner"
 * make it send just that.
 */
async function ownerCredentials(dir: string): Promise<{ file: string; close(): Promise<void> }> {
  const exchange = createServer((request, response) => {
    request.resume();
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(
      JSON.stringify({
        access_token: OWNER,
        issued_token_type: 'urn:ietf:params:oauth:token-type:access_token',
        token_type: 'Bearer',
        expires_in: 3600,
      }),
    );
  });
  await new Promise<void>((resolve) => exchange.listen(0, '127.0.0.1', resolve));
  const { port } = exchange.address() as AddressInfo;
  const subject = join(dir, 'subject-token');
  writeFileSync(subject, 'local');
  const file = join(dir, 'credentials.json');
  writeFileSync(
    file,
    JSON.stringify({
      type: 'external_account',
      audience:
        '//iam.googleapis.com/projects/0/locations/global/workloadIdentityPools/local/providers/local',
      subject_token_type: 'urn:ietf:params:oauth:token-type:jwt',
      token_url: `http://127.0.0.1:${port}/token`,
      credential_source: { file: subject },
    }),
  );
  return { file, close: () => new Promise((resolve) => exchange.close(() => resolve())) };
}

export async function startDeployedFunctions(
  test: TestCloud,
  settings: Record<string, string>,
): Promise<DeployedFunctions> {
  const cloudHost = `${test.host}:${test.port}`;
  const dir = mkdtempSync(join(tmpdir(), 'lumora-functions-'));
  const credentials = await ownerCredentials(dir);
  const child = spawn(process.execPath, [HOST_SCRIPT, FUNCTIONS_LIB], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      FIRESTORE_EMULATOR_HOST: cloudHost,
      FIREBASE_AUTH_EMULATOR_HOST: cloudHost,
      GCLOUD_PROJECT: test.projectId,
      FIREBASE_CONFIG: JSON.stringify({ projectId: test.projectId }),
      GOOGLE_APPLICATION_CREDENTIALS: credentials.file,
      // As under the hosted emulators' functions runtime, callables decode the caller's ID token
      // without checking its signature: firebase-admin checks only against the hosted service's
      // keys, or wants an emulator's unsigned tokens. Token checks are the in-process hosting's tests.
      FIREBASE_DEBUG_MODE: 'true',
      FIREBASE_DEBUG_FEATURES: JSON.stringify({ skipTokenVerification: true }),
      ...settings,
    },
  });
  const { port, events } = await readyLine(child);
  const url = `http://127.0.0.1:${port}`;

  const pending = new Set<Promise<void>>();
  const failures: unknown[] = [];
  const delivered: string[] = [];
  async function deliver(fn: EventFunction, event: unknown): Promise<void> {
    const response = await fetch(`${url}/_events/${fn.name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(event),
    });
    if (response.status !== 204)
      throw new Error(`${fn.name} answered ${response.status}: ${await response.text()}`);
  }
  function sendCommit(commit: CommitEvent): Promise<void>[] {
    const sent: Promise<void>[] = [];
    for (const write of commit.writes) {
      const kind = kindOf(write.before, write.after);
      for (const fn of events) {
        if (!firesFor(fn, kind) || !matchesPattern(fn.document, write.path)) continue;
        delivered.push(`${fn.name} ${write.path}`);
        const delivery = deliver(fn, cloudEvent(test.projectId, fn, commit, write))
          .catch((error) => void failures.push(error))
          .finally(() => pending.delete(delivery));
        pending.add(delivery);
        sent.push(delivery);
      }
    }
    return sent;
  }
  test.cloud.firestore.onCommit(sendCommit);

  return {
    url,
    host: '127.0.0.1',
    port,
    delivered,
    async eventsSettled() {
      while (pending.size > 0) await Promise.all([...pending]);
      const failed = failures.splice(0);
      if (failed.length > 0) throw new AggregateError(failed, 'a document trigger failed');
    },
    eventsBusy: () => pending.size > 0,
    async redeliver(path, before, after) {
      await Promise.all(
        sendCommit({ writes: [{ path, before, after }], commitTime: new Date().toISOString() }),
      );
    },
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      await credentials.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
