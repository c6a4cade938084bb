// How long `npm start` takes on a machine that has started it before: from launching the
// command until the app's page answers on its port. A first start (which may build the
// app and draws the demo data) comes before the timed ones, each in the same data folder.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { freePort } from './freePort.ts';

const repoRoot = resolve(import.meta.dirname, '..');
const HOST = '127.0.0.1';
const TIMED_STARTS = 3;
/** the second start, launch to the page answering, at most */
const SECOND_START_BUDGET_MS = 3_000;
const FIRST_START_TIMEOUT_MS = 180_000;
const START_TIMEOUT_MS = 30_000;
const POLL_MS = 20;

async function pageAnswers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { headers: { accept: 'text/html' } });
    await response.arrayBuffer();
    return response.ok;
  } catch {
    return false;
  }
}

/** `npm start` in a process group of its own, so stopping it stops the server it runs */
function launch(port: number, dataDir: string): ChildProcess {
  return spawn('npm', ['start'], {
    cwd: repoRoot,
    detached: true,
    stdio: 'ignore',
    env: {
      ...process.env,
      LUMORA_CLOUD_PORT: String(port),
      LUMORA_CLOUD_HOST: HOST,
      LUMORA_DATA_DIR: dataDir,
    },
  });
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((done) => child.once('exit', done));
  process.kill(-(child.pid as number), 'SIGTERM');
  await exited;
}

/** milliseconds from the launch until the page answers */
async function timedStart(port: number, dataDir: string, timeoutMs: number): Promise<number> {
  const url = `http://${HOST}:${port}/`;
  if (await pageAnswers(url)) throw new Error(`Something already answers on ${url}`);
  const started = performance.now();
  const child = launch(port, dataDir);
  try {
    while (!(await pageAnswers(url))) {
      if (child.exitCode !== null) throw new Error(`npm start stopped (${child.exitCode})`);
      if (performance.now() - started > timeoutMs) throw new Error('npm start never answered');
      await new Promise((done) => setTimeout(done, POLL_MS));
    }
    return performance.now() - started;
  } finally {
    await stop(child);
  }
}

export async function benchStart(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-bench-start-'));
  try {
    const port = await freePort();
    const first = await timedStart(port, dataDir, FIRST_START_TIMEOUT_MS);
    const later: number[] = [];
    for (let run = 0; run < TIMED_STARTS; run++)
      later.push(await timedStart(port, dataDir, START_TIMEOUT_MS));
    const median = later.sort((a, b) => a - b)[Math.floor(later.length / 2)];
    const verdict = median <= SECOND_START_BUDGET_MS ? 'within' : 'OVER';
    const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
    console.log(
      `npm start, launch to the page answering: second start ${seconds(median)} (median of ${TIMED_STARTS}: ${later.map(seconds).join(', ')}; ${verdict} the ${SECOND_START_BUDGET_MS / 1000} s budget), first start ${seconds(first)}`,
    );
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}
