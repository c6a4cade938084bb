// What every collection's rules are given about one access.
import type { Fields, RuleOperation, RuleRequest } from '../types.ts';

export interface RuleContext {
  request: RuleRequest;
  op: RuleOperation;
  /** the document's identifier within its collection */
  id: string;
  uid: string | null;
  isAdmin: boolean;
  /** stored document before the request */
  before: Fields | null;
  /** document after this write */
  after: Fields | null;
  /** reads another document before the commit; null for a missing one or a malformed id */
  get(collection: string, id: string | undefined): Fields | null;
  /** reads another document as the whole commit leaves it */
  getAfter(collection: string, id: string | undefined): Fields | null;
}

/** What a collection's rules are given about a list asked once for a whole query. */
export interface QueryRuleContext {
  uid: string | null;
  isAdmin: boolean;
  /** top-level field values every document the query matches holds */
  fixed: Fields;
}

export type CollectionRules = Partial<Record<RuleOperation, (ctx: RuleContext) => boolean>> & {
  /** true only where the query alone proves `list` allows each document it can match */
  listQuery?: (ctx: QueryRuleContext) => boolean;
};

/** ids taken from field values must name one document, never another path */
export function isDocumentId(id: string | undefined): id is string {
  return typeof id === 'string' && id.length > 0 && !id.includes('/') && id !== '.' && id !== '..';
}

function isAdminAuth(auth: RuleRequest['auth'], adminEmail: string): boolean {
  const email = auth?.email?.trim().toLowerCase();
  return Boolean(auth?.emailVerified && email && email === adminEmail);
}

export function buildQueryContext(request: RuleRequest, fixed: Fields, adminEmail: string): QueryRuleContext {
  return { uid: request.auth?.uid ?? null, isAdmin: isAdminAuth(request.auth, adminEmail), fixed };
}

export function buildContext(request: RuleRequest, id: string, adminEmail: string): RuleContext {
  const auth = request.auth;
  const read = (reader: (path: string) => Fields | null) => (collection: string, docId: string | undefined) =>
    isDocumentId(docId) ? reader(`${collection}/${docId}`) : null;
  return {
    request,
    op: request.op,
    id,
    uid: auth?.uid ?? null,
    isAdmin: isAdminAuth(auth, adminEmail),
    before: request.resource,
    after: request.incoming,
    get: read((path) => request.get(path)),
    getAfter: read((path) => request.getAfter(path)),
  };
}

export function isOwner(ctx: RuleContext, uid: string | undefined): boolean {
  return ctx.uid !== null && uid === ctx.uid;
}
