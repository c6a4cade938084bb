// Acknowledged commits survive the local cloud being killed outright (kill -9) and started again.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth } from 'firebase/auth';
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  getFirestore,
  setLogLevel,
  Timestamp,
} from 'firebase/firestore/lite';
import { afterAll, describe, expect, it } from 'vitest';
import { startFirestoreServer } from '../src/firestore/testServer.ts';

setLogLevel('silent');

/**
 * Resolved from this file's location, so the test works from any working directory.
 */
const MAIN = resolve(import.meta.dirname, '..', 'src', 'main.ts');
/**
 * Both the killed process and the server opened afterwards use this directory. It is the only
 * thing that carries the commits from one to the other.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'lumora-kill-'));

/** Starts the cloud as its own process on a free loopback port; resolves with its address. */
function startCloudProcess(): Promise<{ child: ChildProcess; host: string; port: number }> {
  // Runs the TypeScript entry point through tsx with the same Node binary as the test. Port 0 lets
  // the system pick a free port, so stdout is piped and the address read from it.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, LUMORA_CLOUD_PORT: '0', LUMORA_DATA_DIR: dataDir, LUMORA_SEED: 'none' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Output is collected across chunks because a pipe need not deliver a line in one piece. The
  // exit listener stays attached, but once the promise has resolved its rejection has no effect,
  // so the later kill does not fail the test.
  return new Promise((resolvePromise, reject) => {
    let output = '';
    child.once('exit', (code) => reject(new Error(`the cloud exited early (${code}): ${output}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /listening on http:\/\/([\d.]+):(\d+)/.exec(output);
      if (found) resolvePromise({ child, host: found[1], port: Number(found[2]) });
    });
  });
}

afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

describe('a killed cloud process', () => {
  it('keeps every commit it acknowledged to signed-in clients', async () => {
    const { child, host, port } = await startCloudProcess();
    const app = initializeApp({ projectId: 'demo-lumora', apiKey: 'test' }, 'kill-test');
    try {
      const auth = getAuth(app);
      connectAuthEmulator(auth, `http://${host}:${port}`, { disableWarnings: true });
      const db = getFirestore(app);
      connectFirestoreEmulator(db, host, port);
      const { user } = await createUserWithEmailAndPassword(auth, 'kill@example.com', 'secret-pass-1');
      // concurrent commits, so several of them share one group commit
      const written = await Promise.all(
        Array.from({ length: 40 }, async (_, n) => {
          // addDoc resolves only after the server has answered, so each entry of written stands
          // for an acknowledged commit. Ids are generated, hence the path is kept together with n
          // to compare the right subject later.
          const ref = await addDoc(collection(db, 'complaints'), {
            userId: user.uid,
            userName: 'Asha',
            userEmail: 'kill@example.com',
            subject: `Complaint ${n}`,
            description: 'The photographer arrived late.',
            screenshotUrl: '',
            status: 'pending',
            createdAt: Timestamp.now(),
          });
          return { path: ref.path, n };
        }),
      );
      // SIGKILL cannot be caught, so the process gets no chance to flush or close anything. What
      // survives must already have been on disk.
      child.kill('SIGKILL');
      // The old process must be gone before another server opens the same directory. The exit
      // event is delivered asynchronously, so listening after the kill does not miss it.
      await new Promise((done) => child.once('exit', done));

      const reopened = await startFirestoreServer({ dataDir });
      try {
        for (const { path, n } of written) {
          expect(reopened.firestore.getDocument(path)?.fields.subject).toEqual({
            stringValue: `Complaint ${n}`,
          });
        }
      } finally {
        await reopened.stop();
      }
    } finally {
      // Covers a failure before the kill above, which would otherwise leave the process running.
      // On a child that has already exited it does nothing.
      child.kill('SIGKILL');
      await deleteApp(app);
    }
  }, 60_000);
});
