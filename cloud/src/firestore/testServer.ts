// A document database alone on a loopback port, for tests and benchmarks of this module.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Db, openDatabase } from '../db.ts';
import { createHttpApp } from '../httpApp.ts';
import type { Authorizer, TokenVerifier } from '../types.ts';
import { type FirestoreModule, registerFirestore } from './index.ts';

/**
 * Starts the document database behind its own HTTP app and hands back its address, its open
 * handles and a way to stop it. The database is opened first, the module is registered on the app
 * next, and only then does the app listen.
 */
export interface FirestoreTestServer {
  firestore: FirestoreModule;
  db: Db;
  host: string;
  port: number;
  projectId: string;
  dataDir: string;
  stop(): Promise<void>;
}

export async function startFirestoreServer(
  options: { dataDir?: string; authorize?: Authorizer; verifyToken?: TokenVerifier; projectId?: string } = {},
): Promise<FirestoreTestServer> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'lumora-firestore-'));
  const projectId = options.projectId ?? 'demo-lumora';
  const db = openDatabase(dataDir);
  const { app, direct } = createHttpApp();
  const firestore = await registerFirestore(app, {
    db,
    projectId,
    verifyToken: options.verifyToken ?? (async () => null),
    authorize: options.authorize ?? (() => true),
    direct,
    // alone on its port, the database answers no browser page
    exposure: { corsHeaders: () => ({}) },
  });
  // Port 0 lets the system pick a free one, so several servers can run at once; the number is
  // known only after listening.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    firestore,
    db,
    host: '127.0.0.1',
    port,
    projectId,
    dataDir,
    // The app closes before the database it uses. Only a directory created here is deleted; one
    // passed in stays.
    async stop() {
      await app.close();
      db.close();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
