// A worker thread holding a few signed-in SDK clients that each file complaints one after another.
import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  getFirestore,
  setLogLevel,
  Timestamp,
} from 'firebase/firestore/lite';

interface WriterJob {
  host: string;
  port: number;
  projectId: string;
  accounts: Array<{ email: string; password: string }>;
  /** a bound on each client's commits, whatever the time */
  commitsPerClient: number;
}

const job = workerData as WriterJob;
setLogLevel('silent');

async function signedInClient(account: WriterJob['accounts'][number], n: number) {
  const app = initializeApp({ projectId: job.projectId, apiKey: 'bench' }, `writer-${account.email}-${n}`);
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${job.host}:${job.port}`, { disableWarnings: true });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, job.host, job.port);
  const { user } = await signInWithEmailAndPassword(auth, account.email, account.password);
  return { db, uid: user.uid, email: account.email };
}

const clients = await Promise.all(job.accounts.map(signedInClient));
// every client commits until the deadline (epoch ms): those answered by then count
parentPort?.once('message', async ({ deadline }: { deadline: number }) => {
  const start = performance.eventLoopUtilization();
  let answeredInTime = 0;
  let made = 0;
  await Promise.all(
    clients.map(async ({ db, uid, email }) => {
      for (let n = 0; n < job.commitsPerClient && Date.now() < deadline; n++) {
        await addDoc(collection(db, 'complaints'), {
          userId: uid,
          userName: 'Bench client',
          userEmail: email,
          subject: `Complaint ${n}`,
          description: 'The photographer arrived late.',
          screenshotUrl: '',
          status: 'pending',
          createdAt: Timestamp.now(),
        });
        made++;
        if (Date.now() <= deadline) answeredInTime++;
      }
    }),
  );
  // how much of the run this thread's clients kept it busy: near 1, they and not the cloud set the pace
  parentPort?.postMessage({
    busy: performance.eventLoopUtilization(start).utilization,
    answeredInTime,
    made,
  });
});
parentPort?.postMessage('ready');
