// The functions' document port over the local cloud's store. A transaction remembers the
// version of everything it read and commits only if none changed meanwhile; otherwise it
// runs again, as the hosted database's optimistic transactions do.
import { randomInt } from 'node:crypto';
import type {
  DocData,
  DocTransaction,
  Documents,
  FieldFilter,
  PagedQuery,
} from '@lumora/functions/documents';
import type { PageFilterOp } from '../firestore/adminPages.ts';
import type { FirestoreModule } from '../firestore/index.ts';
import type { Fields, StoredDoc } from '../types.ts';
import { fromWireFields, toWire, toWireFields } from './docValues.ts';

/**
 * Runs transactions optimistically. Reads go to the store and note each version in seen, while
 * writes wait in a map until the work is done. Then commit compares the versions and hands all
 * writes over in one call, with no await in between, so nothing else on this thread can run
 * between check and write. A changed version throws Contention, and the work starts over with
 * empty maps. It may therefore run several times and should have no effects outside its
 * transaction.
 */
const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/**
 * Counts the first run too; when the fifth one also meets contention, the error goes to the
 * caller.
 */
const MAX_ATTEMPTS = 5;

/**
 * A type of its own lets the retry loop tell a lost race from an error thrown by the work, which
 * is not retried.
 */
class Contention extends Error {}

const FILTER_OPS: Record<FieldFilter['op'], PageFilterOp> = {
  '==': 'EQUAL',
  '<': 'LESS_THAN',
  '<=': 'LESS_THAN_OR_EQUAL',
  '>': 'GREATER_THAN',
  '>=': 'GREATER_THAN_OR_EQUAL',
};

/** the next turn of the event loop: the requests that came in meanwhile are answered first */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

type Pending = { kind: 'set' | 'update'; data: DocData } | { kind: 'delete' };

export function localDocuments(firestore: FirestoreModule): Documents {
  const versionOf = (path: string) => firestore.getDocument(path)?.updateTime ?? null;

  /** applies the writes at once, unless a document read by the transaction changed since */
  function commit(seen: Map<string, string | null>, writes: Map<string, Pending>): void {
    for (const [path, version] of seen) if (versionOf(path) !== version) throw new Contention();
    const entries: Array<{ path: string; fields: Fields | null }> = [];
    for (const [path, write] of writes) {
      if (write.kind === 'delete') {
        entries.push({ path, fields: null });
        continue;
      }
      const current = firestore.getDocument(path);
      if (write.kind === 'update' && !current) throw new Error(`no document to update: ${path}`);
      const base = write.kind === 'update' && current ? current.fields : {};
      entries.push({ path, fields: { ...base, ...toWireFields(write.data) } });
    }
    if (entries.length > 0) firestore.writeAsAdmin(entries);
  }

  async function attempt<T>(work: (tx: DocTransaction) => Promise<T>): Promise<T> {
    const seen = new Map<string, string | null>();
    const writes = new Map<string, Pending>();
    const tx: DocTransaction = {
      async get(path) {
        const doc = firestore.getDocument(path);
        if (!seen.has(path)) seen.set(path, doc?.updateTime ?? null);
        return doc ? fromWireFields(doc.fields) : null;
      },
      set: (path, data) => void writes.set(path, { kind: 'set', data }),
      update(path, data) {
        const earlier = writes.get(path);
        const merged = earlier && earlier.kind !== 'delete' ? { ...earlier.data, ...data } : data;
        writes.set(path, { kind: earlier?.kind === 'set' ? 'set' : 'update', data: merged });
      },
      delete: (path) => void writes.set(path, { kind: 'delete' }),
    };
    const result = await work(tx);
    commit(seen, writes);
    return result;
  }

  async function* pages({
    collection,
    where,
    orderBy,
    pageSize,
  }: PagedQuery): AsyncIterable<Array<{ id: string; data: DocData }>> {
    const filters = where.map(({ field, op, value }) => ({
      field,
      op: FILTER_OPS[op],
      value: toWire(value),
    }));
    const page = { collection, filters, orderBy, limit: pageSize };
    let after: StoredDoc | null = null;
    for (;;) {
      // a job reads its pages on this thread, between requests rather than in place of them
      await nextTurn();
      const docs = await firestore.queryPage(page, after);
      if (docs.length > 0)
        yield docs.map((doc) => ({
          id: doc.path.slice(collection.length + 1),
          data: fromWireFields(doc.fields),
        }));
      if (docs.length < pageSize) return;
      after = docs[docs.length - 1];
    }
  }

  return {
    newId() {
      let id = '';
      for (let i = 0; i < 20; i++) id += ID_ALPHABET[randomInt(ID_ALPHABET.length)];
      return id;
    },
    async transaction(work) {
      // each commit holds this thread until it is durable: a job's many take turns with requests
      await nextTurn();
      for (let tries = 1; ; tries++) {
        try {
          return await attempt(work);
        } catch (error) {
          if (!(error instanceof Contention) || tries >= MAX_ATTEMPTS) throw error;
        }
      }
    },
    pages,
    // through the store's indexes, never a read of the whole collection
    async whereEqual(collection, field, value) {
      const found: Array<{ id: string; data: DocData }> = [];
      const query = {
        collection,
        where: [{ field, op: '==' as const, value }],
        orderBy: field,
        pageSize: 500,
      };
      for await (const page of pages(query)) found.push(...page);
      return found;
    },
  };
}
