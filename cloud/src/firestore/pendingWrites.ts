// Commits handed to the writer thread and not yet written: the commits after them are decided on
// the documents as those will leave them, since the writer writes in the order it is handed.
import type { StoredDoc } from '../types.ts';
import type { DocumentStore } from './store.ts';

interface Pending {
  doc: StoredDoc | null;
  /** commits in flight that write this document */
  holds: number;
}

export class PendingWrites {
  private readonly docs = new Map<string, Pending>();

  constructor(private readonly store: DocumentStore) {}

  /** A document as the next commit to be decided finds it. */
  read(path: string): StoredDoc | null {
    const pending = this.docs.get(path);
    return pending ? pending.doc : this.store.get(path);
  }

  /** Keeps a commit's documents in view until the returned release is called (written or not). */
  hold(writes: Iterable<[path: string, doc: StoredDoc | null]>): () => void {
    const paths: string[] = [];
    for (const [path, doc] of writes) {
      const pending = this.docs.get(path);
      if (pending) {
        pending.doc = doc;
        pending.holds++;
      } else {
        this.docs.set(path, { doc, holds: 1 });
      }
      paths.push(path);
    }
    return () => {
      for (const path of paths) {
        const pending = this.docs.get(path);
        if (pending && --pending.holds === 0) this.docs.delete(path);
      }
    };
  }
}
