// Asks the access rules about every document a request reads or writes.
import type { AuthContext, Authorizer, Fields, RuleOperation } from '../types.ts';
import { RpcError } from './errors.ts';
import { checkRelativePath } from './paths.ts';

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

export function requireAccess(
  authorize: Authorizer,
  auth: AuthContext | null,
  now: Date,
  get: FieldsReader,
  getAfter: FieldsReader,
  checks: AccessCheck[],
): void {
  for (const check of checks) {
    // getters keep a stored document unparsed unless a rule looks at it
    const request = {
      auth,
      now,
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
    if (!authorize(request)) {
      throw new RpcError('PERMISSION_DENIED', 'Missing or insufficient permissions.');
    }
  }
}
