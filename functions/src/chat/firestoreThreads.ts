// The assistant's threads in the document database, for the deployed function. The access
// rules list no "chatThreads", so no app can read or write them; only the server can.
import { randomUUID } from 'node:crypto';
import { type DocumentData, type Firestore, Timestamp, type Transaction } from 'firebase-admin/firestore';
import { type ChatTurn, IDLE_THREAD_DAYS, KEPT_TURNS, type ThreadStore } from './threadStore.ts';

const COLLECTION = 'chatThreads';
const IDLE_MS = IDLE_THREAD_DAYS * 86_400_000;

/**
 * A missing document or a `turns` that isn't an array reads as an empty history.
 */
function turnsOf(data: DocumentData | undefined): ChatTurn[] {
  return Array.isArray(data?.turns) ? (data.turns as ChatTurn[]) : [];
}

export function firestoreThreads(db: Firestore, now: () => Date = () => new Date()): ThreadStore {
  const ref = (id: string) => db.collection(COLLECTION).doc(id);
  // A thread is live while its last write is less than IDLE_MS old; at exactly that age, or
  // without `updatedAt`, it is not. Reading a thread doesn't extend its life, only `append` does.
  const live = async (threadId: string) => {
    const snapshot = await ref(threadId).get();
    const updatedAt = snapshot.get('updatedAt') as Timestamp | undefined;
    return snapshot.exists && updatedAt !== undefined && now().getTime() - updatedAt.toMillis() < IDLE_MS;
  };
  return {
    has: live,
    async open(threadId) {
      // An idle or unknown id is not revived: the caller gets a new id and must use the returned
      // one.
      if (threadId && (await live(threadId))) return threadId;
      const id = randomUUID();
      await ref(id).set({ turns: [], updatedAt: Timestamp.fromDate(now()) });
      return id;
    },
    async recent(threadId, count) {
      return turnsOf((await ref(threadId).get()).data()).slice(-count);
    },
    async append(threadId, turns) {
      // The transaction keeps two simultaneous appends from overwriting each other's turns.
      await db.runTransaction(async (tx: Transaction) => {
        const snapshot = await tx.get(ref(threadId));
        // A thread removed while its answer was being made stays removed; updating a missing
        // document would fail.
        if (!snapshot.exists) return;
        const kept = [...turnsOf(snapshot.data()), ...turns].slice(-KEPT_TURNS);
        tx.update(ref(threadId), { turns: kept, updatedAt: Timestamp.fromDate(now()) });
      });
    },
    async remove(threadId) {
      await ref(threadId).delete();
    },
  };
}
