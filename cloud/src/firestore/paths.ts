// Resource names, document paths and field paths as the REST API spells them.
import { invalidArgument, RpcError } from './errors.ts';
import { checkFieldName } from './limits.ts';

const MAX_SEGMENT_BYTES = 1500;

/**
 * Length is measured in UTF-8 bytes, so a segment of 800 two-byte characters (1,600 bytes) is
 * refused.
 */
export function checkSegment(segment: string): void {
  if (segment === '' || segment === '.' || segment === '..') {
    throw invalidArgument(`Path segment "${segment}" is not allowed.`);
  }
  if (/^__.*__$/.test(segment)) throw invalidArgument(`Path segment "${segment}" is reserved.`);
  if (Buffer.byteLength(segment) > MAX_SEGMENT_BYTES) throw invalidArgument('Path segment is too long.');
}

/** Checks a path relative to the database root; documents have an even number of segments. */
export function checkRelativePath(path: string, kind: 'document' | 'collection'): string[] {
  // An empty path, a leading or trailing slash and a doubled slash each leave an empty segment
  // here, which checkSegment refuses.
  const segments = path.split('/');
  segments.forEach(checkSegment);
  // "users/u1" has two segments and is a document; "users/u1/notes" has three and is a collection.
  const isDocument = segments.length % 2 === 0;
  if (isDocument !== (kind === 'document')) {
    throw invalidArgument(`"${path}" is not a valid ${kind} path.`);
  }
  return segments;
}

export class DatabaseNames {
  readonly root: string;

  constructor(readonly projectId: string) {
    this.root = `projects/${projectId}/databases/(default)/documents`;
  }

  /** "projects/p/databases/(default)/documents/a/b" → "a/b" */
  documentPath(name: unknown): string {
    if (typeof name !== 'string') throw invalidArgument('A document name must be a string.');
    const relative = this.relative(name);
    if (relative === '') throw invalidArgument(`"${name}" is not a document name.`);
    checkRelativePath(relative, 'document');
    return relative;
  }

  /** A parent resource name → path of the parent document ("" for the root). */
  parentPath(name: string): string {
    const relative = this.relative(name);
    if (relative !== '') checkRelativePath(relative, 'document');
    return relative;
  }

  /**
   * The inverse of documentPath; the path is joined as given, so callers check it first.
   */
  name(path: string): string {
    return `${this.root}/${path}`;
  }

  /**
   * Strips the database prefix and leaves the segments unchecked, which is why both callers run
   * checkRelativePath on what remains. Another project or database fails as NOT_FOUND before the
   * rest of the name is looked at.
   */
  private relative(name: string): string {
    const [project, database] = splitDatabase(name);
    this.checkDatabase(project, database);
    const prefix = `projects/${project}/databases/${database}/documents`;
    if (name === prefix) return '';
    // The slash is part of the test so that a name going on as ".../documentsX/a" does not pass as
    // lying under the root.
    if (!name.startsWith(`${prefix}/`)) throw invalidArgument(`"${name}" is not a document name.`);
    return name.slice(prefix.length + 1);
  }

  checkDatabase(project: string, database: string): void {
    if (project !== this.projectId || database !== '(default)') {
      throw new RpcError('NOT_FOUND', `Database projects/${project}/databases/${database} does not exist.`);
    }
  }
}

function splitDatabase(name: string): [string, string] {
  const match = /^projects\/([^/]+)\/databases\/([^/]+)(\/|$)/.exec(name);
  if (!match) throw invalidArgument(`"${name}" is not a resource name of this database.`);
  return [match[1], match[2]];
}

/** Path of a document's collection: "users/u1/notes/n1" → "users/u1/notes". */
export function collectionOf(path: string): string {
  // Needs a path with a slash in it, as every checked document path has.
  return path.slice(0, path.lastIndexOf('/'));
}

export function documentId(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export const DOCUMENT_NAME_FIELD = '__name__';

/**
 * Splits a field path ("a.b", "`odd.name`.c") into its segments, each a valid field name; only
 * queries may name the document itself (`__name__`).
 */
export function parseFieldPath(input: unknown, { documentName = false } = {}): string[] {
  const segments = splitFieldPath(input);
  // The document's name matches the reserved pattern, so it has to return before checkFieldName.
  // It is accepted only as the whole path: "__name__.a" is still refused.
  if (documentName && segments.length === 1 && segments[0] === DOCUMENT_NAME_FIELD) return segments;
  segments.forEach(checkFieldName);
  return segments;
}

function splitFieldPath(input: unknown): string[] {
  if (typeof input !== 'string' || input === '')
    throw invalidArgument('A field path must be a non-empty string.');
  const segments: string[] = [];
  let i = 0;
  while (i <= input.length) {
    let segment = '';
    if (input[i] === '`') {
      i++;
      while (i < input.length && input[i] !== '`') {
        // A backslash takes the next character literally, so a quoted segment can hold a backquote
        // or a backslash.
        if (input[i] === '\\' && i + 1 < input.length) i++;
        segment += input[i++];
      }
      if (input[i] !== '`') throw invalidArgument(`Field path "${input}" has an unclosed quote.`);
      i++;
    } else {
      while (i < input.length && input[i] !== '.') {
        // Quotes must enclose a whole segment: a backquote after a plain character is refused.
        if (input[i] === '`') throw invalidArgument(`Field path "${input}" is malformed.`);
        segment += input[i++];
      }
    }
    if (segment === '') throw invalidArgument(`Field path "${input}" has an empty segment.`);
    segments.push(segment);
    if (i === input.length) break;
    // Matters after a quoted segment, whose closing quote may be followed only by a dot or the
    // end; a plain segment has already stopped at one of these.
    if (input[i] !== '.') throw invalidArgument(`Field path "${input}" is malformed.`);
    i++;
    // For "a.", i is now 2, the input's length; without this check the next pass would report an
    // empty segment instead.
    if (i === input.length) throw invalidArgument(`Field path "${input}" ends with a dot.`);
  }
  return segments;
}
