// Asks an Authorizer about one commit the way the document database does: every written
// document separately, each seeing the state before and after the whole commit.
import type { AuthContext, Authorizer, Fields, RuleOperation } from '../../src/types.ts';
import { fields, type Plain } from './wire.ts';

export type PlainDoc = { [key: string]: Plain };

export function account(uid: string, email = `${uid}@lumora.test`, emailVerified = false): AuthContext {
  return { uid, email, emailVerified, signInProvider: 'password', token: {} };
}

export interface CommitCase {
  auth: AuthContext | null;
  now: Date;
  stored: Record<string, PlainDoc>;
  /** path to the document after the commit, null for a delete */
  writes: Record<string, PlainDoc | null>;
}

export function isCommitAllowed(authorize: Authorizer, c: CommitCase): boolean {
  const before = new Map<string, Fields>(Object.entries(c.stored).map(([p, d]) => [p, fields(d)]));
  const after = new Map(before);
  for (const [path, doc] of Object.entries(c.writes)) {
    if (doc === null) after.delete(path);
    else after.set(path, fields(doc));
  }
  return Object.keys(c.writes).every((path) => {
    const resource = before.get(path) ?? null;
    const incoming = after.get(path) ?? null;
    const op: RuleOperation = incoming === null ? 'delete' : resource === null ? 'create' : 'update';
    return authorize({
      auth: c.auth,
      op,
      path,
      resource,
      incoming,
      now: c.now,
      get: (p) => before.get(p) ?? null,
      getAfter: (p) => after.get(p) ?? null,
    });
  });
}
