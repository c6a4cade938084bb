// The local cloud's access rules: firebase/firestore.rules itself, compiled once at start-up and
// asked about every document a request reads or writes, or once about a whole query.
import type { Authorizer, RuleRequest } from '../types.ts';
import type { Env } from './closures.ts';
import { readRulesTemplate, renderRules } from './deployment.ts';
import { queryBranches } from './queryFacts.ts';
import { documentPath, documentReader, requestValue, storedResource } from './requestValues.ts';
import { anyAllows, bindPattern, type CompiledMatch, compileRules } from './ruleset.ts';
import { RuleMap, UNKNOWN, Unknown } from './values.ts';

export { RulesError } from './syntax.ts';

export interface AuthorizerOptions {
  adminEmail: string;
  /** the rules template's text; the project's rules file when absent */
  template?: string;
  /** names the file in error messages */
  source?: string;
}

function allowsDocument(matches: CompiledMatch[], request: RuleRequest): boolean {
  const path = documentPath(request.path);
  if (path.segments.length % 2 !== 1) return false;
  const resource = storedResource(path, request.resource);
  const incoming = request.incoming ? storedResource(path, request.incoming) : null;
  const documents = documentReader(request);
  const base = { request: requestValue(request, path, incoming), resource, documents, depth: 0 };
  return anyAllows(matches, request.op, (match) => {
    const wildcards = bindPattern(match.pattern, path.segments, null);
    return wildcards ? { ...base, wildcards } : null;
  });
}

/** A query is allowed only when its filters prove the rule for every document it can return. */
function allowsQuery(matches: CompiledMatch[], request: RuleRequest): boolean {
  const branches = queryBranches(request.query?.filter ?? null);
  if (!branches) return false;
  const collection = documentPath(request.path);
  if (collection.segments.length % 2 !== 0) return false;
  const documents = documentReader(request);
  // each listed document's id is open: the last segment of its path stands for any id
  const segments = [...collection.segments, ''];
  return branches.every((facts) => {
    const resource = RuleMap.of({ data: new Unknown([], facts), id: UNKNOWN, __name__: UNKNOWN });
    const env: Omit<Env, 'wildcards'> = {
      request: requestValue(request, collection, null),
      resource,
      documents,
      depth: 0,
    };
    return anyAllows(matches, 'list', (match) => {
      const wildcards = bindPattern(match.pattern, segments, segments.length - 1);
      return wildcards ? { ...env, wildcards } : null;
    });
  });
}

export function createAuthorizer(options: AuthorizerOptions): Authorizer {
  const text = renderRules(options.template ?? readRulesTemplate(), options);
  const matches = compileRules(text, options.source ?? 'firebase/firestore.rules');
  return (request) => (request.query ? allowsQuery(matches, request) : allowsDocument(matches, request));
}
