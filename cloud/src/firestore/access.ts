// Asks the access rules about every document a request reads or writes, or about a whole query.
import type { AuthContext, Authorizer, Fields, RuleOperation } from '../types.ts';
import { RpcError } from './errors.ts';
import { checkRelativePath } from './paths.ts';
import type { Query } from './query.ts';

/** Reads a document's fields by path, null when it is absent or the path is not a document. */
export type FieldsReader = (path: string) => Fields | null;

export function safeReader(read: (path: string) => Fields | null): FieldsReader {
  return (path) => {
    try {
      checkRelativePath(path, 'document');
    } catch {
      return null;
    }
    return read(path);
  };
}

export interface AccessCheck {
  op: RuleOperation;
  path: string;
  resource: Fields | null;
  incoming: Fields | null;
}

const denied = () => new RpcError('PERMISSION_DENIED', 'Missing or insufficient permissions.');

export function requireAccess(
  authorize: Authorizer,
  auth: AuthContext | null,
  now: { date: Date; text?: string },
  get: FieldsReader,
  getAfter: FieldsReader,
  checks: AccessCheck[],
): void {
  // the rules of one commit or multi-document read share a budget of document reads
  const sharedReads = checks.length > 1 ? new Set<string>() : undefined;
  for (const check of checks) {
    // getters keep a stored document unparsed unless a rule looks at it
    const request = {
      auth,
      sharedReads,
      now: now.date,
      nowText: now.text,
      get,
      getAfter,
      op: check.op,
      path: check.path,
      get resource() {
        return check.resource;
      },
      get incoming() {
        return check.incoming;
      },
    };
    if (!authorize(request)) throw denied();
  }
}

/** A query stands or falls on its filters: the documents it returns are not asked about again. */
export function requireQueryAccess(
  authorize: Authorizer,
  auth: AuthContext | null,
  read: FieldsReader,
  query: Query,
): void {
  const allowed = authorize({
    auth,
    op: 'list',
    path: query.collection,
    resource: null,
    incoming: null,
    now: new Date(),
    get: read,
    getAfter: read,
    query: { filter: query.filter, limit: query.limit, offset: query.offset },
  });
  if (!allowed) throw denied();
}
