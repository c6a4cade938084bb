// The request a rule sees: who asks (with the token's claims), when, and the document it names.
import type { AuthContext, Fields, RuleRequest } from '../types.ts';
import { resourceOf } from './functions.ts';
import { fault, Path, RuleMap, Timestamp, timestampFromText, type Value } from './values.ts';

const DATABASE = '(default)';

export const documentPath = (relative: string): Path =>
  new Path(['databases', DATABASE, 'documents', ...relative.split('/')]);

/** claims of a verified token, JSON numbers read as ints where whole */
function claimValue(raw: unknown): Value {
  if (raw === null || raw === undefined) return null;
  if (typeof raw === 'string' || typeof raw === 'boolean') return raw;
  if (typeof raw === 'number') return Number.isSafeInteger(raw) ? BigInt(raw) : raw;
  if (Array.isArray(raw)) return raw.map(claimValue);
  if (typeof raw === 'object') {
    return new RuleMap(
      new Map(Object.entries(raw as Record<string, unknown>).map(([k, v]) => [k, claimValue(v)])),
      'values',
    );
  }
  return null;
}

function tokenOf(auth: AuthContext): RuleMap {
  const claims: Record<string, unknown> = { ...auth.token };
  if (auth.email !== undefined) claims.email = auth.email;
  claims.email_verified = auth.emailVerified;
  if (auth.phoneNumber !== undefined) claims.phone_number = auth.phoneNumber;
  const firebase = (claims.firebase ?? {}) as Record<string, unknown>;
  claims.firebase = { ...firebase, sign_in_provider: auth.signInProvider };
  return claimValue(claims) as RuleMap;
}

export function authValue(auth: AuthContext | null): Value {
  if (!auth) return null;
  return RuleMap.computed(AUTH_KEYS, (key) => (key === 'uid' ? auth.uid : tokenOf(auth)));
}

export function timeOf(request: RuleRequest): Timestamp {
  if (request.nowText) return timestampFromText(request.nowText);
  return new Timestamp(BigInt(request.now.getTime()) * 1_000_000n);
}

export function storedResource(path: Path, fields: Fields | null): Value {
  return fields ? resourceOf(path, RuleMap.fromFields(fields)) : null;
}

const AUTH_KEYS = ['uid', 'token'];
const REQUEST_KEYS = ['auth', 'resource', 'time', 'method', 'path', 'query'];

export function requestValue(request: RuleRequest, path: Path, incoming: Value): RuleMap {
  return RuleMap.computed(REQUEST_KEYS, (key) => {
    switch (key) {
      case 'auth':
        return authValue(request.auth);
      case 'resource':
        return incoming;
      case 'time':
        return timeOf(request);
      case 'method':
        return request.op;
      case 'path':
        return path;
      default:
        return RuleMap.of({
          limit: request.query?.limit == null ? null : BigInt(request.query.limit),
          offset: BigInt(request.query?.offset ?? 0),
        });
    }
  });
}

/** as the hosted database: at most this many other documents read while deciding one access */
export const MAX_DOCUMENT_READS = 10;
/** and at most this many by all the decisions of one batch, transaction or multi-document read */
export const MAX_SHARED_DOCUMENT_READS = 20;

/**
 * Other documents, read before or after the commit. A path that names no document, or one read
 * over the limits, fails the rule; reading the same document again costs nothing.
 */
export function documentReader(request: RuleRequest) {
  const read = new Map<string, Value>();
  const shared = request.sharedReads;
  return (path: Path, after: boolean): Value => {
    const [databases, database, documents, ...rest] = path.segments;
    const isDocument = rest.length >= 2 && rest.length % 2 === 0;
    if (databases !== 'databases' || database !== DATABASE || documents !== 'documents' || !isDocument) {
      return fault(`${path.toString()} names no document.`);
    }
    const relative = rest.join('/');
    const key = `${after ? 'after' : 'before'}:${relative}`;
    const known = read.get(key);
    if (known !== undefined) return known;
    if (read.size >= MAX_DOCUMENT_READS) return fault(`More than ${MAX_DOCUMENT_READS} documents read.`);
    if (shared && !shared.has(key)) {
      if (shared.size >= MAX_SHARED_DOCUMENT_READS) {
        return fault(`More than ${MAX_SHARED_DOCUMENT_READS} documents read in one request.`);
      }
      shared.add(key);
    }
    const resource = storedResource(path, after ? request.getAfter(relative) : request.get(relative));
    read.set(key, resource);
    return resource;
  };
}
