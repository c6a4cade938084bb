// Commits handed to the writer thread and not yet written: the commits after them are decided on
// the documents as those will leave them, since the writer writes in the order it is handed.
// Every commit is decided here, so the paths that exist are known without asking the file: a
// document about to be created (most commits) costs no read.
import type { StoredDoc } from '../types.ts';
import type { DocumentStore } from './store.ts';

interface Pending {
  doc: StoredDoc | null;
  /** commits in flight that write this document */
  holds: number;
}

/** Ends a commit's hold on its documents: `written` false when it was not written after all. */
export type Release = (written: boolean) => void;

export class PendingWrites {
  private readonly docs = new Map<string, Pending>();
  /** the path of every document written to the store */
  private readonly stored: Set<string>;

  constructor(private readonly store: DocumentStore) {
    this.stored = new Set(store.paths());
  }

  /** A document as the next commit to be decided finds it. */
  read(path: string): StoredDoc | null {
    const pending = this.docs.get(path);
    if (pending) return pending.doc;
    return this.stored.has(path) ? this.store.get(path) : null;
  }

  /** Empties the store, and with it what is known to exist. */
  clearStore(): void {
    this.store.clear();
    this.stored.clear();
  }

  /** Keeps a commit's documents in view until it is written or given up. */
  hold(writes: Iterable<[path: string, doc: StoredDoc | null]>): Release {
    const held: Array<[string, Pending, StoredDoc | null]> = [];
    for (const [path, doc] of writes) {
      let pending = this.docs.get(path);
      if (pending) {
        pending.doc = doc;
        pending.holds++;
      } else {
        pending = { doc, holds: 1 };
        this.docs.set(path, pending);
      }
      held.push([path, pending, doc]);
    }
    return (written) => {
      for (const [path, pending, doc] of held) {
        // not written, or not known to be (a failed flush): the file tells what it holds
        if (written ? doc : this.store.get(path)) this.stored.add(path);
        else this.stored.delete(path);
        // a view another commit already gave up was dropped then, and the one now kept is newer
        if (this.docs.get(path) !== pending) continue;
        // what was decided on top of a commit not written will not be written either
        if (!written || --pending.holds === 0) this.docs.delete(path);
      }
    };
  }
}
