// The small slice of the document database the payment and account functions need, as a port:
// firebase-admin deployed, the local cloud's store locally. Timestamps travel as Date.

export type DocData = Record<string, unknown>;

export interface DocTransaction {
  get(path: string): Promise<DocData | null>;
  /** creates or replaces the whole document */
  set(path: string, data: DocData): void;
  /** writes the given top-level fields; the commit fails when the document is missing */
  update(path: string, data: DocData): void;
  delete(path: string): void;
}

/** a top-level field compared with a value, as the database's query filters compare them */
export interface FieldFilter {
  field: string;
  op: '==' | '<' | '<=' | '>' | '>=';
  value: unknown;
}

/** A query read in pages: a range filter may only be on the `orderBy` field, as the database asks. */
export interface PagedQuery {
  collection: string;
  where: FieldFilter[];
  /** ascending by this top-level field, ties by document id */
  orderBy: string;
  pageSize: number;
}

export interface Documents {
  /** a fresh document id, as the database would choose one */
  newId(): string;
  /** runs `work` with reads and writes applied together or not at all; retried on contention */
  transaction<T>(work: (tx: DocTransaction) => Promise<T>): Promise<T>;
  /** the documents of `collection` whose top-level `field` equals `value` */
  whereEqual(
    collection: string,
    field: string,
    value: unknown,
  ): Promise<Array<{ id: string; data: DocData }>>;
  /** the documents a query matches, each page read only when the one before is taken */
  pages(query: PagedQuery): AsyncIterable<Array<{ id: string; data: DocData }>>;
}

/** ids taken from a request must name one document, never another path */
export function isDocumentId(id: unknown): id is string {
  return (
    typeof id === 'string' &&
    id.length > 0 &&
    id.length <= 1500 &&
    !id.includes('/') &&
    id !== '.' &&
    id !== '..'
  );
}
