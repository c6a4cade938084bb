// Resident memory of the local cloud, alone in a process of its own as `npm run cloud` runs it:
// idle, then under sixteen signed-in clients committing while sixteen visitors page through the
// photographer search, with 100,000 photographers stored.
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import {
  collection,
  getCount,
  getDocs,
  limit,
  orderBy,
  query,
  startAfter,
  where,
} from 'firebase/firestore/lite';
import { startFirestoreServer } from '../cloud/src/firestore/testServer.ts';
import { commitFromWorkers, connect, signUpAccounts } from './firestore.bench.ts';
import { freePort } from './freePort.ts';
import { makePhotographers, seedPhotographers } from './photographers.ts';

const PHOTOGRAPHERS = 100_000;
const VISITORS = 16;
const LOAD_MS = 5000;
const SAMPLE_MS = 50;
const TARGET_MIB = 256;
const PROJECT = 'demo-lumora';

/** The process's resident memory in MiB, as the system counts it. */
function residentMiB(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kib = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return kib / 1024;
}

async function startCloud(dataDir: string, port: number): Promise<ChildProcess> {
  // with the settings `npm run cloud` gives it: two malloc arenas rather than one a thread, whose
  // freed pages stay resident; blocks of 128 KiB and more mapped on their own, so that freeing
  // them gives them back; and a young generation that stops growing at 8 MiB a half
  const child = spawn(process.execPath, ['--max-semi-space-size=8', '--import', 'tsx', 'cloud/src/main.ts'], {
    env: {
      ...process.env,
      LUMORA_DATA_DIR: dataDir,
      LUMORA_CLOUD_PORT: String(port),
      LUMORA_SEED: 'none',
      LUMORA_PROJECT_ID: PROJECT,
      UV_THREADPOOL_SIZE: '16',
      MALLOC_ARENA_MAX: '2',
      MALLOC_MMAP_THRESHOLD_: '131072',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  const stdout = child.stdout as NodeJS.ReadableStream;
  await new Promise<void>((resolve, reject) => {
    // read to the end: a pipe left unread would stop the cloud at its next line
    stdout.on('data', (chunk) => {
      output += chunk;
      if (output.includes('listening on')) resolve();
    });
    child.once('exit', () => reject(new Error(`the cloud stopped at start: ${output}`)));
  });
  return child;
}

export async function benchMemory(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'lumora-bench-memory-'));
  const dataDir = join(scratch, 'cloud');
  const seeding = await startFirestoreServer({ dataDir, projectId: PROJECT });
  seedPhotographers(seeding.firestore, makePhotographers(PHOTOGRAPHERS));
  await seeding.stop();
  const port = await freePort();
  const cloud = await startCloud(dataDir, port);
  const pid = cloud.pid as number;
  try {
    await sleep(1000);
    const idle = residentMiB(pid);
    const accounts = await signUpAccounts(`http://127.0.0.1:${port}`);
    const visitors = Array.from({ length: VISITORS }, (_, i) =>
      connect('127.0.0.1', port, PROJECT, `memory-visitor-${i}`),
    );
    const visible = (db: (typeof visitors)[number], category: string) =>
      query(
        collection(db, 'photographers'),
        where('isApproved', '==', true),
        where('isSubscriptionActive', '==', true),
        where('categories', 'array-contains', category),
      );
    const search = (db: (typeof visitors)[number], category: string) =>
      query(visible(db, category), orderBy('pricePerDay'));
    const categories = ['Wedding', 'Birthday', 'Corporate Event', 'Anniversary'];
    // the first queries wait for their fields' indexes; the load is measured after
    await Promise.all(categories.map((c) => getDocs(query(search(visitors[0], c), limit(20)))));
    const ready = residentMiB(pid);
    let peak = ready;
    const sampler = setInterval(() => {
      peak = Math.max(peak, residentMiB(pid));
    }, SAMPLE_MS);
    const deadline = Date.now() + LOAD_MS;
    let pages = 0;
    const browsing = visitors.map(async (db, i) => {
      for (let n = 0; Date.now() < deadline && n < 10_000; n++) {
        const category = categories[(i + n) % categories.length];
        const chosen = search(db, category);
        const [page] = await Promise.all([
          getDocs(query(chosen, limit(20))),
          getCount(visible(db, category)),
        ]);
        const last = page.docs.at(-1);
        if (last) await getDocs(query(chosen, startAfter(last), limit(20)));
        pages++;
      }
    });
    const [commits] = await Promise.all([
      commitFromWorkers('127.0.0.1', port, PROJECT, accounts, LOAD_MS),
      ...browsing,
    ]);
    clearInterval(sampler);
    peak = Math.max(peak, residentMiB(pid));
    const met = peak <= TARGET_MIB ? 'OK' : 'MISSED';
    console.log(
      `memory of the cloud (${PHOTOGRAPHERS} photographers; ${commits.made} commits from 16 signed-in clients and ${pages} search pages (the first with its count, then the next) from ${VISITORS} visitors in ${LOAD_MS / 1000} s):`,
    );
    console.log(`  idle after start ${idle.toFixed(0)} MiB, indexes built ${ready.toFixed(0)} MiB`);
    console.log(`  peak under load ${peak.toFixed(0)} MiB (target <= ${TARGET_MIB} MiB) ${met}`);
  } finally {
    cloud.kill('SIGTERM');
    await once(cloud, 'exit');
    rmSync(scratch, { recursive: true, force: true });
  }
}
