// Commits written by the writer thread: refusals of the disk, commits decided on top of others
// still in flight, and stopping with commits under way.
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FirestoreTestServer, startFirestoreServer } from '../src/firestore/testServer.ts';

const PROJECT = 'demo-lumora';
const ROOT = `projects/${PROJECT}/databases/(default)/documents`;

/**
 * Sends a commit over HTTP without an authorization header. An aborted signal makes the returned
 * promise reject, which the stopping test relies on.
 */
async function commit(server: FirestoreTestServer, writes: unknown[], signal?: AbortSignal) {
  const url = `http://${server.host}:${server.port}/v1/${ROOT}:commit`;
  const res = await fetch(url, { method: 'POST', body: JSON.stringify({ writes }), signal });
  return { status: res.status, body: await res.json() };
}

/**
 * Has no update mask, so the write replaces all fields of the document instead of merging into
 * them.
 */
const set = (path: string, fields: unknown) => ({ update: { name: `${ROOT}/${path}`, fields } });
/**
 * Depends on the value already there, so a commit decided on a stale value shows up as a wrong
 * count.
 */
const increment = (path: string) => ({
  transform: {
    document: `${ROOT}/${path}`,
    fieldTransforms: [{ fieldPath: 'n', increment: { integerValue: '1' } }],
  },
});
const countOf = (server: FirestoreTestServer, path: string) => server.firestore.getDocument(path)?.fields.n;

/** Holds the database's write lock from another thread for `ms`, so commits stay in flight. */
async function holdWriteLock(file: string, ms: number): Promise<Worker> {
  // The worker's source is a CommonJS string, so better-sqlite3 is resolved here and passed in as
  // a path. BEGIN IMMEDIATE takes the write lock at once instead of at the first write.
  // Atomics.wait then blocks on a value nobody changes, which makes it a plain sleep of `ms`
  // before the lock is released.
  const holder = new Worker(
    `const { workerData, parentPort } = require('node:worker_threads');
    const db = new (require(workerData.sqlite))(workerData.file);
    db.exec('BEGIN IMMEDIATE');
    parentPort.postMessage('held');
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, workerData.ms);
    db.exec('COMMIT');
    db.close();`,
    {
      eval: true,
      workerData: { sqlite: createRequire(import.meta.url).resolve('better-sqlite3'), file, ms },
    },
  );
  // Returning before this message could let a test send its commit while the lock was still free.
  await new Promise((resolve) => holder.once('message', resolve));
  return holder;
}

describe('the writer thread', () => {
  let server: FirestoreTestServer;

  beforeAll(async () => {
    // The trigger created next makes SQLite abort an insert whose stored fields contain "refuse"
    // in quotes. A test chooses which commit fails simply by naming a field that.
    server = await startFirestoreServer({ projectId: PROJECT });
    // the disk's refusal, as SQLite reports it, for documents that ask for one
    server.db.exec(`CREATE TRIGGER refuse BEFORE INSERT ON fs_docs WHEN NEW.fields LIKE '%"refuse"%'
      BEGIN SELECT RAISE(ABORT, 'refused'); END;`);
  });
  afterAll(() => server.stop());

  it('answers a commit the disk refuses with an error, writes nothing of it and keeps the commits beside it', async () => {
    // All seven commits are sent together, so the refused one may be under way beside the others.
    // Its failure must not spread to them.
    const [refused, ...kept] = await Promise.all([
      commit(server, [set('beside/refused', { refuse: { booleanValue: true } })]),
      ...Array.from({ length: 6 }, (_, i) =>
        commit(server, [set(`beside/kept${i}`, { i: { integerValue: `${i}` } })]),
      ),
    ]);
    expect(refused.status).toBe(500);
    expect(refused.body.error.status).toBe('INTERNAL');
    // The error answer alone would not show that nothing was kept, so the document is looked up
    // too.
    expect(server.firestore.getDocument('beside/refused')).toBeNull();
    expect(kept.map((answer) => answer.status)).toEqual([200, 200, 200, 200, 200, 200]);
    for (let i = 0; i < 6; i++) expect(server.firestore.getDocument(`beside/kept${i}`)).not.toBeNull();
  });

  it('counts every one of many concurrent increments of one document', async () => {
    server.firestore.writeAsAdmin([{ path: 'counters/many', fields: { n: { integerValue: '0' } } }]);
    const answers = await Promise.all(
      Array.from({ length: 30 }, () => commit(server, [increment('counters/many')])),
    );
    expect(answers.every((answer) => answer.status === 200)).toBe(true);
    // If two increments had read the same starting value, one would be lost and the count would
    // end below 30.
    expect(countOf(server, 'counters/many')).toEqual({ integerValue: '30' });
  });

  it('decides again, on what is stored, the commits decided on top of one the disk refused', async () => {
    server.firestore.writeAsAdmin([{ path: 'counters/after', fields: { n: { integerValue: '0' } } }]);
    // The refused commit would set n to 100, and an increment decided on top of it would answer
    // 101. As 100 never reaches the disk, the increments must count from the stored 0. The
    // expected values hold wherever the refused commit falls among the others.
    const [refused, ...counted] = await Promise.all([
      commit(server, [set('counters/after', { n: { integerValue: '100' }, refuse: { booleanValue: true } })]),
      ...Array.from({ length: 5 }, () => commit(server, [increment('counters/after')])),
    ]);
    expect(refused.status).toBe(500);
    expect(counted.map((answer) => answer.status)).toEqual([200, 200, 200, 200, 200]);
    expect(countOf(server, 'counters/after')).toEqual({ integerValue: '5' });
    // The answers sent to clients must match what was stored, not the first decision. Sorting is
    // needed because the order in which the increments are applied is not fixed, and as strings
    // single digits sort correctly.
    expect(
      counted.map((answer) => answer.body.writeResults[0].transformResults[0].integerValue).sort(),
    ).toEqual(['1', '2', '3', '4', '5']);
  });

  it('shows server code a commit still on its way to the disk, and writes over it only after it', async () => {
    server.firestore.writeAsAdmin([{ path: 'counters/read', fields: { n: { integerValue: '0' } } }]);
    // 1500 ms leaves ample room for the 300 ms pause and the read below to happen while the lock
    // is held.
    const holder = await holdWriteLock(server.db.name, 1500);
    // Not awaited here: the answer cannot come until the lock is released, and the read below has
    // to happen before that.
    const counted = commit(server, [increment('counters/read')]);
    // the commit is decided at once and waits for the lock in the writer thread
    await new Promise((resolve) => setTimeout(resolve, 300));
    const seen = server.firestore.getDocument('counters/read');
    // The increment is visible already, although the lock still keeps it from being written.
    expect(seen?.fields.n).toEqual({ integerValue: '1' });
    // Builds on the fields just read and adds one of its own. If the waiting increment reached the
    // disk after this write, it would replace the document and `by` would be lost.
    server.firestore.writeAsAdmin([
      { path: 'counters/read', fields: { ...seen?.fields, by: { stringValue: 'server' } } },
    ]);
    // The overwritten commit still has to be acknowledged as a success.
    expect((await counted).status).toBe(200);
    expect(server.firestore.getDocument('counters/read')?.fields).toEqual({
      n: { integerValue: '1' },
      by: { stringValue: 'server' },
    });
    await holder.terminate();
  });

  it('lets a server write wait its turn behind the commits in flight and see them', async () => {
    server.firestore.writeAsAdmin([{ path: 'counters/mixed', fields: { n: { integerValue: '0' } } }]);
    const inFlight = Promise.all(
      Array.from({ length: 10 }, () => commit(server, [increment('counters/mixed')])),
    );
    // Goes to a different document, so it cannot disturb the count. The call is not awaited, and
    // the next line reads the result back, so the write must be visible as soon as the call
    // returns.
    server.firestore.writeAsAdmin([{ path: 'counters/mixed-seen', fields: { at: { stringValue: 'now' } } }]);
    expect(server.firestore.getDocument('counters/mixed-seen')?.fields.at).toEqual({ stringValue: 'now' });
    await inFlight;
    expect(countOf(server, 'counters/mixed')).toEqual({ integerValue: '10' });
  });
});

describe('stopping the document database', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-writer-stop-'));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it('keeps every commit it acknowledged while stopping, and starts again on the same file', async () => {
    // A data directory of its own lets the second server open the same file after this one has
    // stopped.
    const first = await startFirestoreServer({ projectId: PROJECT, dataDir });
    // a request the closing server never read stays unanswered: the client gives up on it
    const answers = Array.from({ length: 40 }, (_, i) =>
      commit(
        first,
        [set(`stopping/d${i}`, { i: { integerValue: `${i}` } })],
        AbortSignal.timeout(5000),
      ).catch(() => null),
    );
    // Waits for one answer so that stopping begins with at least one commit settled, while the
    // others may still be under way.
    await answers[0];
    await first.stop();
    // Keeps the indexes of commits answered with 200. Those that failed or timed out became null
    // and are left out: nothing is claimed about them, since they may or may not have been stored.
    const acknowledged = (await Promise.all(answers))
      .map((answer, i) => (answer?.status === 200 ? i : null))
      .filter((i) => i !== null);
    // With no acknowledged commit, the loop below would check nothing and still pass.
    expect(acknowledged.length).toBeGreaterThan(0);

    const again = await startFirestoreServer({ projectId: PROJECT, dataDir });
    try {
      for (const i of acknowledged) expect(again.firestore.getDocument(`stopping/d${i}`)).not.toBeNull();
      // A new commit shows that the reopened database accepts writes, not only reads.
      expect((await commit(again, [set('stopping/after', {})])).status).toBe(200);
    } finally {
      await again.stop();
    }
  });
});

describe('creating a document that may already exist', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-writer-exists-'));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));
  // The precondition makes the write succeed only if no document has that path: 200 when it was
  // free, 409 when it was taken.
  const create = (path: string) => ({ ...set(path, {}), currentDocument: { exists: false } });
  const created = async (server: FirestoreTestServer, path: string) =>
    (await commit(server, [create(path)])).status;

  it('is refused for every document that exists, however it came to be, and allowed once it is gone', async () => {
    // Reassigned after the restart below, so later calls go to the new server on the same file.
    let server = await startFirestoreServer({ projectId: PROJECT, dataDir });
    server.db.exec(`CREATE TRIGGER refuse BEFORE INSERT ON fs_docs WHEN NEW.fields LIKE '%"refuse"%'
      BEGIN SELECT RAISE(ABORT, 'refused'); END;`);
    // Sets up four histories: written by server code, written by a client, written and then
    // deleted, and refused by the disk. Only the first two leave a document behind.
    server.firestore.writeAsAdmin([{ path: 'made/by-server', fields: {} }]);
    expect((await commit(server, [set('made/by-client', {})])).status).toBe(200);
    expect((await commit(server, [set('made/deleted', {})])).status).toBe(200);
    expect((await commit(server, [{ delete: `${ROOT}/made/deleted` }])).status).toBe(200);
    expect((await commit(server, [set('made/refused', { refuse: { booleanValue: true } })])).status).toBe(
      500,
    );

    const paths = ['made/by-server', 'made/by-client', 'made/deleted', 'made/refused'];
    const statuses = [];
    // One at a time, so the statuses line up with the paths. The last two creations succeed, which
    // means those documents exist from here on.
    for (const path of paths) statuses.push(await created(server, path));
    expect(statuses).toEqual([409, 409, 200, 200]);

    // started again on the same file, it still knows what is stored
    await server.stop();
    server = await startFirestoreServer({ projectId: PROJECT, dataDir });
    try {
      // This server did not write the document itself, so its answer has to come from what the
      // file holds.
      expect(await created(server, 'made/by-server')).toBe(409);
      const wipe = await fetch(
        `http://${server.host}:${server.port}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`,
        { method: 'DELETE' },
      );
      expect(wipe.status).toBe(200);
      // The same path was refused with 409 before the wipe. A server that still remembered the old
      // documents would refuse it again.
      expect(await created(server, 'made/by-client')).toBe(200);
    } finally {
      await server.stop();
    }
  });
});
