// Reads: batchGet, runQuery, runAggregationQuery and a single-document GET, each checked against the rules.
import type { Authorizer, FsValue, StoredDoc } from '../types.ts';
import { requireAccess, requireQueryAccess, safeReader } from './access.ts';
import type { Caller } from './commits.ts';
import { invalidArgument, RpcError } from './errors.ts';
import { checkFieldName } from './limits.ts';
import { type DatabaseNames, parseFieldPath } from './paths.ts';
import { project, type QueryEngine } from './query.ts';
import { parseStructuredQuery, type Query } from './queryParse.ts';
import type { DocumentStore } from './store.ts';
import { fieldsJson } from './storedRow.ts';
import type { CommitClock } from './timestamps.ts';
import type { Transactions } from './transactions.ts';
import { doubleOf, getField, toDoubleValue } from './values.ts';

type Json = Record<string, unknown>;

/**
 * An absent body or option becomes an empty object, so callers can read its keys without testing
 * for it first. An explicit null is still refused.
 */
function asBody(raw: unknown): Json {
  if (raw === undefined) return {};
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw invalidArgument('The request body must be a JSON object.');
  }
  return raw as Json;
}

function onlyKeys(body: Json, allowed: string[]): void {
  const unknown = Object.keys(body).find((k) => !allowed.includes(k));
  if (unknown) throw invalidArgument(`Unknown field "${unknown}".`);
}

/** An answer already serialized: query results carry the stored JSON through unparsed. */
export class JsonText {
  constructor(readonly text: string) {}
}

/**
 * Queries and single reads are authorized differently. A query is judged from its own shape before
 * it runs, whereas batchGet and getDocument load the documents first and hand them to the rules
 * before answering.
 */
export class Reader {
  constructor(
    private readonly store: DocumentStore,
    private readonly engine: QueryEngine,
    private readonly names: DatabaseNames,
    private readonly clock: CommitClock,
    private readonly transactions: Transactions,
    private readonly authorize: Authorizer,
  ) {}

  /**
   * Lets the rules look up other documents by path while they decide; an absent document gives
   * null rather than an error.
   */
  private readonly readFields = safeReader((path) => this.store.get(path)?.fields ?? null);

  documentJson(doc: StoredDoc, fields = doc.fields) {
    return {
      name: this.names.name(doc.path),
      fields,
      createTime: doc.createTime,
      updateTime: doc.updateTime,
    };
  }

  /** The transaction a read runs in: an existing one, a new one, or none. */
  private transactionOf(body: Json): { id: string | null; isNew: boolean } {
    if (body.readTime !== undefined) throw invalidArgument('Reads at a past readTime are not supported.');
    if (body.transaction !== undefined && body.newTransaction !== undefined) {
      throw invalidArgument('Give either transaction or newTransaction.');
    }
    if (body.transaction !== undefined) {
      // Must run before the id is used: the cast on the next line relies on it, as the body's
      // value is still of unknown type.
      this.transactions.check(body.transaction);
      return { id: body.transaction as string, isNew: false };
    }
    if (body.newTransaction !== undefined) {
      const options = asBody(body.newTransaction);
      // The presence of readOnly decides, not its content, so { readOnly: {} } passes true.
      return { id: this.transactions.begin(options.readOnly !== undefined), isNew: true };
    }
    return { id: null, isNew: false };
  }

  /**
   * Admin callers skip the rules altogether. For others the whole batch goes to requireAccess in
   * one call, with missing documents included as a null resource.
   */
  private check(caller: Caller, op: 'get' | 'list', docs: Array<{ path: string; doc: StoredDoc | null }>) {
    if (caller === 'admin') return;
    requireAccess(
      this.authorize,
      caller.auth,
      { date: new Date() },
      this.readFields,
      this.readFields,
      docs.map(({ path, doc }) => ({
        op,
        path,
        // A getter, so the document's fields are touched only when something asks for the
        // resource.
        get resource() {
          return doc?.fields ?? null;
        },
        incoming: null,
      })),
    );
  }

  batchGet(raw: unknown, caller: Caller): Json[] {
    const body = asBody(raw);
    onlyKeys(body, ['documents', 'mask', 'transaction', 'newTransaction', 'readTime']);
    if (!Array.isArray(body.documents)) throw invalidArgument('documents must be a list.');
    const paths = body.documents.map((name) => this.names.documentPath(name));
    const mask = body.mask === undefined ? null : this.parseMask(body.mask);
    // Comes after the names and the mask are parsed, so a malformed one fails before a new
    // transaction begins.
    const transaction = this.transactionOf(body);
    // Each document is loaded once, and the same object is both checked and answered, so what the
    // rules saw is what the caller gets.
    const docs = paths.map((path) => ({ path, doc: this.store.get(path) }));
    this.check(caller, 'get', docs);
    const readTime = this.clock.current();
    const answers = docs.map(({ path, doc }): Json => {
      // A missing document is recorded too, with null in place of its update time.
      if (transaction.id) this.transactions.recordRead(transaction.id, path, doc?.updateTime ?? null);
      return doc
        ? { found: this.documentJson(doc, project(doc.fields, mask)), readTime }
        : { missing: this.names.name(path), readTime };
    });
    if (transaction.isNew) {
      // A new transaction's id travels on the first answer, so an empty document list needs one
      // bare answer to carry it.
      if (answers.length === 0) answers.push({ readTime });
      answers[0].transaction = transaction.id;
    }
    return answers;
  }

  private parseMask(raw: unknown): string[][] {
    const mask = asBody(raw);
    onlyKeys(mask, ['fieldPaths']);
    if (mask.fieldPaths !== undefined && !Array.isArray(mask.fieldPaths))
      throw invalidArgument('Invalid mask.');
    // The arrow function matters: passing parseFieldPath to map directly would hand it the index
    // as its second argument, where it takes options. A mask without fieldPaths becomes an empty
    // list and keeps no fields, unlike an absent mask, which keeps them all.
    return ((mask.fieldPaths as unknown[] | undefined) ?? []).map((path) => parseFieldPath(path));
  }

  private queryOf(parentPath: string, raw: unknown): Query {
    if (raw === undefined) throw invalidArgument('structuredQuery is required.');
    return parseStructuredQuery(raw, parentPath);
  }

  /** Runs a query whose access was decided, recording its reads in the transaction. */
  private runRecorded(query: Query, transactionId: string | null): StoredDoc[] {
    const docs = this.engine.run(query);
    if (transactionId)
      for (const d of docs) this.transactions.recordRead(transactionId, d.path, d.updateTime);
    return docs;
  }

  /**
   * Without a projection the stored JSON is reused as text; a projection has to go through the
   * field objects and be serialized again. The name is escaped, but the two times are pasted in as
   * they are, so they must not contain characters that JSON escapes.
   */
  private documentText(doc: StoredDoc, select: string[][] | null): string {
    const fields = select ? JSON.stringify(project(doc.fields, select)) : fieldsJson(doc);
    return `{"name":${JSON.stringify(this.names.name(doc.path))},"fields":${fields},"createTime":"${doc.createTime}","updateTime":"${doc.updateTime}"}`;
  }

  /**
   * Answers a query once the index of its fields is ready: at once, or after the builder's
   * thread made it, the server serving other requests meanwhile.
   */
  private whenIndexed<T>(query: Query, caller: Caller, answer: () => T): T | Promise<T> {
    // Access is decided before prepare, so a refused query builds no index.
    if (caller !== 'admin') requireQueryAccess(this.authorize, caller.auth, this.readFields, query);
    const building = this.engine.prepare(query);
    // When nothing has to be built the answer is returned directly, not as a promise. An error in
    // it is then thrown at once, while on the other path it rejects the promise, so callers have
    // to handle both.
    return building ? building.then(answer) : answer();
  }

  runQuery(parentPath: string, raw: unknown, caller: Caller): JsonText | Promise<JsonText> {
    const body = asBody(raw);
    onlyKeys(body, ['parent', 'structuredQuery', 'transaction', 'newTransaction', 'readTime']);
    const query = this.queryOf(parentPath, body.structuredQuery);
    // The transaction is opened inside the callback, so it begins only after access was granted
    // and the index is ready.
    return this.whenIndexed(query, caller, () => this.answerQuery(query, body));
  }

  private answerQuery(query: Query, body: Json): JsonText {
    const transaction = this.transactionOf(body);
    const docs = this.runRecorded(query, transaction.id);
    // Taken once, after the query has run, so all documents of the answer carry the same read
    // time.
    const readTime = `"readTime":"${this.clock.current()}"`;
    // the first answer carries a new transaction's id; with no documents it is the only answer
    const first = transaction.isNew ? `{"transaction":${JSON.stringify(transaction.id)},` : '{';
    if (docs.length === 0) return new JsonText(`[${first}${readTime}}]`);
    // appended piece by piece: for thousands of documents this beats building and joining a list
    let text = '[';
    for (let i = 0; i < docs.length; i++) {
      // The opening piece ends in a brace or a comma, so the document key can follow directly. Two
      // documents in a new transaction give
      // [{"transaction":…,"document":…,"readTime":…},{"document":…,"readTime":…}].
      text += `${i === 0 ? first : ',{'}"document":${this.documentText(docs[i], query.select)},${readTime}}`;
    }
    return new JsonText(`${text}]`);
  }

  runAggregationQuery(parentPath: string, raw: unknown, caller: Caller): Json[] | Promise<Json[]> {
    const body = asBody(raw);
    onlyKeys(body, ['parent', 'structuredAggregationQuery', 'transaction', 'newTransaction', 'readTime']);
    const aggregation = asBody(body.structuredAggregationQuery);
    onlyKeys(aggregation, ['structuredQuery', 'aggregations']);
    if (!Array.isArray(aggregation.aggregations) || aggregation.aggregations.length === 0) {
      throw invalidArgument('aggregations must be a non-empty list.');
    }
    const query = this.queryOf(parentPath, aggregation.structuredQuery);
    return this.whenIndexed(query, caller, () => this.answerAggregation(query, aggregation, body));
  }

  private answerAggregation(query: Query, aggregation: Json, body: Json): Json[] {
    const transaction = this.transactionOf(body);
    // A missing alias is numbered by the entry's place in the whole list, not among the unnamed
    // ones: a count with alias "n" followed by an unnamed sum gives n and field_2.
    const specs = (aggregation.aggregations as unknown[]).map((entry, i) => {
      const spec = asBody(entry);
      const alias = typeof spec.alias === 'string' ? spec.alias : `field_${i + 1}`;
      checkFieldName(alias);
      return { alias, spec, field: aggregatedField(spec) };
    });
    const fields = specs.flatMap((s) => (s.field ? [s.field] : []));
    // counts alone outside a transaction need no document: the index tells how many match
    const counted = fields.length === 0 && !transaction.id ? this.engine.count(query) : null;
    if (counted !== null) return this.aggregateAnswer(specs, counted, transaction);
    // as hosted: every aggregation of a request counts only the documents holding each summed field
    const docs = this.runRecorded(query, transaction.id).filter((d) =>
      fields.every((field) => getField(d.fields, field) !== undefined),
    );
    // Counts use the filtered length as well: if 10 documents match and 7 of them hold the summed
    // field, a count in the same request gives 7.
    return this.aggregateAnswer(specs, docs.length, transaction, docs);
  }

  private aggregateAnswer(
    specs: Array<{ alias: string; spec: Json; field: string[] | null }>,
    matching: number,
    transaction: { id: string | null; isNew: boolean },
    docs: StoredDoc[] = [],
  ): Json[] {
    const aggregateFields: Record<string, FsValue> = {};
    for (const { alias, spec, field } of specs) {
      // Generated aliases can collide too, as when the first entry is named "field_2" and the
      // second has no alias. Testing own properties keeps an alias such as "toString" from
      // counting as taken.
      if (Object.hasOwn(aggregateFields, alias)) throw invalidArgument(`Duplicate alias "${alias}".`);
      aggregateFields[alias] = field ? numericAggregate(spec, field, docs) : countOf(spec, matching);
    }
    const answer: Json = { result: { aggregateFields }, readTime: this.clock.current() };
    if (transaction.isNew) answer.transaction = transaction.id;
    return [answer];
  }

  getDocument(path: string, caller: Caller): Json {
    const doc = this.store.get(path);
    // Checked before the test for a missing document, so a caller the rules refuse gets that
    // refusal rather than NOT_FOUND.
    this.check(caller, 'get', [{ path, doc }]);
    if (!doc) throw new RpcError('NOT_FOUND', `Document "${this.names.name(path)}" not found.`);
    return this.documentJson(doc);
  }
}

/** The field a sum or average reads; null for a count. */
function aggregatedField(spec: Json): string[] | null {
  const kind = ['count', 'sum', 'avg'].filter((k) => spec[k] !== undefined);
  if (kind.length !== 1) throw invalidArgument('An aggregation needs exactly one of count, sum, avg.');
  if (kind[0] === 'count') return null;
  return parseFieldPath(asBody(asBody(spec[kind[0]]).field).fieldPath);
}

function countOf(spec: Json, matching: number): FsValue {
  const upTo = asBody(spec.count).upTo;
  // The bound may be a plain number or wrapped in an object with a value; without one it is
  // infinite and the minimum below leaves the count unchanged.
  const limit = upTo === undefined ? Number.POSITIVE_INFINITY : Number((upTo as Json)?.value ?? upTo);
  // Written as a negation so that NaN, from text that is no number, is refused as well; a test for
  // limit < 1 would let it through.
  if (!(limit >= 1)) throw invalidArgument('count.upTo must be positive.');
  return { integerValue: String(Math.min(matching, limit)) };
}

/** A sum or average over the numbers of the field: other values are skipped. */
function numericAggregate(spec: Json, field: string[], docs: StoredDoc[]): FsValue {
  const numbers = docs
    .map((d) => getField(d.fields, field))
    .filter((v): v is FsValue => !!v && ('integerValue' in v || 'doubleValue' in v));
  // An average over no numbers is null, whereas a sum over none is the integer 0, because every
  // holds for an empty list and the total starts at 0n.
  if (spec.avg !== undefined) {
    if (numbers.length === 0) return { nullValue: null };
    return toDoubleValue(numbers.reduce((s, v) => s + doubleOf(v), 0) / numbers.length);
  }
  if (numbers.every((v) => 'integerValue' in v)) {
    // Added as BigInt because integers beyond 2^53 would lose digits as doubles.
    const total = numbers.reduce((s, v) => s + BigInt((v as { integerValue: string }).integerValue), 0n);
    // A total outside the signed 64-bit range falls through to the double sum: 9223372036854775807
    // plus 1 is exactly 2^63, which fails the upper test.
    if (total >= -(2n ** 63n) && total < 2n ** 63n) return { integerValue: total.toString() };
  }
  // A single double among the values also leads here, so 1 and 2.5 add up to 3.5 as a double.
  return toDoubleValue(numbers.reduce((s, v) => s + doubleOf(v), 0));
}
