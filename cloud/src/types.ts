// Shared shapes between the parts of the local cloud. Documents are kept in the
// database's own REST wire form, so typed values round-trip exactly.
import type { Filter } from './firestore/query.ts';

export type FsValue =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number | string }
  | { timestampValue: string }
  | { stringValue: string }
  | { bytesValue: string }
  | { referenceValue: string }
  | { geoPointValue: { latitude: number; longitude: number } }
  | { arrayValue: { values?: FsValue[] } }
  | { mapValue: { fields?: Fields } };

export type Fields = Record<string, FsValue>;

/** A stored document; `path` is relative to the database root, e.g. "photographers/abc". */
export interface StoredDoc {
  path: string;
  fields: Fields;
  createTime: string;
  updateTime: string;
}

/** Who is calling, taken from a verified ID token. */
export interface AuthContext {
  uid: string;
  email?: string;
  emailVerified: boolean;
  phoneNumber?: string;
  signInProvider: string;
  /** the whole verified token payload */
  token: Record<string, unknown>;
}

/** Checks a bearer ID token; resolves null when it is missing, forged or expired. */
export type TokenVerifier = (idToken: string) => Promise<AuthContext | null>;

export type RuleOperation = 'get' | 'list' | 'create' | 'update' | 'delete';

/** One access decision: for a document a request reads or writes, or for a whole query. */
export interface RuleRequest {
  auth: AuthContext | null;
  op: RuleOperation;
  /** document path relative to the database root, e.g. "bookings/b1" (a query's collection when `query` is set) */
  path: string;
  /** Set for a query, decided on its own filters before any document is read. */
  query?: { filter: Filter | null; limit: number | null; offset: number };
  /** the stored document before the request (null when absent) */
  resource: Fields | null;
  /** the document as it would be after this write (create/update only) */
  incoming: Fields | null;
  /** the server's request time */
  now: Date;
  /** the same time to the microsecond, as a commit stamps server timestamps */
  nowText?: string;
  /** reads the state before the whole commit */
  get(path: string): Fields | null;
  /** reads the state after the whole commit (batch or transaction) is applied */
  getAfter(path: string): Fields | null;
  /** other documents the decisions of the same batch, transaction or multi-document read have read */
  sharedReads?: Set<string>;
}

/** true allows the document, or every document the query can return. */
export type Authorizer = (request: RuleRequest) => boolean;

/** Written documents of one applied commit, for listeners such as push delivery. */
export interface CommitEvent {
  writes: Array<{ path: string; before: Fields | null; after: Fields | null }>;
  commitTime: string;
}
